/*
 * Draws the HTML text page against a recording HTTP server and looks at three outcomes. A known
 * type gets its title and its text, a reply that can't be used leaves the page mounted but empty,
 * and an unknown type sends nothing. Titles are read from the navigation options, calls from the
 * server's request list.
 */
import { screen } from '@testing-library/react-native';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import RenderHtmlPage from './RenderHtmlPage';
import { MINE, navigation, okReply, renderAccountScreen, withAccountServer } from './__testkit__/renderAccount';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const api = withAccountServer();
const PATHS = {
  about: `${MINE}fish-pond-mine-about-us`,
  agreement: `${MINE}fish-pond-mine-agreement`,
  privacy: `${MINE}fish-pond-privacy-agreement`,
};
const sent = () => api.server().requests.map((r) => r.path);
const title = () => (navigation.getCurrentOptions() as { title?: string } | undefined)?.title;

test.each([
  ['about', '关于我们'],
  ['agreement', '服务协议'],
  ['privacy', '隐私政策'],
] as const)('"%s" is titled "%s" and shows its text from one call', async (type, heading) => {
  api.answer(PATHS[type], () => okReply(`<h3>${heading}正文</h3><p>第一段</p>`));
  await renderAccountScreen(RenderHtmlPage, { params: { type } });
  await waitInAct(() => expect(screen.getByText('第一段')).toBeOnTheScreen());
  expect(title()).toBe(heading);
  expect(screen.getByText(`${heading}正文`)).toBeOnTheScreen();
  // Idling before the count gives a surplus second request time to arrive; without it a double
  // load could go unnoticed.
  await idleInAct();
  expect(sent()).toEqual([PATHS[type]]);
});

// The refused reply carries a real paragraph, which means that only a check of its code keeps that
// text off the page.
test.each([
  ['a refused reply', { body: { code: -1, msg: '失败', data: '<p>不该显示</p>' } }],
  ['a reply without text', okReply(null)],
  ['a failed transport', { status: 500 }],
])('%s leaves the page empty', async (_name, reply) => {
  api.answer(PATHS.about, () => reply);
  await renderAccountScreen(RenderHtmlPage, { params: { type: 'about' } });
  await waitInAct(() => expect(api.requests(PATHS.about)).toHaveLength(1));
  await idleInAct();
  expect(screen.queryByText('不该显示')).toBeNull();
  expect(screen.getByTestId('html-page')).toBeOnTheScreen();
  expect(title()).toBe('关于我们');
});

// 'toString' is inherited by plain objects and would be found by a bare index lookup; it has to be
// turned away just like 'terms'.
test.each([[{ type: 'terms' }], [{ type: 'toString' }], [undefined]])('type %j: no title, no call', async (params) => {
  await renderAccountScreen(RenderHtmlPage, { params });
  await idleInAct();
  expect(title()).toBe('');
  expect(sent()).toEqual([]);
});
