/*
 * Draws a padded, rounded card around its children. The caller's style follows the defaults in the
 * style array, so it can override the padding and gap, and the exported component is this card
 * wrapped in WithExtra.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WithExtra } from '@/components';

export interface PreviewCardProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function BasePreviewCard({ children, style, testID }: PreviewCardProps) {
  return (
    <View testID={testID} className="bg-background-0 rounded-lg" style={[{ padding: 12, gap: 8 }, style]}>
      {children}
    </View>
  );
}
// Without it, developer tools would show the function's own name, BasePreviewCard.
BasePreviewCard.displayName = 'PreviewCard';

/** The preview's white card; `show` hides it. */
const PreviewCard = WithExtra(BasePreviewCard);
export default PreviewCard;
