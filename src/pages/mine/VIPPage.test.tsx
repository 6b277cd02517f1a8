/*
 * Covers the versions page in three parts: the pure choice of the version in use, the screen drawn
 * from a server list, and the customer-service dialog. `showVersions` sets the reply, mounts the
 * page and waits until the list has been handled. The dialog cases replace the system's link and
 * clipboard calls, which lets each outcome be forced without dialling or copying anything.
 */
import { Linking, ScrollView, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { toasts } from '../../../tests/capture';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import VIPPage from './VIPPage';
import { versionInUse } from './versions';
import { GROUND, MINE, okReply, renderAccountScreen, withAccountServer } from './__testkit__/renderAccount';

// Only the service number is replaced, the rest of the config stays real. The dialog cases compare
// the shown text, the tel: link and the copied text with this exact value.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, appConfig: { ...actual.appConfig, APP_SERVICE_PHONE: '400-123-4567' } };
});
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const api = withAccountServer();
const VERSIONS = `${MINE}get-sale-version-list/${GROUND}`;
const detail = [{ label: '钓位数', value: 500, unit: '个' }];
/**
 * A `usedVersion` of 0 marks the version in use, which makes PRO the current one and BASIC
 * another.
 */
const BASIC = { id: 1, versionName: '基础版', usedVersion: 1, versionDetail: detail };
const PRO = { id: 2, versionName: '专业版', usedVersion: 0, vipPeriodOfValidity: '2027-06-30 23:59:59', versionDetail: detail };

/**
 * A recorded request doesn't yet mean a drawn list: the idle afterwards lets the reply be parsed
 * and the state set before the caller looks.
 */
async function showVersions(versions: unknown) {
  api.answer(VERSIONS, () => okReply(versions));
  await renderAccountScreen(VIPPage);
  await waitInAct(() => expect(api.requests(VERSIONS)).toHaveLength(1));
  await idleInAct();
}
type Styled = { props: { style?: StyleProp<TextStyle> } };
/**
 * A style can be a nested array, and later entries win; flattening gives the value that counts
 * before one colour is read.
 */
const colorOf = (node: Styled) => StyleSheet.flatten(node.props.style)?.color;
const panelOf = (node: Styled) => StyleSheet.flatten(node.props.style)?.backgroundColor;

describe('the version in use', () => {
  test.each([
    ['the first with 0', [{ usedVersion: 1 }, { usedVersion: 0 }, { usedVersion: 0 }], 1],
    ['a missing value counts as 0', [{ usedVersion: 1 }, {}], 1],
    ['booleans are not 0', [{ usedVersion: false }, { usedVersion: true }], -1],
    ['0 sent as text', [{ usedVersion: '1' }, { usedVersion: '0' }], 1],
    ['none', [], -1],
  ])('%s', (_name, versions, index) => {
    // The cast lets the cases pass what the declared type forbids but a server could send, such as
    // booleans, text or a missing field.
    expect(versionInUse(versions as never)).toBe(index);
  });
});

