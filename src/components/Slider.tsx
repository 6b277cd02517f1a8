import React from 'react';
import AntSlider from '@ant-design/react-native/lib/slider';
import type { SliderProps } from './sliderValue';

export type { SliderProps };

export function Slider(props: SliderProps) {
  return <AntSlider {...props} />;
}
