/*
 * Checks the rules for changing an order's start time, first the window calculation on its own,
 * then the whole screen. The screen tests run against a fake order server and a real navigation
 * state: they pick a time, press save, answer the dialog, then look at the request sent, the
 * toasts and the route reached. The shared params give a window from 23:30 on the 2nd to 02:30 on
 * the 3rd, which the picked times probe.
 */
import dayjs from 'dayjs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';
import { navigation, renderOrderScreen, withOrderServer } from './__testkit__/renderOrder';
import ChangeStartTimePage from './ChangeStartTimePage';
import { inWindow, pickerLimits, startTimeWindow } from './startTime';

// Jest lifts these mocks above the imports, so each factory has to `require` its helper itself
// instead of using an imported name.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server, posts } = withOrderServer();
const SAVE = '/trade/order/update-order-fish-time';
/**
 * Drops the seconds, so a limit at the very end of a day compares as 23:59.
 */
const fmt = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm');

describe('the window', () => {
  // The window ends at the base and starts the hours less one before it: 12:30 with 4 hours gives
  // 09:30 to 12:30, and 1 hour leaves the base minute alone. The last two columns are the picker's
  // limits.
  test.each([
    ['within a day', '2026-05-03 12:30:15', 4, '03日09时30分 ~ 03日12时30分', '2026-05-03 00:00', '2026-05-03 23:59'],
    ['across midnight', '2026-05-03 02:30:00', 4, '02日23时30分 ~ 03日02时30分', '2026-05-02 00:00', '2026-05-03 23:59'],
    ['across a month', '2026-03-01 01:00:00', 3, '28日23时00分 ~ 01日01时00分', '2026-02-28 00:00', '2026-03-01 23:59'],
    ['across a year', '2026-01-01 00:10:00', 2, '31日23时10分 ~ 01日00时10分', '2025-12-31 00:00', '2026-01-01 23:59'],
    ['one hour bought: the base minute alone', '2026-05-03 02:30:00', 1, '03日02时30分 ~ 03日02时30分', '2026-05-03 00:00', '2026-05-03 23:59'],
  ])('%s', (_name, base, hours, range, min, max) => {
    // The current start lies on a quite different day, so a correct banner also proves that the
    // earlier start was used as the base.
    const window = startTimeWindow('2026-06-01 08:00:00', base, hours)!;
    expect(window.banner).toBe(`修改的开钓时间只能在 ${range.replace(' ~ ', ' ~ ')}之间`);
    // The wheels are limited to whole days, from the start of the window's first day to the end of
    // its last, which is wider than the window itself.
    const { minDate, maxDate } = pickerLimits(window);
    expect([fmt(minDate), fmt(maxDate)]).toEqual([min, max]);
  });

  // An empty earlier start counts as absent, so 10:00 stays the base. With neither time there is
  // no window at all.
  test('the base is the earlier start when there is one, else the current start', () => {
    expect(startTimeWindow('2026-05-03 10:00:00', '', 2)!.base.format('HH:mm')).toBe('10:00');
    expect(startTimeWindow('2026-05-03 10:00:00', '2026-05-03 07:00:00', 2)!.base.format('HH:mm')).toBe('07:00');
    expect(startTimeWindow(undefined, null, 2)).toBeUndefined();
  });

  // Both edges count by the minute although the base carries 20 seconds: 23:30:00 is inside, and
  // the last minute runs to 02:30:59.
  test.each([
    ['2026-05-02 23:30:00', true],
    ['2026-05-02 23:29:59', false],
    ['2026-05-03 02:30:59', true],
    ['2026-05-03 02:31:00', false],
  ])('base 02:30 with 4 hours: %s is inside %p', (time, inside) => {
    expect(inWindow(startTimeWindow('', '2026-05-03 02:30:20', 4)!, dayjs(time))).toBe(inside);
  });
});

/**
 * The id is larger than JavaScript can hold exactly as a number, so it stays text all the way into
 * the request. The base is the earlier start, 02:30:20, not 03:00.
 */
const PARAMS = { id: '1234567890123456789', fishingHour: 4, fishTime: '2026-05-03 03:00:00', oldFishTime: '2026-05-03 02:30:20' };
const current = () => navigation.getCurrentRoute() as { name: string; params?: object } | undefined;
const save = () => act(async () => fireEvent.press(screen.getByTestId('start-time-save')));
/** Turns the wheels: the date picker reports the picked time through its onChange. */
const pick = (time: string) =>
  act(async () => {
    // The wheel is found by its props rather than a test id; the first match is the outermost node
    // that carries them.
    const [wheel] = screen.UNSAFE_root.findAll((node) => node.props.precision === 'minute' && typeof node.props.onChange === 'function');
    wheel!.props.onChange(dayjs(time).toDate());
  });

