import { act } from '@testing-library/react-native';

/**
 * Runs the tests of the calling block on the fake clock, and plays out whatever is still animating
 * inside act after each, so no animation frame lands after a test has ended.
 */
export function animateOnFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => {
      jest.runAllTimers();
    });
    jest.useRealTimers();
  });
}
