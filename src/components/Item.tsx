/*
 * Renders a list row in one of two ways, chosen by whether part styles are given. With `styles`
 * the kit's item gets the parts untouched and draws them itself. Without them the row builds its
 * own picture, texts and arrow, so that each can take class names.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { List } from '@ant-design/react-native';
import type { ListItemProps } from '@ant-design/react-native/lib/list/ListItem';
import Icon from './Icon';
import { WithExtra } from './WithExtra';
import { cn } from './utils/cn';
import { SchemeText } from './Text';

export interface ItemProps extends Omit<ListItemProps, 'thumb'> {
  label?: React.ReactNode;
  children?: React.ReactNode;
  /** The address of the icon at the left, or an element. */
  thumb?: string | React.ReactNode;
  /**
   * Reaches the content only when that is a string or number; an element is drawn as given and
   * carries its own classes. The same holds for `extraClassName` and the extra part.
   */
  contentClassName?: string;
  arrowClassName?: string;
  extraClassName?: string;
  thumbClassName?: string;
  itemClassName?: string;
}

const ARROW = { horizontal: 'chevron-forward', down: 'chevron-down', up: 'chevron-up' } as const;

// Without part styles the row has no bottom line and its parts take class tokens.
const PLAIN_STYLES = {
  Line: { borderBottomWidth: 0 },
  Item: { backgroundColor: 'transparent' },
};

/**
 * React Native needs bare text inside a text component. Numbers count as text too, so an extra of
 * 0 is shown.
 */
const isText = (node: React.ReactNode) => typeof node === 'string' || typeof node === 'number';

function BaseItem({
  label,
  children,
  thumb,
  extra,
  arrow,
  contentClassName,
  arrowClassName,
  extraClassName,
  thumbClassName,
  itemClassName,
  activeOpacity = 0.9,
  styles,
  ...rest
}: ItemProps) {
  // `children` win over `label`; only null or undefined falls through, so a child of 0 still
  // counts as content.
  const content = children ?? label;
  // The class name props are taken out of `rest` and not used on this path: the look comes from
  // `styles` alone.
  if (styles) {
    return (
      <List.Item
        {...rest}
        styles={styles}
        thumb={thumb}
        extra={extra}
        arrow={arrow}
        activeOpacity={activeOpacity}
      >
        {content}
      </List.Item>
    );
  }
  // The arrow is drawn inside the extra part and not handed to the kit's item, which would
  // otherwise get it as well. A value without an entry in the table, such as 'empty', gives
  // undefined and so no icon.
  const arrowName = arrow ? ARROW[arrow as keyof typeof ARROW] : undefined;
  return (
    <View className={cn('bg-background-0', itemClassName)}>
      <List.Item
        {...rest}
        styles={PLAIN_STYLES}
        activeOpacity={activeOpacity}
        thumb={
          typeof thumb === 'string' ? (
            <Image source={{ uri: thumb }} className={cn('w-6 h-6 mr-3', thumbClassName)} />
          ) : (
            thumb
          )
        }
        extra={
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {isText(extra) ? (
              <SchemeText className={cn('text-base text-typography-500', extraClassName)}>
                {extra}
              </SchemeText>
            ) : (
              extra
            )}
            {arrowName ? (
              <Icon
                name={arrowName}
                className={cn('text-base text-typography-400', arrowClassName)}
                style={{ marginLeft: 8 }}
              />
            ) : null}
          </View>
        }
      >
        {isText(content) ? (
          <SchemeText numberOfLines={1} className={cn('text-primary-950 text-base', contentClassName)}>
            {content}
          </SchemeText>
        ) : (
          content
        )}
      </List.Item>
    </View>
  );
}
BaseItem.displayName = 'Item';

const Item = WithExtra(BaseItem);
export default Item;
