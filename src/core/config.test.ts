/*
 * Checks how addresses given as paths in the build settings are resolved against the page that
 * served the app, first through resolveAddress alone and then through readConfig. Both readConfig
 * calls pass the settings and the page themselves, so the defaults from Expo and the global
 * location play no part in their results. toMatchObject compares only the listed keys.
 */
import { readConfig, resolveAddress } from './config';

const page = { protocol: 'http:', host: '127.0.0.1:4472' };
const securePage = { protocol: 'https:', host: 'staff.example.com' };

describe('resolveAddress', () => {
  test.each([
    ['/', page, false, 'http://127.0.0.1:4472'],
    ['/api', page, false, 'http://127.0.0.1:4472/api'],
    ['/ws', page, true, 'ws://127.0.0.1:4472/ws'],
    ['/ws', securePage, true, 'wss://staff.example.com/ws'],
    ['/', securePage, false, 'https://staff.example.com'],
    // Absolute addresses are kept as built, in browsers and on phones.
    ['http://10.0.0.2:4010', page, false, 'http://10.0.0.2:4010'],
    ['ws://10.0.0.2:4010/ws', page, true, 'ws://10.0.0.2:4010/ws'],
    ['//cdn.example.com', page, false, '//cdn.example.com'],
    ['', page, false, ''],
    // A phone has no page to resolve against.
    ['/ws', undefined, true, '/ws'],
  ])('%s on %j (socket %s) is %s', (value, location, socket, expected) => {
    expect(resolveAddress(value, location, socket)).toBe(expected);
  });
});

test('a build with path addresses talks to the host that served the page', () => {
  const config = readConfig({ APP_ENV: 'debug', APP_API_HOST: '/', APP_WEB_SOCKET_HOST: '/ws', APP_WEB_HOST: '/' }, page);
  expect(config).toMatchObject({
    APP_ENV: 'debug',
    APP_API_HOST: 'http://127.0.0.1:4472',
    APP_WEB_SOCKET_HOST: 'ws://127.0.0.1:4472/ws',
    APP_WEB_HOST: 'http://127.0.0.1:4472',
  });
});

test('a build with absolute addresses keeps them, and reads missing keys as empty', () => {
  // The number 3 comes out as the text '3'. APP_ENV is absent, so it is first read as empty and
  // then replaced by 'test', while the absent APP_WEB_HOST stays empty.
  const config = readConfig({ APP_API_HOST: 'https://api.example.com', APP_WEB_SOCKET_HOST: 'wss://api.example.com/ws', APP_VERSION: 3 }, page);
  expect(config).toMatchObject({
    APP_ENV: 'test',
    APP_API_HOST: 'https://api.example.com',
    APP_WEB_SOCKET_HOST: 'wss://api.example.com/ws',
    APP_WEB_HOST: '',
    APP_VERSION: '3',
  });
});