describe('saving', () => {
  test('untouched from the details: confirm, the base with its seconds, back to the details with the new id', async () => {
    server().reply(() => ({ body: { code: 0, data: '777' } }));
    await renderOrderScreen('ChangeStartTimePage', ChangeStartTimePage, PARAMS);
    // Rebuilds the stack with the details directly beneath, because the page looks at the route
    // one below itself to decide how to leave.
    await act(async () =>
      navigation.reset({
        index: 2,
        routes: [{ name: 'Below' }, { name: 'OrderDetailsPage', params: { id: PARAMS.id, status: 4 } }, { name: 'ChangeStartTimePage', params: PARAMS }],
      }),
    );
    expect(screen.getByTestId('start-time-banner')).toHaveTextContent('修改的开钓时间只能在 02日23时30分 ~ 03日02时30分之间');
    await save();
    expect(screen.getByText('是否与钓友确认过修改开钓时间？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await waitInAct(() => current()?.name === 'OrderDetailsPage', 'the details');
    // Nothing was picked, so the base goes out unchanged, its 20 seconds included.
    expect(posts(SAVE).map((r) => r.body)).toEqual([{ orderId: PARAMS.id, fishTime: '2026-05-03 02:30:20' }]);
    // The new id replaces the old one while `status` survives, which shows that the params were
    // merged and not replaced.
    expect(current()?.params).toEqual({ id: '777', status: 4 });
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Below', 'OrderDetailsPage']);
    expect(toasts).toContain('保存成功');
  });

  test('a reply without an id back on the details keeps their id', async () => {
    server().reply(() => ({ body: { code: 0, data: null } }));
    await renderOrderScreen('ChangeStartTimePage', ChangeStartTimePage, PARAMS);
    await act(async () =>
      navigation.reset({
        index: 2,
        routes: [{ name: 'Below' }, { name: 'OrderDetailsPage', params: { id: PARAMS.id, status: 4 } }, { name: 'ChangeStartTimePage', params: PARAMS }],
      }),
    );
    await save();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await waitInAct(() => current()?.name === 'OrderDetailsPage', 'the details');
    expect(current()?.params).toEqual({ id: PARAMS.id, status: 4 });
  });

  // No details lie beneath here, so the id in the reply has no use and the screen takes the plain
  // way back. The picked time is exactly the first minute allowed.
  test('from the card a picked time is sent and the screen simply goes back', async () => {
    server().reply(() => ({ body: { code: 0, data: '777' } }));
    await renderOrderScreen('ChangeStartTimePage', ChangeStartTimePage, PARAMS);
    await pick('2026-05-02 23:30:00');
    await save();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await waitInAct(() => current()?.name === 'Below', 'the way back');
    expect(posts(SAVE).map((r) => r.body)).toEqual([{ orderId: PARAMS.id, fishTime: '2026-05-02 23:30:00' }]);
  });

  // One minute before and one minute after the window. The wheels' whole-day limits would let both
  // through, so the check on saving has to stop them.
  test.each([['2026-05-02 23:29:00'], ['2026-05-03 02:31:00']])('%s is outside: the banner as toast, nothing sent', async (time) => {
    await renderOrderScreen('ChangeStartTimePage', ChangeStartTimePage, PARAMS);
    await pick(time);
    await save();
    expect(toasts).toContain('修改的开钓时间只能在 02日23时30分 ~ 03日02时30分之间');
    expect(screen.queryByText('是否与钓友确认过修改开钓时间？')).toBeNull();
    expect(server().requests).toEqual([]);
  });

  test('"取消" sends nothing; a refusal keeps the screen and a new attempt is possible', async () => {
    server().reply(() => ({ body: { code: -1, msg: '该订单不可修改开钓时间' } }));
    await renderOrderScreen('ChangeStartTimePage', ChangeStartTimePage, PARAMS);
    await save();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    // Waits a little so that a request sent by mistake would have time to arrive before the list
    // is found empty.
    await idleInAct(50);
    expect(server().requests).toEqual([]);
    await save();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await waitInAct(() => posts(SAVE).length === 1, 'the save');
    await idleInAct(50);
    expect(current()?.name).toBe('ChangeStartTimePage');
    await save();
    // The dialog showing again proves that the refused save released the button.
    expect(screen.getByText('是否与钓友确认过修改开钓时间？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
  });
});
