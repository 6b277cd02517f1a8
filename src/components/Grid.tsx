/*
 * Lays children out on a 24-column grid whose columns may change with the window width. The row
 * parses its gap once and publishes it through a context; a column reads it for its side padding.
 * Spans and offsets are resolved from the props and the current breakpoint, then turned into
 * percentages of the row.
 */
import React, { createContext, useContext } from 'react';
import {
  useWindowDimensions,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Span = number | string;
export type ResponsiveConfig = Span | { span?: Span; offset?: Span };
export type Breakpoint = 'xs' | 'sm' | 'md' | 'lg' | 'xl';

/** The breakpoint of a window width; only that one is consulted. */
export function breakpointOf(width: number): Breakpoint {
  // Upper bounds are exclusive: 575 is 'xs', 576 is already 'sm'.
  if (width < 576) return 'xs';
  if (width < 768) return 'sm';
  if (width < 992) return 'md';
  if (width < 1200) return 'lg';
  return 'xl';
}

/**
 * The test for '' is needed because Number('') is 0, which would pass as a real value. So '12'
 * gives 12, while '' and 'abc' give the fallback.
 */
const toNumber = (value: Span | undefined, fallback: number) => {
  const n = Number(value);
  return value === undefined || value === '' || !Number.isFinite(n) ? fallback : n;
};
/**
 * A span of 6 gives 25%, 24 the full row.
 */
const percent = (n: number): DimensionValue => `${(n / 24) * 100}%`;

/**
 * Null means there is no row around the column, unlike a row with gap 0.
 */
const GapContext = createContext<number | null>(null);

export interface RowProps {
  gap?: Span;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A wrapping 24-column row; it reaches half the gap past its edges so outer columns line up. */
export function Row({ gap = 0, style, children }: RowProps) {
  const g = toNumber(gap, 0);
  return (
    <GapContext.Provider value={g}>
      <View
        style={[
          { flexDirection: 'row', flexWrap: 'wrap', rowGap: g, marginHorizontal: -g / 2 },
          style,
        ]}
      >
        {children}
      </View>
    </GapContext.Provider>
  );
}

export interface ColProps extends Partial<Record<Breakpoint, ResponsiveConfig>> {
  span?: Span;
  offset?: Span;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** Span and offset of a column at one window width. */
export function columnLayout(props: ColProps, width: number): { span: number; offset: number } {
  const own = { span: toNumber(props.span, 24), offset: toNumber(props.offset, 0) };
  const config = props[breakpointOf(width)];
  // Smaller breakpoints are not inherited: with only `md` set, a 1300-wide window uses the
  // column's own span and offset.
  if (config === undefined || config === null) return own;
  if (typeof config === 'object') {
    return { span: toNumber(config.span, own.span), offset: toNumber(config.offset, own.offset) };
  }
  return { span: toNumber(config, own.span), offset: own.offset };
}

export function Col(props: ColProps) {
  const { width } = useWindowDimensions();
  const gap = useContext(GapContext);
  const { span, offset } = columnLayout(props, width);
  // With a gap of 16 each column pads 8 on both sides, so neighbours' contents stand 16 apart and
  // the row's -8 margins cancel the outer padding.
  const inset = gap === null ? 0 : gap / 2;
  return (
    <View
      style={[
        { width: percent(span), marginLeft: percent(offset), paddingHorizontal: inset },
        props.style,
      ]}
    >
      {props.children}
    </View>
  );
}
