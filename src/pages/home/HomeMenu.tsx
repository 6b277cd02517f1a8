/*
 * Draws the shortcut grid of the home tab: a brand picture above a wrapping row of entries, each
 * opening its own route. The window width fixes the grid width and the column gap, while the
 * permission codes in the store decide which entries appear. Both are worked out again on every
 * draw, so a rotation or a change of the held codes shows without a remount.
 */
import React from 'react';
import { Image, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useNavigation } from '@react-navigation/native';
import { Icon, Text, TouchableOpacity, checkPermission, gridSpacing, useSchemeGradient, SchemeView } from '@/components';
import { useAppSelector } from '@/core/store';
import { MENU_ITEM_WIDTH, MENU_ROW_GAP, homeMenuItems, menuGeometry } from './homeMenuItems';

const BRAND = require('@/asset/img/logo-name.png');

export interface HomeMenuProps {
  style?: StyleProp<ViewStyle>;
}

export default function HomeMenu({ style }: HomeMenuProps) {
  const navigation = useNavigation();
  const held = useAppSelector((state) => state.user.permissions);
  const { width: windowWidth } = useWindowDimensions();
  // The grid is the window less 60: two margins of 10 and two paddings of 20 from the gradient's
  // style. A 390 window gives a 330 grid with a gap of at least 10. Changing that margin or
  // padding without menuGeometry would make the grid too wide or too narrow for its box.
  const { width, minGap } = menuGeometry(windowWidth);
  const { gap } = gridSpacing(width, MENU_ITEM_WIDTH, minGap);
  // One code may admit several entries; with none held the brand picture stands alone.
  const items = homeMenuItems.filter((item) => checkPermission(item.permission, held));
  const colors = useSchemeGradient(['#DAFFF1', '#FFFFFF']);

  return (
    <LinearGradient
      testID="home-menu"
      colors={colors}
      style={[{ marginHorizontal: 10, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 12 }, style]}
    >
      <Image testID="home-menu-brand" source={BRAND} resizeMode="contain" style={{ width: 100, height: 32 }} />
      <View style={{ width, flexDirection: 'row', flexWrap: 'wrap', columnGap: gap, rowGap: MENU_ROW_GAP, marginTop: 12 }}>
        {items.map((item) => (
          <TouchableOpacity
            key={item.name}
            testID={`home-menu-${item.name}`}
            style={{ width: MENU_ITEM_WIDTH, alignItems: 'center' }}
            onPress={() => (navigation.navigate as (name: string) => void)(item.routeName)}
          >
            <SchemeView
              style={{
                width: 48,
                height: 48,
                borderRadius: 14,
                backgroundColor: item.tint,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon name={item.iconPath} size={26} color="#fff" />
            </SchemeView>
            <Text testID="home-menu-label" numberOfLines={1} style={{ fontSize: 12, marginTop: 10, color: '#1C2B22' }}>
              {item.label}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </LinearGradient>
  );
}
