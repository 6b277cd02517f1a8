/*
 * Lays out a card of label and content rows. The card hands its `labelWidth` down through a
 * context, so its rows line up without repeating the number, and a row's own width takes
 * precedence over it. A row's content is either its children or a single text made from `content`.
 */
import React, { createContext, useContext } from 'react';
import { View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';
import Text from './Text';
import { WithExtra } from './WithExtra';
import { cn } from './utils/cn';
import { attachPropertiesToComponent } from './utils/statics';

/**
 * Undefined means no shared width: a label outside a card, or in a card without `labelWidth`, is
 * sized by its own content.
 */
const LabelWidthContext = createContext<number | undefined>(undefined);

export interface CellProps {
  className?: string;
  style?: StyleProp<ViewStyle>;
  /** The label width of all its rows. */
  labelWidth?: number;
  children?: React.ReactNode;
}

function BaseCell({ className, style, labelWidth, children }: CellProps) {
  return (
    <LabelWidthContext.Provider value={labelWidth}>
      <View
        className={cn('bg-background-0 flex-1 px-4 py-3 rounded-lg gap-1', className)}
        style={style}
      >
        {children}
      </View>
    </LabelWidthContext.Provider>
  );
}
BaseCell.displayName = 'Cell';

export interface CellItemProps {
  title?: string;
  /**
   * Replaces the whole label text, so `labelStyle` has no effect with it.
   */
  renderCustomTitle?: (props: { title?: string }) => React.ReactNode;
  labelWidth?: number;
  labelStyle?: StyleProp<TextStyle>;
  content?: unknown;
  contentTextProps?: TextProps;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Any value but undefined, null included, replaces the `content` text and its
   * `contentTextProps`.
   */
  children?: React.ReactNode;
}

/**
 * 0 reads "0" and false reads "false"; a plain falsy check would blank them.
 */
const asText = (content: unknown) =>
  content === undefined || content === null ? '' : String(content);

function BaseCellItem({
  title,
  renderCustomTitle,
  labelWidth,
  labelStyle,
  content,
  contentTextProps,
  contentStyle,
  style,
  children,
}: CellItemProps) {
  const cellWidth = useContext(LabelWidthContext);
  // `??` keeps a row width of 0, which `||` would pass over for the card's.
  const width = labelWidth ?? cellWidth;
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center', gap: 8 }, style]}>
      <View testID="cell-label" style={width === undefined ? undefined : { width }}>
        {typeof renderCustomTitle === 'function' ? (
          renderCustomTitle({ title })
        ) : (
          <Text secondary style={labelStyle}>
            {title}
          </Text>
        )}
      </View>
      <View
        style={[
          { flex: 1 },
          children === undefined ? null : { flexDirection: 'row', gap: 8 },
          contentStyle,
        ]}
      >
        {children === undefined ? (
          <Text important {...contentTextProps}>
            {asText(content)}
          </Text>
        ) : (
          children
        )}
      </View>
    </View>
  );
}
BaseCellItem.displayName = 'Cell.Item';

const CellItem = WithExtra(BaseCellItem);
const Cell = attachPropertiesToComponent(WithExtra(BaseCell), { Item: CellItem });
export default Cell;
