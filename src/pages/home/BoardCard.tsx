/*
 * Draws a tappable card with a two-colour gradient, a title row with a "更多" hint, and the children
 * below it. The given colours pass through useSchemeGradient first, and the result goes to the
 * gradient. The whole card is one touch target, so the hint has no handler of its own. With no
 * children it still keeps a height of at least 96.
 */
import React from 'react';
import { View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon, Text, TouchableOpacity, useSchemeGradient, WithExtra } from '@/components';

export interface BoardCardProps {
  title: string;
  /** Top colour first. */
  colors: [string, string];
  onPress?: () => void;
  testID?: string;
  children?: React.ReactNode;
}

function BaseBoardCard({ title, colors, onPress, testID, children }: BoardCardProps) {
  const shown = useSchemeGradient(colors);
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.7} onPress={onPress}>
      <LinearGradient colors={shown} style={{ borderRadius: 12, padding: 12, minHeight: 96 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <Text bold style={{ fontSize: 15, color: '#1C2B22' }}>
            {title}
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text style={{ fontSize: 12, color: '#6E6E6E' }}>更多</Text>
            <Icon name="chevron-forward" size={12} color="#6E6E6E" />
          </View>
        </View>
        {children}
      </LinearGradient>
    </TouchableOpacity>
  );
}
// Set before WithExtra receives the component, so the inner component already carries the public
// name.
BaseBoardCard.displayName = 'BoardCard';

const BoardCard = WithExtra(BaseBoardCard);
export default BoardCard;
