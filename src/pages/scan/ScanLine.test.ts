/*
 * Checks the scan line's fade: 0.05 is halfway through the first tenth, giving 0.5.
 */
import { lineOpacity } from './ScanLine';

test.each([
  [0, true, 0],
  [0.05, true, 0.5],
  [0.1, true, 1],
  [0.5, true, 1],
  [0.9, true, 1],
  [0.95, true, 0.5],
  [1, true, 0],
  [0.5, false, 0],
])('at progress %p with the camera active %p the line has opacity %p', (progress, active, opacity) => {
  // Compared approximately, since (1 - 0.95) / 0.1 is not exact in floating point.
  expect(lineOpacity(progress, active)).toBeCloseTo(opacity);
});
