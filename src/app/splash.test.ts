import { hideSplash } from './splash';

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('hides the splash screen through the module', () => {
  const module = { hide: jest.fn() };
  hideSplash(module);
  expect(module.hide).toHaveBeenCalledTimes(1);
  expect(warn).not.toHaveBeenCalled();
  expect(error).not.toHaveBeenCalled();
});

test('without the module it only warns', () => {
  // `null` does not trigger the default parameter as `undefined` would, so the native lookup is
  // skipped.
  expect(() => hideSplash(null)).not.toThrow();
  expect(warn).toHaveBeenCalledWith('SplashModule 未找到，请确保原生模块已正确配置');
});

test('a failing module is reported on the console, never to the caller', () => {
  const failure = new Error('native failure');
  expect(() =>
    hideSplash({
      hide: () => {
        throw failure;
      },
    }),
  ).not.toThrow();
  expect(error).toHaveBeenCalledWith('调用 hideSplash 失败:', failure);
});
