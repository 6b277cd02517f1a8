/*
 * Gives the browser a pull-to-refresh: a press at the top records where it began, dragging down
 * opens an indicator, and letting go far enough calls `onPull`. Refs carry the gesture because the
 * handlers need its current values at once; the state only redraws the indicator.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Text } from '@/components';
import type { PullScrollViewProps } from './PullScrollView';

// react-native-web draws RefreshControl as a plain view: the browser gets its own pull, by mouse or touch.
const THRESHOLD = 60;
/**
 * The indicator stops growing here: a drag of 75 shows 75, one of 200 shows 90.
 */
const MAX = 90;

type PointerEvent = { nativeEvent: { clientY: number } };

export default function PullScrollView({ onPull, onScroll, children, ...props }: PullScrollViewProps) {
  // True from the start, as no scroll event has come in before the first scroll.
  const atTop = useRef(true);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [shown, setShown] = useState(0);

  const move = (distance: number) => {
    pulled.current = distance;
    setShown(distance);
  };
  // Also runs when the pointer leaves or is cancelled. It resets the gesture, so a leave that
  // follows a release finds no start and cannot call `onPull` twice.
  const end = () => {
    // A mouse drag also selects the text it passes over.
    if (pulled.current > 0) window.getSelection?.()?.removeAllRanges();
    if (start.current !== null && pulled.current >= THRESHOLD) onPull();
    start.current = null;
    move(0);
  };
  const pointer = {
    onPointerDown: (e: PointerEvent) => {
      if (atTop.current) start.current = e.nativeEvent.clientY;
    },
    onPointerMove: (e: PointerEvent) => {
      if (start.current === null) return;
      // Dragging upwards counts as 0.
      move(Math.min(MAX, Math.max(0, e.nativeEvent.clientY - start.current)));
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
  };

  return (
    <View style={[{ flex: 1 }, shown > 0 ? ({ userSelect: 'none' } as object) : null]} {...(pointer as object)}>
      {shown > 0 ? (
        <View testID="pull-indicator" style={{ height: shown, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6 }}>
          <Text secondary size="sm">
            {shown >= THRESHOLD ? '释放刷新' : '下拉刷新'}
          </Text>
        </View>
      ) : null}
      <ScrollView
        {...props}
        scrollEventThrottle={16}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          atTop.current = e.nativeEvent.contentOffset.y <= 0;
          onScroll?.(e);
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}
