/*
 * Tests how calls close together share one promise, first through `getFishPondSetting` and a
 * recording server, then on `shareWithinWindow` alone with a failing function. A fake clock moves
 * the window while the HTTP exchange runs on real I/O. Promise identity shows whether a call was
 * shared, and the number of recorded requests confirms it. The window lives as long as the module,
 * so each test has to leave it closed for the next.
 */
import { store } from '@/core/store';
import { updateFishPondId } from '@/core/store/user';
import { getFishPondSetting } from './fishPondManagement';
import { shareWithinWindow } from './shareWithinWindow';
import { withRecordingServer } from './__testkit__/shape';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server } = withRecordingServer();

// Only the window's own clock is faked; the real HTTP exchange keeps its I/O timers.
const fakeClock = () =>
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });

/**
 * Echoes the ground id from the query, so a test can tell from a reply which ground it was
 * requested for.
 */
const settingReply = () =>
  server().reply((req) => ({
    body: {
      code: 0,
      msg: '',
      data: {
        fishTicketReturnFish: 0,
        cashReturnFish: 1,
        memberBalanceReturnFish: 0,
        ground: req.query.fishPondId,
      },
    },
  }));

afterEach(() => {
  // Close any window left open so the next case starts fresh.
  jest.advanceTimersByTime(1000);
  // Comes after the advance, which needs the fake clock still installed.
  jest.useRealTimers();
});

describe('getFishPondSetting window', () => {
  beforeEach(() => {
    fakeClock();
    settingReply();
  });

  test('calls at 0, 40 and 80 ms share one request; a call at 200 ms makes a second', async () => {
    const first = getFishPondSetting();
    jest.advanceTimersByTime(40);
    const second = getFishPondSetting();
    jest.advanceTimersByTime(40);
    const third = getFishPondSetting();
    expect(second).toBe(first);
    expect(third).toBe(first);

    // The last call was at 80 ms, so this moves to 200 ms, 120 ms later and past the 66 ms window.
    jest.advanceTimersByTime(120);
    const fourth = getFishPondSetting();
    expect(fourth).not.toBe(first);

    const [a, b, c, d] = await Promise.all([first, second, third, fourth]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    // The fourth reply comes from its own request, so it is equal in content but not the same
    // object.
    expect(d).toEqual(a);
    expect(server().requests).toHaveLength(2);
    expect(server().requests[0]).toMatchObject({
      method: 'GET',
      path: '/fishing/fish-pond-management/get-fish-pond-setting',
      query: { fishPondId: '9' },
    });
  });

  // Five steps of 60 ms reach 300 ms, far beyond one window, yet each gap stays under 66 ms.
  test('each call pushes the window out: calls 60 ms apart never make a second request', async () => {
    const first = getFishPondSetting();
    for (let i = 0; i < 5; i += 1) {
      jest.advanceTimersByTime(60);
      expect(getFishPondSetting()).toBe(first);
    }
    await first;
    expect(server().requests).toHaveLength(1);
  });

  // The window counts from the call, not from the reply, and a settled promise is still handed out
  // while it is open.
  test('a call 60 ms after a finished request still gets that result', async () => {
    const first = getFishPondSetting();
    const reply = await first;
    jest.advanceTimersByTime(60);
    await expect(getFishPondSetting()).resolves.toBe(reply);
    expect(server().requests).toHaveLength(1);
  });

  // The shared call takes no ground into account: the second caller gets ground 9 although 12 is
  // already selected. Once 100 ms have passed, a new request picks up 12.
  test('a ground switch inside the window still gets the earlier ground', async () => {
    const first = getFishPondSetting();
    store.dispatch(updateFishPondId(12));
    jest.advanceTimersByTime(30);
    const res = await getFishPondSetting();
    expect(res.data?.ground).toBe('9');
    await expect(first).resolves.toBe(res);
    jest.advanceTimersByTime(100);
    await expect(getFishPondSetting()).resolves.toMatchObject({ data: { ground: '12' } });
  });

  // The timer fires on reaching 66 ms, so the limit itself is outside the window.
  test('at exactly 66 ms the window has closed', async () => {
    const first = getFishPondSetting();
    jest.advanceTimersByTime(66);
    const second = getFishPondSetting();
    expect(second).not.toBe(first);
    await Promise.all([first, second]);
    expect(server().requests).toHaveLength(2);
  });
});

describe('shareWithinWindow', () => {
  test('hands every caller of the window the same failure', async () => {
    fakeClock();
    const fn = jest.fn(() => Promise.reject(new Error('Network Error')));
    const shared = shareWithinWindow(fn, 66);
    const a = shared();
    jest.advanceTimersByTime(10);
    const b = shared();
    expect(b).toBe(a);
    // Handling `a` also covers `b`, since both are the same promise.
    await expect(a).rejects.toThrow('Network Error');
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
