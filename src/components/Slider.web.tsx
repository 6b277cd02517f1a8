import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';
import { ThemeConstants } from './ThemeConstants';
import { sliderValue, type SliderProps } from './sliderValue';

export type { SliderProps };

const THUMB = 32;

// The browser's slider, drawn like the kit's: the kit's own needs the animation and gesture libraries,
// which nothing else in the browser build uses. A press moves the thumb to the pointer and it follows
// until let go; the arrow keys move it a step.
export function Slider({ min, max, step = 1, defaultValue, onChange, onAfterChange }: SliderProps) {
  const range = { min, max, step };
  const [value, setValue] = useState(() => sliderValue(defaultValue, range));
  const latest = useRef(value);
  const rail = useRef<View>(null);

  /** Puts the thumb at the step nearest to `to`. */
  const move = (to: number) => {
    const next = sliderValue(to, range);
    if (next === latest.current) return;
    latest.current = next;
    setValue(next);
    onChange?.(next);
  };
  const follow = (event: GestureResponderEvent) => {
    const box = (rail.current as unknown as HTMLElement | null)?.getBoundingClientRect();
    if (!box || box.width <= 0) return;
    move(min + ((event.nativeEvent.pageX - box.left) / box.width) * (max - min));
  };
  const release = () => onAfterChange(latest.current);
  const nudge = (key: string) => {
    const at = latest.current;
    const to = { ArrowLeft: at - step, ArrowDown: at - step, ArrowRight: at + step, ArrowUp: at + step, Home: min, End: max }[key];
    if (to === undefined) return false;
    move(to);
    release();
    return true;
  };

  const percent = max > min ? ((value - min) / (max - min)) * 100 : 0;
  return (
    <View
      role="slider"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      focusable
      style={styles.slider}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={follow}
      onResponderMove={follow}
      onResponderRelease={release}
      onResponderTerminate={release}
      {...({
        onKeyDown: (event: KeyboardEvent) => {
          if (nudge(event.key)) event.preventDefault();
        },
      } as object)}
    >
      <View ref={rail} style={styles.rail}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
        <View testID="slider-thumb" style={[styles.thumb, { left: `${percent}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag of the thumb neither scrolls the page nor selects text: a selection change ends the gesture.
  slider: {
    paddingVertical: 5 + (THUMB - 3) / 2,
    paddingHorizontal: 14,
    cursor: 'pointer',
    userSelect: 'none',
    ...({ touchAction: 'none' } as ViewStyle),
  },
  rail: { height: 3, borderRadius: 3, backgroundColor: '#F7F7F7' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 3, backgroundColor: ThemeConstants.PRIMARY_COLOR },
  thumb: {
    position: 'absolute',
    top: (3 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: '#FFFFFF',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  },
});