describe('versions screen', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // Spying on the prototype catches the call the page makes through its own ref, which the test
    // has no access to.
    scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo').mockImplementation(() => {});
  });
  afterEach(() => scrollTo.mockRestore());

  test('banner, cards in use and greyed; scrolls once, without animation, to the card in use', async () => {
    // PRO alone has 0, so it is the card in use at position 1. The third version has no
    // `versionDetail` and shows what a card without feature rows looks like.
    await showVersions([BASIC, PRO, { id: 3, versionName: '旗舰版', usedVersion: 1 }]);
    expect(screen.getByTestId('vip-current').props.children).toBe('当前为专业版');
    expect(screen.getByTestId('vip-expiry').props.children).toBe('服务到期日 2027-06-30');
    const card = screen.getByTestId('version-card-in-use');
    expect(colorOf(within(card).getByTestId('version-name'))).toBe('#BB7C66');
    expect(panelOf(within(card).getByTestId('version-panel'))).toBe('#FFF8F3');
    expect(colorOf(within(card).getByText('钓位数'))).toBe('#1B2A20');
    const others = screen.getAllByTestId('version-card');
    expect(others.map((c) => colorOf(within(c).getByTestId('version-name')))).toEqual(['#BEBEBE', '#BEBEBE']);
    expect(others.map((c) => panelOf(within(c).getByTestId('version-panel')))).toEqual(['#F9F9F9', '#F9F9F9']);
    expect(colorOf(within(others[0]).getByText('钓位数'))).toBe('#6E6E6E');
    expect(within(others[0]).getByText('500个')).toBeOnTheScreen();
    // Without features: the heading and the panel title only.
    expect(within(others[1]).getByText('版本支持功能')).toBeOnTheScreen();
    expect(within(others[1]).queryAllByTestId('version-feature')).toHaveLength(0);
    expect(screen.getByText(' 如果需要升级钓场版本请联系客服～')).toBeOnTheScreen();

    // The test renderer measures nothing, so no scroll can happen until a layout event is fired by
    // hand. The second event, at 520, must change nothing: 480 is the one position recorded.
    expect(scrollTo).not.toHaveBeenCalled();
    const layout = (y: number) => fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y, width: 300, height: 200 } } });
    layout(480);
    layout(520);
    expect(scrollTo.mock.calls).toEqual([[{ y: 480, animated: false }]]);
  });

  // The two booleans say whether the name chip and the expiry line are expected. They differ in
  // the third case, where a null date removes the expiry but leaves the chip. The last case passes
  // an object instead of a list and takes the else branch below.
  test.each([
    ['no version in use', [BASIC], false, false],
    ['in use without name or date', [{ ...PRO, versionName: '', vipPeriodOfValidity: '' }], false, false],
    ['in use with a name only', [{ ...PRO, vipPeriodOfValidity: null }], true, false],
    ['a refused reply', { code: -1 }, false, false],
  ])('%s', async (_name, versions, chip, expiry) => {
    if (Array.isArray(versions)) await showVersions(versions);
    else {
      // The refused reply still carries PRO as its data; a page that ignored the code would show
      // the chip and fail here.
      api.answer(VERSIONS, () => ({ body: { code: -1, msg: '失败', data: [PRO] } }));
      await renderAccountScreen(VIPPage);
      await waitInAct(() => expect(api.requests(VERSIONS)).toHaveLength(1));
      await idleInAct();
    }
    expect(screen.getByText('钓场VIP版本')).toBeOnTheScreen();
    expect(screen.queryByTestId('vip-current') !== null).toBe(chip);
    expect(screen.queryByTestId('vip-expiry') !== null).toBe(expiry);
    // Two of the lists do hold a version with 0, and their card in use is legitimate; the check is
    // for the remaining cases.
    if (!Array.isArray(versions) || !versions.some((v) => v.usedVersion === 0)) {
      expect(screen.queryByTestId('version-card-in-use')).toBeNull();
    }
  });
});

describe('"联系客服"', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());
  type Step = 'yes' | 'no' | 'fails';
  // After the name come: how `canOpenURL` answers, the dialog button to press (null presses
  // cancel), how `openURL` answers (null means it must not be called), the toasts in order, and
  // whether anything was copied.
  test.each<[string, Step, string | null, Step | null, string[], boolean]>([
    ['dialler available, dial', 'yes', '立即拨打', 'yes', [], false],
    ['dialler available, dial fails', 'yes', '立即拨打', 'fails', ['唤起拨号失败，已复制到粘贴板'], true],
    ['no dialler, copy', 'no', '立即复制', null, ['已复制到粘贴板'], true],
    ['the question fails: copied at once, then copy offered', 'fails', '立即复制', null, ['唤起拨号失败，已复制到粘贴板', '已复制到粘贴板'], true],
    ['cancelled', 'yes', null, null, [], false],
  ])('%s', async (_name, canOpen, confirm, open, shownToasts, copied) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockImplementation(() =>
      canOpen === 'fails' ? Promise.reject(new Error('no')) : Promise.resolve(canOpen === 'yes'),
    );
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(() =>
      open === 'fails' ? Promise.reject(new Error('no')) : Promise.resolve(true),
    );
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await showVersions([PRO]);
    fireEvent.press(screen.getByTestId('contact-service'));
    // The dialog's button depends on the promise from `canOpenURL`, so the dialog has to be waited
    // for and can't be read right after the press.
    const dialog = await screen.findByText('客服电话');
    expect(dialog).toBeOnTheScreen();
    expect(screen.getByText('400-123-4567')).toBeOnTheScreen();
    expect(screen.getByText(canOpen === 'yes' ? '立即拨打' : '立即复制')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText(confirm ?? '取消')));
    await idleInAct();
    expect(canOpenURL).toHaveBeenCalledWith('tel:400-123-4567');
    expect(openURL.mock.calls).toEqual(open ? [['tel:400-123-4567']] : []);
    expect(toasts).toEqual(shownToasts);
    // `every` is true for an empty list as well, so this line only checks what was copied; the
    // next one tells a copy from none.
    expect(copy.mock.calls.every(([text]) => text === '400-123-4567')).toBe(true);
    expect(copy.mock.calls.length > 0).toBe(copied);
  });

  test('a copy the system refuses says so instead of claiming it', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // Resolving to false is a refusal without an error. The toast has to follow that value,
    // because nothing is rejected that a catch could notice.
    jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(false);
    await showVersions([PRO]);
    fireEvent.press(screen.getByTestId('contact-service'));
    const copyButton = await screen.findByText('立即复制');
    await act(async () => fireEvent.press(copyButton));
    await idleInAct();
    expect(toasts).toEqual(['复制失败']);
  });
});

