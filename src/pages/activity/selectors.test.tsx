/*
 * Drives the position selector and the date-time control inside a form, by pressing what is drawn
 * and reading the form's values back. The position tests queue a server reply, render the host,
 * let the request settle and then open the overlay; the date-time tests pass their bounds as props
 * and queue no reply. The hosts copy the form's values into the shared `shown` on a value change,
 * which is how a confirmed choice is told from a cancelled one.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Form } from '@/components';
import { renderWithStore } from '@/components/__testkit__/render';
import { drawnMark } from '@/components/__testkit__/checkbox';
import { withRecordingServer } from '@/core/services/__testkit__/shape';
import { logger } from '@/core/logger';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';
import { byPath, ok, settleRequests } from './__testkit__/formHost';
import SelectDateTime from './SelectDateTime';
import SelectDivision from './SelectDivision';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself
// instead of using an imported name.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const { server } = withRecordingServer();

/**
 * The number is the id without its letter: "a1" gives 1 and so does "b1". Numbers repeat across
 * blocks, so only the id tells two tiles apart.
 */
const tile = (id: string) => ({ positionId: id, positionNumber: Number(id.slice(1)) });
const DIVISION = [
  {
    fishpondDivisionName: '大塘',
    blockDynamicVOList: [
      { blockId: 'A', blockName: 'A区', positionDynamicVOList: [tile('a1'), tile('a2'), tile('a3')] },
      { blockId: 'B', blockName: 'B区', positionDynamicVOList: [tile('b1'), tile('b2')] },
    ],
  },
];

/**
 * Holds all form values as of the last change, not the initial ones. It outlives a single test, so
 * a test that expects nothing stored must clear it first.
 */
let shown: Record<string, unknown> = {};
function Host({ division = '1', value }: { division?: string; value?: unknown }) {
  const [form] = Form.useForm();
  return (
    <Form form={form} initialValues={{ positionIds: value }} onValuesChange={(_c, all) => (shown = all)}>
      <Form.Item name="positionIds">
        <SelectDivision fishpondDivisionId={division} />
      </Form.Item>
    </Form>
  );
}

// What each box draws, not only what it reports: a half tick must show while the box is ticked too.
const box = (testID: string) => drawnMark(screen.getByTestId(testID)).mark;
/**
 * The whole top bar is read, so the tests match its title by pattern, not by exact text.
 */
const title = () => screen.getByTestId('top-bar');

/**
 * The reply must be queued before rendering, because drawing the host is what sets off the
 * request. The overlay is opened last, when the positions have arrived.
 */
async function openSelector(data: unknown = DIVISION, value?: unknown) {
  server().reply(byPath({ 'get-fish-pond-position-list': ok(data) }));
  const view = renderWithStore(<Host value={value} />);
  // The positions request starts after the first draw: wait for it to reach the server, then for its reply.
  await waitInAct(() => server().requests.some((r) => r.path.endsWith('get-fish-pond-position-list')), 'positions request');
  await settleRequests();
  fireEvent.press(screen.getByTestId('competition-positions'));
  return view;
}

