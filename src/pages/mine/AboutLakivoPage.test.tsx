/*
 * Checks the about page: which rows a set of permissions shows, where each row leads, and how
 * update results are answered in different builds. The update client is replaced by one fake that
 * the provider and the tests share, so `announce` plays the part of a result arriving while the
 * page is open. Because the fake and the build name live outside the tests, both are reset before
 * each one.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { UpdateProvider } from '@/app/update';
import type { FakeUpdateClient } from '@/app/update/testing/fakeUpdateClient';
import { updateClient as sharedClient } from '@/app/update/updateClient';
import { toasts } from '../../../tests/capture';
import AboutLakivoPage from './AboutLakivoPage';
import { renderAccountScreen, withAccountServer } from './__testkit__/renderAccount';

/**
 * Jest hoists `jest.mock` above the other code and lets a factory use outside variables only when
 * their names begin with "mock". The value is read at each call, so a test can switch builds
 * without loading modules again.
 */
const mockEnv = { value: 'test' };
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  // The host ends in a slash on purpose: the page addresses expected below have just one slash
  // before the path.
  const appConfig = { ...actual.appConfig, APP_VERSION: '1.4.2', APP_WEB_HOST: 'https://www.example.com/' };
  return { ...actual, appConfig, isProductionBuild: () => mockEnv.value === 'production' };
});
// The client is made once per factory run and handed out on each call, so `sharedClient` is the
// very object the provider uses.
jest.mock('@/platform/updates', () => {
  const client = require('@/app/update/testing/fakeUpdateClient').createFakeUpdateClient();
  return { createUpdateClient: () => client };
});
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

withAccountServer();
const updateClient = sharedClient as FakeUpdateClient;
const ALL = ['4755', '4756', '4757'];
const NOTHING_NEW = { expired: false, update: false, upToDate: true, downloadUrl: '' };

/**
 * The page reads its update state from the provider, so it is drawn inside one.
 */
function Host(props: React.ComponentProps<typeof AboutLakivoPage>) {
  return (
    <UpdateProvider>
      <AboutLakivoPage {...props} />
    </UpdateProvider>
  );
}
/**
 * Wrapped in act so the provider's update and the page's effect have run before the next check.
 */
const announce = (info: object | undefined) => act(async () => updateClient.announce(info));

let alerts: jest.SpyInstance;
beforeEach(() => {
  mockEnv.value = 'test';
  updateClient.announce(undefined);
  updateClient.checkUpdate.mockClear();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alerts.mockRestore());

test.each([
  ['every code', ALL, ['about-privacy', 'about-agreement', 'about-contact', 'about-check-update']],
  ['no code', [], ['about-check-update']],
  ['only 4757', ['4757'], ['about-contact', 'about-check-update']],
])('rows with %s', async (_name, permissions, rows) => {
  await renderAccountScreen(Host, { permissions });
  expect(screen.getByTestId('about-version').props.children).toBe('Lakivo v1.4.2');
  // Absent rows are checked as well: with only 4757 the contact row shows while privacy and
  // agreement must be missing. The update row needs no permission.
  for (const id of ['about-privacy', 'about-agreement', 'about-contact', 'about-check-update'])
    expect(screen.queryByTestId(id) !== null).toBe(rows.includes(id));
});

test.each([
  ['about-privacy', 'WebViewPage', { title: '隐私政策', url: 'https://www.example.com/privacy.html' }],
  ['about-agreement', 'WebViewPage', { title: '服务协议', url: 'https://www.example.com/user.html' }],
  ['about-contact', 'RenderHtmlPage', { type: 'about' }],
])('%s opens %s with %j', async (row, route, params) => {
  await renderAccountScreen(Host, { permissions: ALL });
  fireEvent.press(screen.getByTestId(row));
  expect(JSON.parse((await screen.findByTestId(`route-${route}`)).props.children)).toEqual(params);
});

test.each([
  ['test', true],
  ['debug', true],
  ['production', false],
])('update results in a %s build: only changes while open count; the alert %s', async (env, alert) => {
  mockEnv.value = env;
  // A result held before opening is not news.
  updateClient.announce(NOTHING_NEW);
  // The page takes the result present at its first render as already seen, so nothing is toasted
  // yet.
  await renderAccountScreen(Host);
  expect(toasts).toEqual([]);

  fireEvent.press(screen.getByTestId('about-check-update'));
  expect(updateClient.checkUpdate).toHaveBeenCalledTimes(1);
  // The copy has the same content but is a new object, and the page tells results apart by
  // identity; it therefore counts as new.
  await announce({ ...NOTHING_NEW });
  expect(toasts).toEqual(['已经是最新版本']);
  expect(alerts.mock.calls).toEqual(alert ? [['提示', JSON.stringify(NOTHING_NEW)]] : []);

  // A newer package is the shell's dialogs' business: no toast, the alert still in a test build.
  await announce({ update: true, expired: false });
  expect(toasts).toEqual(['已经是最新版本']);
  // One alert for each of the two results announced while open, or none at all in production.
  expect(alerts).toHaveBeenCalledTimes(alert ? 2 : 0);
});
