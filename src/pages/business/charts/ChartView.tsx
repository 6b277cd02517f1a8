import React, { useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useColorScheme } from 'nativewind';
import { echarts } from './echarts';
import { ChartSurface } from './surface';

export const CHART_HEIGHT = 260;

type Chart = ReturnType<typeof echarts.init>;
const EMPTY = {};

export interface ChartViewProps {
  option?: Record<string, unknown>;
  testID?: string;
}

/** Draws `option` as vector graphics in the application's light or dark theme, the full width, 260 high. */
export default function ChartView({ option = EMPTY, testID }: ChartViewProps) {
  const { colorScheme } = useColorScheme();
  const theme = colorScheme === 'dark' ? 'dark' : 'light';
  const surface = useRef<any>(null);
  const chart = useRef<Chart | null>(null);
  const latest = useRef(option);
  const applied = useRef(option);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const laidOut = size !== null;

  // Created once laid out, again in the new theme when the scheme changes; disposed on unmount.
  useEffect(() => {
    if (!laidOut || !surface.current || !size) return undefined;
    const created = echarts.init(surface.current, theme, { renderer: 'svg', width: size.width, height: size.height });
    created.setOption(latest.current);
    chart.current = created;
    return () => {
      created.dispose();
      if (chart.current === created) chart.current = null;
    };
    // The size at creation; later sizes go through resize.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [laidOut, theme]);

  useEffect(() => {
    latest.current = option;
    if (applied.current === option) return;
    applied.current = option;
    chart.current?.setOption(option);
  }, [option]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!(width > 0) || !(height > 0)) return;
    if (size && size.width === width && size.height === height) return;
    setSize({ width, height });
    chart.current?.resize({ width, height });
  };

  return (
    <View testID={testID} style={{ width: '100%', height: CHART_HEIGHT }} onLayout={onLayout}>
      <ChartSurface ref={surface} />
    </View>
  );
}
