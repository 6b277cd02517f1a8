// Checks that the kit's glyph fonts are loaded once for all callers, and that a failed load
// answers false and can be repeated. The module keeps its pending promise in a variable, so each
// test works on its own copy.
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

/** A fresh copy of the module (it remembers its load) with the fake font loader it uses. */
function fresh() {
  // Must come before the requires below, so that the module under test and the test share one new
  // font loader fake.
  jest.resetModules();
  const loadAsync = (jest.requireMock('expo-font') as { loadAsync: jest.Mock }).loadAsync;
  const { loadKitFonts } = jest.requireActual('./kitFonts') as typeof import('./kitFonts');
  const { logText } = jest.requireActual(
    '../../../tests/capture',
  ) as typeof import('../../../tests/capture');
  return { loadAsync, loadKitFonts, logText };
}

test('the kit glyph fonts antoutline and antfill are registered once, however often asked', async () => {
  const { loadAsync, loadKitFonts } = fresh();
  loadAsync.mockResolvedValue(undefined);
  expect(await Promise.all([loadKitFonts(), loadKitFonts()])).toEqual([true, true]);
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(Object.keys(loadAsync.mock.calls[0][0] as object)).toEqual(['antoutline', 'antfill']);
});

test('a failed load is logged, leaves the app going and is tried again next time', async () => {
  const { loadAsync, loadKitFonts, logText } = fresh();
  loadAsync.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
  // The failure clears the remembered promise, so the next call reaches the loader again.
  expect(await loadKitFonts()).toBe(false);
  expect(logText()).toContain('图标字体加载失败');
  expect(await loadKitFonts()).toBe(true);
});
