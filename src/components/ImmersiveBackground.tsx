/*
 * Shows a screen over a 255-high picture that reaches up behind a see-through navigation header.
 * The picture is absolutely placed and drawn first, and the screen above it has a transparent
 * background, so the picture stays visible. A spacer at the top of the screen keeps the children
 * clear of the header.
 */
import React, { useContext, useEffect } from 'react';
import { Image, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Screen, { type ScreenProps } from './Screen/Screen';
import { useEnterImmersive } from './useEnterImmersive';
import { cn } from './utils/cn';

const ORDER_BG = require('./assets/order-bg.png');

export type ImmersiveBackgroundProps = ScreenProps;

export default function ImmersiveBackground({ children, className, ...screenProps }: ImmersiveBackgroundProps) {
  useEnterImmersive();
  // Read from the context because the useNavigation hook throws outside a navigator; here the
  // header options are just skipped.
  const navigation = useContext(NavigationContext);
  // Undefined where no header provides it; the spacer then takes the top safe-area inset.
  const headerHeight = useContext(HeaderHeightContext);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    navigation?.setOptions({ headerTransparent: true, headerStyle: { backgroundColor: 'transparent' } });
  }, [navigation]);

  return (
    <View className="flex-1 bg-background-theme">
      <Image testID="immersive-picture" source={ORDER_BG} resizeMode="cover" style={{ position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 255 }} />
      <Screen {...screenProps} className={cn('bg-transparent', className)}>
        <View testID="immersive-spacer" style={{ height: headerHeight ?? insets.top }} />
        {children}
      </Screen>
    </View>
  );
}
