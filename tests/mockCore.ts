/* Call inside jest.mock factories: routes toasts and debug-level log lines into tests/capture. */
export function mockToastModule() {
  // Loaded inside the function because Jest hoists mock factories above imports; the arrays are
  // the ones the tests read.
  const { toasts } = jest.requireActual('./capture');
  let next = 1;
  return {
    showToast: (text: string) => toasts.push(text),
    showSuccessToast: (text: string) => toasts.push(`success:${text}`),
    showLoadingToast: (text: string) => {
      toasts.push(`loading:${text}`);
      // Returns the handle before raising it: the first loading toast gets 1, and hiding it
      // records `hide:1`.
      return next++;
    },
    hideLoadingToast: (handle: number) => toasts.push(`hide:${handle}`),
    configureToast: () => {},
  };
}

export function mockLoggerModule() {
  const actual = jest.requireActual('@/core/logger');
  const { logLines } = jest.requireActual('./capture');
  // The first value of each line is dropped before it is recorded.
  return { ...actual, logger: actual.createLogger(0, (_level: number, values: unknown[]) => logLines.push(values.slice(1))) };
}