describe('position selector', () => {
  afterEach(() => idleInAct(350));

  test('block boxes, "全选" and the title follow the selection', async () => {
    await openSelector();
    expect(title()).toHaveTextContent(/选择钓位/);
    expect(screen.getByTestId('positions-division')).toHaveTextContent('大塘');
    // Block A brings a1, a2 and a3, and b2 makes four of five: A is full, B has one of two, and so
    // the overall box is half.
    fireEvent.press(screen.getByTestId('block-box-A'));
    fireEvent.press(screen.getByTestId('activity-position-b2'));
    expect([box('block-box-A'), box('block-box-B'), box('positions-all')]).toEqual(['tick', 'half', 'half']);
    expect(title()).toHaveTextContent(/已选择4个钓位/);
    // Unticking one of a full block halves its box; its next tap completes the block again.
    fireEvent.press(screen.getByTestId('activity-position-a2'));
    expect(box('block-box-A')).toBe('half');
    fireEvent.press(screen.getByTestId('block-box-A'));
    expect(box('block-box-A')).toBe('tick');
    // Four of five are selected here, so "全选" adds the missing one; pressed again with all five
    // selected, it clears them.
    fireEvent.press(screen.getByTestId('positions-all'));
    expect(box('positions-all')).toBe('tick');
    expect(title()).toHaveTextContent(/已选择5个钓位/);
    fireEvent.press(screen.getByTestId('positions-all'));
    expect([box('block-box-A'), box('positions-all')]).toEqual(['none', 'none']);
    expect(title()).toHaveTextContent(/选择钓位/);
  });

  test('"取消" keeps the field and the selection; "确认" hands over the ids in the order chosen', async () => {
    await openSelector();
    fireEvent.press(screen.getByTestId('activity-position-b1'));
    fireEvent.press(screen.getByTestId('activity-position-a3'));
    // Cancelling closes the overlay without writing to the field, which still shows its
    // placeholder. The two picks stay in the selector and are there when it opens again.
    fireEvent.press(screen.getByTestId('top-bar-cancel'));
    expect(screen.getByText('请选择')).toBeTruthy();
    fireEvent.press(screen.getByTestId('competition-positions'));
    expect(title()).toHaveTextContent(/已选择2个钓位/);
    fireEvent.press(screen.getByTestId('top-bar-done'));
    await idleInAct(50);
    // b1 was tapped first and stays first, although block A comes before B in the grid.
    expect(shown.positionIds).toEqual(['b1', 'a3']);
    expect(screen.getByTestId('positions-count')).toHaveTextContent('已选2个');
  });

  test('a stored value selects by exact id: the number 1 is not the text "a1"', async () => {
    // The count in the title covers both stored entries, while the number 1 matches no tile: ids
    // are compared without converting them.
    await openSelector(DIVISION, ['a1', 1]);
    expect(screen.getByTestId('activity-position-a1')).toHaveProp('accessibilityState', { selected: true });
    // The selection starts as the field's value, as it is.
    expect(title()).toHaveTextContent(/已选择2个钓位/);
  });

  test.each([
    ['no blocks', [{ fishpondDivisionName: '空塘', blockDynamicVOList: null }]],
    ['a reply without data', null],
  ])('%s: an empty grid, "全选" selects nothing', async (_what, data) => {
    await openSelector(data);
    fireEvent.press(screen.getByTestId('positions-all'));
    // Zero of zero positions must not read as a full selection, so the box stays empty after the
    // press.
    expect(box('positions-all')).toBe('none');
    expect(title()).toHaveTextContent(/选择钓位/);
    expect(screen.queryAllByTestId(/^activity-block-/)).toHaveLength(0);
  });
});

