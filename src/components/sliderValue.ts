export type SliderProps = {
  min: number;
  max: number;
  step?: number;
  defaultValue: number;
  /** The value once the thumb is let go. */
  onAfterChange: (value: number) => void;
  onChange?: (value: number) => void;
};

/** A value inside [min, max] on the steps counted from min; an odd value falls to min. */
export function sliderValue(value: number, { min, max, step = 1 }: { min: number; max: number; step?: number }): number {
  if (!Number.isFinite(value)) return min;
  const clamped = Math.min(max, Math.max(min, value));
  if (!(step > 0)) return clamped;
  const snapped = min + Math.round((clamped - min) / step) * step;
  // Steps that do not divide the range leave the last one short of max.
  return Math.min(max, Number(snapped.toFixed(10)));
}
