/*
 * Scrolls a horizontal row so that the focused child is centred where possible. Layout events
 * record the bar's width and each child's frame in refs, and a change of focusIndex uses them to
 * compute the scroll offset.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface FocusScrollBarProps {
  /** The item kept in view. */
  focusIndex: number;
  gap?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode[];
}

/** A horizontal bar that scrolls so the focused item sits in view, centred where it can. */
export default function FocusScrollBar({ focusIndex, gap = 0, style, contentContainerStyle, children }: FocusScrollBarProps) {
  const scroll = useRef<ScrollView>(null);
  // Indexed like the children. Refs are enough, as a new measurement needs no redraw.
  const frames = useRef<{ x: number; width: number }[]>([]);
  const barWidth = useRef(0);

  // Runs on a change of focus alone; a layout that arrives later doesn't trigger a scroll.
  useEffect(() => {
    const frame = frames.current[focusIndex];
    if (!frame || !barWidth.current) return;
    // In a bar 320 wide, an item at 300 with width 60 has its centre at 330 and scrolls to 170.
    // One at 0 would give -130 and is held at 0.
    const x = Math.max(0, frame.x + frame.width / 2 - barWidth.current / 2);
    scroll.current?.scrollTo({ x, animated: true });
  }, [focusIndex]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={[{ gap, alignItems: 'center' }, contentContainerStyle]}
      onLayout={(e: LayoutChangeEvent) => {
        barWidth.current = e.nativeEvent.layout.width;
      }}
    >
      {React.Children.map(children, (child, index) => (
        <View
          onLayout={(e: LayoutChangeEvent) => {
            frames.current[index] = e.nativeEvent.layout;
          }}
        >
          {child}
        </View>
      ))}
    </ScrollView>
  );
}
