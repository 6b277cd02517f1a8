/*
 * Draws one business figure in two forms: a plain headline cell with larger type, and a card with
 * its own background and an optional line below the value. Both look the icon up in FIGURE_ICONS
 * and show the value exactly as given, so units and rounding are settled by the caller. Their test
 * ids are built from the title, and HelpTip receives it as its id, so titles need to differ among
 * figures shown together.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { Text, ThemeConstants, SchemeView } from '@/components';
import { FIGURE_ICONS, type FigureIcon } from './figureIcons';
import HelpTip from './HelpTip';

export interface BusinessDataItemCashProps {
  icon: FigureIcon;
  title: string;
  tips?: string;
  value: string;
}

/** A headline cell: icon, title, help icon, and the value large below. */
export function BusinessDataItemCash({ icon, title, tips, value }: BusinessDataItemCashProps) {
  // With flex 1, cells placed side by side in a row share its width equally.
  return (
    <View testID={`figure-${title}`} style={{ flex: 1, paddingVertical: 14, paddingHorizontal: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Image testID={`figure-icon-${icon}`} source={FIGURE_ICONS[icon]} style={{ width: 20, height: 20 }} />
        <Text style={{ color: ThemeConstants.TEXT_ASSISTANT, fontSize: 13, marginLeft: 4 }}>{title}</Text>
        <HelpTip id={title} tips={tips} />
      </View>
      <Text testID={`figure-value-${title}`} bold style={{ color: ThemeConstants.TEXT_SECONDARY, fontSize: 22, marginTop: 8 }}>
        {value}
      </Text>
    </View>
  );
}

export interface BusinessDataItemProps {
  icon: FigureIcon;
  title: string;
  tips?: string;
  value: string;
  /** A ready breakdown line, or a short text. */
  desc?: React.ReactNode;
  /**
   * Required, as the card sets no colour of its own.
   */
  backgroundColor: string;
}

/** A figure card. */
export default function BusinessDataItem({ icon, title, tips, value, desc, backgroundColor }: BusinessDataItemProps) {
  // Plain text in desc is wrapped here because React Native accepts strings only inside a Text;
  // anything else is rendered as it is and brings its own Text. Without desc nothing is added, and
  // minHeight still keeps the card at 110 or more.
  return (
    <SchemeView testID={`figure-${title}`} style={{ minHeight: 110, borderRadius: 10, padding: 12, backgroundColor }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Image testID={`figure-icon-${icon}`} source={FIGURE_ICONS[icon]} style={{ width: 16, height: 16 }} />
        <Text style={{ color: ThemeConstants.TEXT_ASSISTANT, fontSize: 13, marginLeft: 4, flexShrink: 1 }}>{title}</Text>
        <HelpTip id={title} tips={tips} />
      </View>
      <Text testID={`figure-value-${title}`} bold style={{ color: ThemeConstants.TEXT_SECONDARY, fontSize: 20, marginTop: 8 }}>
        {value}
      </Text>
      {typeof desc === 'string' ? (
        <Text style={{ color: ThemeConstants.TEXT_ASSISTANT, fontSize: 11, marginTop: 4 }}>{desc}</Text>
      ) : (
        desc
      )}
    </SchemeView>
  );
}
