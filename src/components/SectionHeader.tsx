/*
 * A section title row: a thin gradient bar, the bold title, then whatever the caller passes as
 * `right`.
 */
import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Text from './Text';
import { WithExtra } from './WithExtra';
import { cn } from './utils/cn';

export interface SectionHeaderProps {
  title?: React.ReactNode;
  className?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Follows the title directly in the same row; nothing pushes it to the far edge, so it needs its
   * own margin or flex for that.
   */
  right?: React.ReactNode;
  /**
   * Top colour first, then bottom, as the gradient runs straight down the bar.
   */
  colors?: [string, string];
}

function BaseSectionHeader({ title, className, style, titleStyle, right, colors = ['#47D648', '#0DC0FF'] }: SectionHeaderProps) {
  return (
    <View className={cn('py-2 flex-row items-center', className)} style={style}>
      <LinearGradient
        testID="section-header-bar"
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={{ width: 3, height: 16, borderRadius: 2, marginRight: 10 }}
      />
      <Text bold style={[{ fontSize: 15, lineHeight: 20 }, titleStyle]}>
        {title}
      </Text>
      {right}
    </View>
  );
}
BaseSectionHeader.displayName = 'SectionHeader';

const SectionHeader = WithExtra(BaseSectionHeader);
export default SectionHeader;
