export interface GridSpacing {
  columns: number;
  gap: number;
}

/**
 * How many items of `itemWidth` fit in `width` with at least `minGap` between them, and the gap that
 * spreads them over the whole width. One column (gap `minGap`) when the width is unknown or too small.
 */
export function gridSpacing(width: number, itemWidth: number, minGap: number): GridSpacing {
  if (!(width > 0) || !(itemWidth > 0)) return { columns: 1, gap: minGap };
  const columns = Math.max(1, Math.floor((width + minGap) / (itemWidth + minGap)));
  const gap = columns > 1 ? (width - columns * itemWidth) / (columns - 1) : minGap;
  return { columns, gap: Math.max(minGap, gap) };
}
