import { buildKey } from './buildKey';

describe('the bundler cache key', () => {
  const debug = { APP_ENV: 'debug', APP_API_HOST: 'http://127.0.0.1:4311', APP_PASSWORD: '123456', PATH: '/bin' };

  test.each([
    ['another build type', { ...debug, APP_ENV: 'production' }],
    ['another server address', { ...debug, APP_API_HOST: 'https://api.example.com' }],
    ['a credential left out', { APP_ENV: 'debug', APP_API_HOST: 'http://127.0.0.1:4311', PATH: '/bin' }],
    ['a public variable', { ...debug, EXPO_PUBLIC_FLAG: '1' }],
  ])('changes with %s', (_what, env) => {
    expect(buildKey(env)).not.toBe(buildKey(debug));
  });

  test('does not change with unrelated variables or their order', () => {
    const reordered = { PATH: '/usr/bin', APP_PASSWORD: '123456', APP_API_HOST: debug.APP_API_HOST, APP_ENV: 'debug' };
    expect(buildKey(reordered)).toBe(buildKey(debug));
  });
});
