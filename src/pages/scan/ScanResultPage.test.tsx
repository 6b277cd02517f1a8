/*
 * Checks where a scanned text leads: a test code goes back, an order code opens its write-off, and
 * other text stays on screen to be read and copied. Toasts and the update service are mocked, and
 * navigation is judged by the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { resetCaptures, toasts } from '../../../tests/capture';
import { renderScreen, stack } from './__testkit__/host';
import ScanResultPage from './ScanResultPage';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
/**
 * Jest lets a lifted mock factory use an outer variable only if its name starts with `mock`. The
 * set is read at call time, so a test can add codes first.
 */
const mockTestCodes = new Set<string>();
jest.mock('@/app/update', () => ({
  useUpdate: () => ({ parseTestQrCode: (text: string) => mockTestCodes.has(text) }),
}));

beforeEach(() => {
  resetCaptures();
  mockTestCodes.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without a result the page opens with no params at all, not with an undefined `result`.
 */
const open = (result?: unknown) =>
  renderScreen('ScanResultPage', ScanResultPage, result === undefined ? undefined : { result });

describe('what a scanned text leads to', () => {
  // The 19-digit id must stay text: as a number, 1800000000000000001 would round to
  // 1800000000000000000.
  test.each([
    ['LKV_987', [['Start'], ['WriteOffPage', { orderId: '987' }]]],
    ['LKV_1800000000000000001', [['Start'], ['WriteOffPage', { orderId: '1800000000000000001' }]]],
  ])('%j replaces the result screen with its write-off', async (result, routes) => {
    await open(result);
    await waitFor(() => expect(stack()).toEqual(routes));
  });

  // The prefix counts once, at the very start, in capitals and with an id after it; near misses
  // are shown as plain text.
  test.each([
    ['LKV_LKV_9', 'LKV_LKV_9'],
    ['LKV_', 'LKV_'],
    ['lkv_987', 'lkv_987'],
    [' LKV_987', ' LKV_987'],
    ['6901234567892', '6901234567892'],
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    [undefined, '未获取到扫描结果'],
    ['', '未获取到扫描结果'],
  ])('%j stays and shows %j', async (result, shown) => {
    await open(result);
    // Exactly as scanned, leading blank included.
    expect(screen.getByTestId('scan-result').props.children).toBe(shown);
    expect(screen.getByText('已扫描到以下内容')).toBeTruthy();
    expect(screen.getByText('以上内容非Lakivo提供，请谨慎使用')).toBeTruthy();
    expect(stack()?.at(-1)?.[0]).toBe('ScanResultPage');
  });

  // LKV_42 fits both rules, so ending on Start proves which one runs first.
  test('a test code of the update service goes back before the order-code test', async () => {
    mockTestCodes.add('LKV_42');
    await open('LKV_42');
    await waitFor(() => expect(stack()).toEqual([['Start']]));
  });
});

describe('复制', () => {
  test.each([
    ['hello 世界', 'hello 世界'],
    [undefined, '未获取到扫描结果'],
  ])('puts exactly the shown text of %j on the clipboard', async (result, copied) => {
    const write = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await open(result);
    await act(async () => fireEvent.press(screen.getByTestId('scan-result-copy')));
    expect(write.mock.calls).toEqual([[copied]]);
    expect(toasts).toEqual(['已复制到剪贴板']);
  });

  // The clipboard reports refusal by resolving to false, not by throwing.
  test('a refused write says 复制失败', async () => {
    jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(false);
    await open('hello');
    await act(async () => fireEvent.press(screen.getByTestId('scan-result-copy')));
    expect(toasts).toEqual(['复制失败']);
  });
});
