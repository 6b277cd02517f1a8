/*
 * Shows a centred picture with a message below it, for places that have nothing to list; both can
 * be replaced by the caller.
 */
import React from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import Text from './Text';
import { WithExtra } from './WithExtra';
import { cn } from './utils/cn';

const EMPTY_IMAGE = require('./assets/empty.png');

export interface NoDataIndicatorProps {
  /**
   * Strings and numbers are wrapped in secondary text, other nodes are drawn as given. Leaving it
   * out gives the default message, while null shows none.
   */
  description?: React.ReactNode;
  /**
   * Replaces the default picture together with its box, so the 120-pixel size, the bottom margin
   * and `imageClassName` do not apply to it.
   */
  image?: React.ReactElement;
  imageClassName?: string;
  className?: string;
  style?: StyleProp<ViewStyle>;
}

function BaseNoDataIndicator({
  description = '暂无数据',
  image,
  imageClassName,
  className,
  style,
}: NoDataIndicatorProps) {
  return (
    <View
      testID="no-data"
      className={cn('py-16 flex-1 justify-center items-center', className)}
      style={style}
    >
      {image ?? (
        // The size classes sit on a box: the web build does not size an image by its classes.
        <View className={cn('w-[120px] h-[120px] mb-3', imageClassName)}>
          <Image
            source={EMPTY_IMAGE}
            resizeMode="contain"
            style={{ width: '100%', height: '100%' }}
          />
        </View>
      )}
      {typeof description === 'string' || typeof description === 'number' ? (
        <Text secondary>{description}</Text>
      ) : (
        description
      )}
    </View>
  );
}
BaseNoDataIndicator.displayName = 'NoDataIndicator';

const NoDataIndicator = WithExtra(BaseNoDataIndicator);
export default NoDataIndicator;
