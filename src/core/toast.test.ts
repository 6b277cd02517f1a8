/*
 * Checks the toast store through its public functions, under a fake clock. The first table pins
 * the entry that the show functions build, and the later tests follow entries over time: when a
 * timer removes them, when a repeat replaces them and when listeners are told. The store is module
 * state shared by these tests, so the hooks around them have to empty it.
 */
import {
  hideLoadingToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
  toastStore,
  type ToastEntry,
} from './toast';

/**
 * Drops the key before comparing: keys come from a counter that keeps rising across tests, so
 * their values depend on what ran earlier.
 */
const shown = () => toastStore.getSnapshot().map(({ key: _key, ...rest }) => rest);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  // Pending timers have already taken the timed toasts away; a loading toast with duration 0 has
  // no timer and must be removed by key.
  for (const { key } of toastStore.getSnapshot()) hideLoadingToast(key);
  jest.useRealTimers();
});

test.each<[string, () => void, Omit<ToastEntry, 'key'>]>([
  [
    'a plain message',
    () => showToast('请输入手机号'),
    { kind: 'info', content: '请输入手机号', duration: 1, position: 'center', mask: false },
  ],
  [
    'a finished action',
    () => showSuccessToast('删除成功'),
    { kind: 'success', content: '删除成功', duration: 1, position: 'center', mask: false },
  ],
  [
    'a bottom hint',
    () => showToast('再按一次退出应用', { position: 'bottom' }),
    { kind: 'info', content: '再按一次退出应用', duration: 1, position: 'bottom', mask: false },
  ],
  [
    'a loading toast',
    () => showLoadingToast('加载中...'),
    { kind: 'loading', content: '加载中...', duration: 0, position: 'center', mask: false },
  ],
  [
    'a loading toast asking for a mask',
    () => showLoadingToast('加载中...', { content: '提交中', mask: true }),
    { kind: 'loading', content: '提交中', duration: 0, position: 'center', mask: true },
  ],
])('%s: only a loading toast that asks for a mask holds the taps', (_name, show, expected) => {
  show();
  expect(shown()).toEqual([expected]);
});

test('a timed toast leaves after its time and both fades; a loading toast only when hidden', () => {
  const changes = jest.fn();
  const unsubscribe = toastStore.subscribe(changes);
  const loading = showLoadingToast('加载中...');
  showToast('保存成功');
  // Duration 1 gives 1 * 1000 + 2 * 200 = 1400 ms, so the toast is still listed at 1399 and gone
  // one millisecond later.
  jest.advanceTimersByTime(1399);
  expect(shown().map((t) => t.content)).toEqual(['加载中...', '保存成功']);
  jest.advanceTimersByTime(1);
  expect(shown().map((t) => t.content)).toEqual(['加载中...']);
  jest.advanceTimersByTime(60_000);
  hideLoadingToast(loading);
  hideLoadingToast(loading);
  expect(shown()).toEqual([]);
  // Two additions, the timed removal and the first hide make four; the second hide finds no entry
  // and returns before telling listeners.
  expect(changes).toHaveBeenCalledTimes(4);
  unsubscribe();
});

test('the same message again replaces the copy still showing and keeps it for its full time; others stack', () => {
  showSuccessToast('保存成功');
  jest.advanceTimersByTime(1000);
  showSuccessToast('保存成功');
  showToast('保存成功');
  showToast('网络连接失败');
  expect(shown().map((t) => `${t.kind}:${t.content}`)).toEqual(['success:保存成功', 'info:保存成功', 'info:网络连接失败']);
  // The first copy's timer, due 400 ms from here, was cleared on replacement; otherwise its
  // removal would come early. All three now end 1400 ms after the repeat.
  jest.advanceTimersByTime(1399);
  expect(shown()).toHaveLength(3);
  jest.advanceTimersByTime(1);
  expect(shown()).toEqual([]);
});