describe('date-time control', () => {
  afterEach(() => idleInAct(100));
  // With "T" in place of the blank the text is a standard date-time without an offset, which is
  // parsed as local time. The control's texts are local too, so the tests hold in any time zone.
  const at = (text: string) => new Date(text.replace(' ', 'T'));

  function TimeHost({ minDate, maxDate, value }: { minDate?: Date; maxDate?: Date; value?: string }) {
    const [form] = Form.useForm();
    return (
      <Form form={form} initialValues={{ t: value }} onValuesChange={(_c, all) => (shown = all)}>
        <Form.Item name="t">
          <SelectDateTime testID="t" title="选择开钓时间" minDate={minDate} maxDate={maxDate} />
        </Form.Item>
      </Form>
    );
  }

  // Without this reset, the time stored by an earlier test would still be in `shown` when a later
  // one expects `undefined`.
  beforeEach(() => {
    shown = {};
  });

  test('"确认" without moving stores the earliest allowed time, to the minute', async () => {
    // The bound is 30 minutes and 15 seconds ahead and usually carries seconds. The expected text
    // cuts them off and does not round: a bound of 10:20:45 is stored as 10:20.
    const min = new Date(Date.now() + 30 * 60_000 + 15_000);
    const info = jest.spyOn(logger, 'info');
    renderWithStore(<TimeHost minDate={min} />);
    expect(screen.getByTestId('t-value')).toHaveTextContent('请选择');
    fireEvent.press(screen.getByTestId('t'));
    expect(screen.getByText('选择开钓时间')).toBeTruthy();
    fireEvent.press(screen.getByTestId('top-bar-done'));
    await idleInAct(20);
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected = `${min.getFullYear()}-${pad(min.getMonth() + 1)}-${pad(min.getDate())} ${pad(min.getHours())}:${pad(min.getMinutes())}`;
    expect(shown.t).toBe(expected);
    expect(screen.getByTestId('t-value')).toHaveTextContent(expected);
    expect(info).toHaveBeenCalledWith('小于minDate');
    // Spying again on a method that is still spied on returns the same spy with its old calls, so
    // it is restored before the next test looks at the log.
    info.mockRestore();
  });

  test('a value above the upper bound is clamped on "确认"', async () => {
    const info = jest.spyOn(logger, 'info');
    renderWithStore(<TimeHost value="2030-01-01 12:00" maxDate={at('2030-01-01 10:00')} />);
    // The stored 12:00 is shown as it is, although the bound is 10:00; the value is corrected on
    // confirming, not on drawing.
    expect(screen.getByTestId('t-value')).toHaveTextContent('2030-01-01 12:00');
    fireEvent.press(screen.getByTestId('t'));
    fireEvent.press(screen.getByTestId('top-bar-done'));
    await idleInAct(20);
    expect(shown.t).toBe('2030-01-01 10:00');
    expect(info).toHaveBeenCalledWith('大于maxDate');
    info.mockRestore();
  });

  test('crossed bounds: the control does not open and asks for a new begin', async () => {
    // The earliest time lies an hour after the latest, so no time could satisfy both. The press
    // must give the toast and draw no overlay.
    renderWithStore(<TimeHost minDate={at('2030-01-01 10:00')} maxDate={at('2030-01-01 09:00')} />);
    fireEvent.press(screen.getByTestId('t'));
    expect(screen.queryByText('选择开钓时间')).toBeNull();
    expect(toasts).toContain('请先重新选择开钓时间');
  });

  test('"取消" stores nothing', async () => {
    renderWithStore(<TimeHost minDate={at('2030-01-01 10:00')} />);
    fireEvent.press(screen.getByTestId('t'));
    fireEvent.press(screen.getByTestId('top-bar-cancel'));
    await idleInAct(20);
    expect(shown.t).toBeUndefined();
  });

  test('bounds that cross while the overlay is open store nothing on "确认"', async () => {
    // Bounds held by the field: the lower one moves past the upper one between opening and "确认".
    let min = at('2030-01-01 08:00');
    const max = at('2030-01-01 09:00');
    // The props keep the bounds of the last render, but `currentBounds` reads `min` when it is
    // called. That is how the control can learn of a change that caused no render.
    function Moving() {
      const [form] = Form.useForm();
      return (
        <Form form={form} onValuesChange={(_c, all) => (shown = all)}>
          <Form.Item name="t">
            <SelectDateTime testID="t" minDate={min} maxDate={max} currentBounds={() => ({ minDate: min, maxDate: max })} />
          </Form.Item>
        </Form>
      );
    }
    renderWithStore(<Moving />);
    fireEvent.press(screen.getByTestId('t'));
    // Half an hour past the upper bound of 09:00. Assigning a plain variable does not render the
    // host again, so the open overlay still has 08:00 as its prop.
    min = at('2030-01-01 09:30');
    fireEvent.press(screen.getByTestId('top-bar-done'));
    await idleInAct(20);
    expect(shown.t).toBeUndefined();
    expect(toasts).toContain('请先重新选择开钓时间');
    // Refusing the value must not leave the overlay open. It goes away some time after the press,
    // hence the wait.
    await waitInAct(() => screen.queryByTestId('t-wheel') === null, 'the overlay to close');
  });
});
