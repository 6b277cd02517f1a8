/*
 * Drives the complex strategy editor as a user would, against a recording server, and checks the
 * bodies it sends. The helpers at the top choose a way, type and save, each waiting long enough
 * for popups, copied values or the save delay to finish. Creation tests start from an empty form
 * and follow the chain of intervals, where one row's end becomes the next row's start. The edit
 * tests load stored rows instead and check what is sent back untouched. Server answers must be set
 * before the page is rendered, because it loads its data on opening.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { withRecordingServer } from '@/core/services/__testkit__/shape';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import {
  type Answer,
  byPath,
  currentRoute,
  M,
  ok,
  pick,
  renderHost,
  setReturnWays,
  settle,
  typeInto,
} from './__testkit__/host';
import ComplexReturnFishSettingPage from './ComplexReturnFishSettingPage';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const { server } = withRecordingServer();

const FISH = [
  { fishType: 1, fishTypeName: '鲫鱼', able: true },
  { fishType: 3, fishTypeName: '草鱼', able: true },
];
/**
 * Matches by prefix, so a name still finds its requests when more text follows it in the path.
 */
const sent = (name: string) => server().requests.filter((r) => r.path.startsWith(`${M}${name}`));
/**
 * `extra` is spread last, so a test can add answers or replace the default fish types.
 */
const serve = (extra: Record<string, Answer> = {}) =>
  server().reply(byPath({ 'get-can-create-strategy-fish-type-v1': ok(FISH), ...extra }));
const value = (testID: string) => screen.getByTestId(testID).props.value;

/**
 * The field has to be pressed first: the ways sit in a popup, which needs a moment to open and
 * another to close.
 */
async function chooseWay(way: 1 | 2 | 3) {
  fireEvent.press(screen.getByTestId('return-way-field'));
  await settle(10);
  fireEvent.press(screen.getByTestId(`return-way-${way}`));
  await settle(10);
}
/** "保存" waits 600 ms after the last tap, then submits. */
async function save() {
  fireEvent.press(screen.getByTestId('strategy-save'));
  // 900 ms leaves a margin over the 600 ms delay, so the submit has started when this returns.
  await settle(900);
}
/** Types, then lets the chain's copy land. */
async function typeChain(testID: string, text: string) {
  typeInto(testID, text);
  await settle(20);
}
/**
 * Looks inside one block because every interval carries the same radio labels.
 */
const radio = (block: string, label: string) =>
  fireEvent.press(within(screen.getByTestId(block)).getByText(label));

describe('complex editor', () => {
  // Popups and radios animate; let them finish inside each test.
  afterEach(() => idleInAct(400));
  // Runs before each test, so the edit tests can replace these ways with their own before
  // rendering.
  beforeEach(() => setReturnWays(0, 1, 1));

  test('the fish types load once with the association off; the popup lists the ways in order', async () => {
    serve();
    renderHost(ComplexReturnFishSettingPage);
    await waitInAct(() => sent('get-can-create-strategy-fish-type-v1').length === 1);
    await settle();
    // Comparing the whole list also proves that there was just one request.
    expect(sent('get-can-create-strategy-fish-type-v1').map((r) => r.query)).toEqual([
      { complexity: '1', ticketRelevance: '1', fishPondId: '9' },
    ]);
    expect(screen.queryByTestId('association-switch')).toBeNull();
    fireEvent.press(screen.getByTestId('return-way-field'));
    await settle(10);
    expect(
      ['按斤数区间回鱼', '按斤回鱼', '按条回鱼'].map((label) => screen.getByText(label)),
    ).toHaveLength(3);
    // Ties each way's number to its label: 1 is weight intervals, 2 is by weight, 3 is by count.
    // The request bodies below carry the same numbers as `returnWay`.
    const order = ['return-way-1', 'return-way-2', 'return-way-3'].map((id) =>
      screen.getByTestId(id),
    );
    expect(order.map((node) => within(node).getByText(/回鱼$/).props.children)).toEqual([
      '按斤数区间回鱼',
      '按斤回鱼',
      '按条回鱼',
    ]);
  });

  test('worked example: three rows, the ends of the chain as typed, complexity 0 only on the first and last', async () => {
    serve();
    renderHost(ComplexReturnFishSettingPage);
    await settle();
    pick('fish-type-picker', [3]);
    await chooseWay(1);
    expect(screen.getByText('区间1')).toBeTruthy();
    expect(screen.getByText('区间2')).toBeTruthy();
    // With no middle interval the first end feeds the last start directly.
    await typeChain('first-end', '5');
    expect(value('last-start')).toBe('5');
    fireEvent.press(screen.getByTestId('interval-add'));
    await settle(10);
    // The new interval slips in between: it takes over the 5 as its start, and the last start
    // empties until the new interval has an end.
    expect(value('middle-0-start')).toBe('5');
    expect(value('last-start')).toBe('');
    expect(screen.getByText('区间3')).toBeTruthy();
    await typeChain('middle-0-end', '10');
    expect(value('last-start')).toBe('10');
    // Switches only the middle row to by count, which is why it alone is sent with `returnType` 2.
    radio('interval-middle-0', '按条');
    await settle(10);
    expect(within(screen.getByTestId('interval-middle-0')).getByText('元/条')).toBeTruthy();
    typeInto('amount-start-cashAmount', '1');
    typeInto('amount-0-cashAmount', '2');
    typeInto('amount-end-cashAmount', '3');
    await save();
    await waitInAct(() => sent('create-complex-return-fish-strategy').length === 1);
    // Fields repeated on every row, whatever its place in the chain.
    const common = { fishType: ['3'], returnWay: 1 };
    // The chain leaves as ''–5, 5–10 and 10–'': the outer ends stay open as empty text. The first
    // and last rows also send the untouched amounts as empty text, while the middle row carries
    // just the amount typed.
    expect(sent('create-complex-return-fish-strategy')[0].body).toEqual({
      fishPondId: 9,
      complexityStrategyDetailCreateDTOS: [
        {
          complexity: 0,
          returnType: 1,
          thresholdValueStart: '',
          thresholdValueEnd: '5',
          cashAmount: '1',
          memberBalanceAmount: '',
          fishTicketAmount: '',
          ...common,
        },
        {
          returnType: 2,
          thresholdValueStart: '5',
          thresholdValueEnd: '10',
          cashAmount: '2',
          ...common,
        },
        {
          complexity: 0,
          returnType: 1,
          thresholdValueStart: '10',
          thresholdValueEnd: '',
          cashAmount: '3',
          memberBalanceAmount: '',
          fishTicketAmount: '',
          ...common,
        },
      ],
    });
    // A successful save leaves the editor and returns to the host's starting route.
    expect(currentRoute()?.name).toBe('Start');
  });

  // The equal case guards the boundary: an end must be strictly above its start, so 5 to 5 is as
  // wrong as 5 to 3.
  test.each([
    ['5 to 5', '5', '5'],
    ['5 to 3', '5', '3'],
  ])('a middle interval %s is refused', async (_name, first, end) => {
    serve();
    renderHost(ComplexReturnFishSettingPage);
    await settle();
    await chooseWay(1);
    typeInto('first-end', first);
    fireEvent.press(screen.getByTestId('interval-add'));
    await settle(10);
    typeInto('middle-0-end', end);
    await waitInAct(() => screen.getByText('结束值不能小于等于起始值'));
  });

  test('the first end takes two decimals, a middle end none; removing the only middle interval puts the first end back as the last start', async () => {
    serve();
    renderHost(ComplexReturnFishSettingPage);
    await settle();
    await chooseWay(1);
    await typeChain('first-end', '2.567');
    // The third decimal is cut off, not rounded, which would have given 2.57.
    expect(value('first-end')).toBe('2.56');
    fireEvent.press(screen.getByTestId('interval-add'));
    await settle(10);
    await typeChain('middle-0-end', '7.5');
    // The point is dropped and the digits stay, so 7.5 becomes 75, and that is the value copied
    // down the chain.
    expect(value('middle-0-end')).toBe('75');
    expect(value('last-start')).toBe('75');
    // Only the last middle interval has a trash icon.
    fireEvent.press(screen.getByTestId('interval-add'));
    await settle(10);
    // Two middle intervals exist now, yet only the second can be removed, so the chain shrinks
    // from its end.
    expect(screen.getAllByTestId('interval-remove')).toHaveLength(1);
    expect(
      within(screen.getByTestId('interval-middle-1')).getByTestId('interval-remove'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('interval-remove'));
    await settle(10);
    // The first middle interval is last again, so its end of 75 feeds the last start.
    expect(value('last-start')).toBe('75');
    fireEvent.press(screen.getByTestId('interval-remove'));
    await settle(10);
    expect(screen.queryByTestId('interval-middle-0')).toBeNull();
    // With no middle interval left, the first end of 2.56 takes over.
    expect(value('last-start')).toBe('2.56');
  });

  test('switching from intervals to by weight keeps what was typed but sends only the start row', async () => {
    serve();
    renderHost(ComplexReturnFishSettingPage);
    await settle();
    pick('fish-type-picker', [1]);
    await chooseWay(1);
    await typeChain('first-end', '5');
    await chooseWay(2);
    expect(screen.getByText('元/斤')).toBeTruthy();
    // Typed while the way is by weight; the amount must survive the two switches that follow.
    typeInto('amount-start-cashAmount', '8');
    await chooseWay(1);
    expect(value('first-end')).toBe('5');
    await chooseWay(2);
    await save();
    await waitInAct(() => sent('create-complex-return-fish-strategy').length === 1);
    // One row goes out although the interval form was filled in. Its `thresholdValueEnd` still
    // holds the 5 typed earlier, because switching the way clears nothing.
    expect(sent('create-complex-return-fish-strategy')[0].body).toEqual({
      fishPondId: 9,
      complexityStrategyDetailCreateDTOS: [
        {
          complexity: 0,
          returnType: 1,
          thresholdValueStart: '',
          thresholdValueEnd: '5',
          cashAmount: '8',
          memberBalanceAmount: '',
          fishTicketAmount: '',
          fishType: ['1'],
          returnWay: 2,
        },
      ],
    });
  });

  test('a burst of taps on "保存" submits once, 600 ms after the last', async () => {
    serve();
    renderHost(ComplexReturnFishSettingPage);
    await settle();
    pick('fish-type-picker', [1]);
    await chooseWay(3);
    typeInto('amount-start-cashAmount', '8');
    // Taps fall at about 0, 300 and 600 ms, each before the previous delay has run out, so each
    // restarts it.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId('strategy-save'));
      await settle(300);
    }
    // About 900 ms after the first tap but only 300 after the last. A delay counted from the first
    // tap would already have submitted.
    expect(sent('create-complex-return-fish-strategy')).toHaveLength(0);
    // Brings the wait to about 1000 ms after the last tap, past the 600 ms delay.
    await settle(700);
    await waitInAct(() => sent('create-complex-return-fish-strategy').length === 1);
    expect(
      (
        sent('create-complex-return-fish-strategy')[0].body as {
          complexityStrategyDetailCreateDTOS: object[];
        }
      ).complexityStrategyDetailCreateDTOS[0],
    ).toMatchObject({ returnWay: 3, returnType: 1 });
  });

  // Each case pairs the rows as served with the rows expected back. `id`, `fishType`, `returnWay`
  // and `fishTypeName` are dropped, while values keep their form: '3.000' stays text and 3 stays a
  // number. Thresholds missing from the single row come back as empty text, but a start of 0 stays
  // 0. `prizeRemark` returns only on the row that had it.
  test.each<[string, object[], object[]]>([
    [
      'one row by count',
      [
        {
          id: 202,
          fishType: 1,
          returnWay: 3,
          returnType: 2,
          cashAmount: '3.000',
          memberBalanceAmount: 3,
          fishTicketAmount: 30,
          fishTypeName: '鲫鱼',
        },
      ],
      [
        {
          returnType: 2,
          cashAmount: '3.000',
          memberBalanceAmount: 3,
          fishTicketAmount: 30,
          thresholdValueStart: '',
          thresholdValueEnd: '',
        },
      ],
    ],
    [
      'three intervals in chain order',
      [
        {
          id: 2031,
          fishType: 3,
          returnWay: 1,
          thresholdValueStart: 0,
          thresholdValueEnd: 10,
          returnType: 1,
          cashAmount: 5,
          memberBalanceAmount: 5,
          fishTicketAmount: 50,
        },
        {
          id: 2032,
          fishType: 3,
          returnWay: 1,
          thresholdValueStart: 10,
          thresholdValueEnd: 20,
          returnType: 1,
          cashAmount: 8,
          memberBalanceAmount: 8,
          fishTicketAmount: 80,
          prizeRemark: '',
        },
        {
          id: 2033,
          fishType: 3,
          returnWay: 1,
          thresholdValueStart: 20,
          thresholdValueEnd: 50,
          returnType: 2,
          cashAmount: 12,
          memberBalanceAmount: 12,
          fishTicketAmount: 120,
        },
      ],
      [
        {
          returnType: 1,
          thresholdValueStart: 0,
          thresholdValueEnd: 10,
          cashAmount: 5,
          memberBalanceAmount: 5,
          fishTicketAmount: 50,
        },
        {
          returnType: 1,
          thresholdValueStart: 10,
          thresholdValueEnd: 20,
          cashAmount: 8,
          memberBalanceAmount: 8,
          fishTicketAmount: 80,
          prizeRemark: '',
        },
        {
          returnType: 2,
          thresholdValueStart: 20,
          thresholdValueEnd: 50,
          cashAmount: 12,
          memberBalanceAmount: 12,
          fishTicketAmount: 120,
        },
      ],
    ],
  ])(
    'edit %s: the update sends the rows reduced, under the id as received',
    async (_name, rows, reduced) => {
      setReturnWays(0, 0, 0);
      serve({ 'get-complex-strategy-detail': ok(rows) });
      // The id is text because 19 digits exceed what a JavaScript number holds exactly; converting
      // it would change the last digits.
      renderHost(ComplexReturnFishSettingPage, { id: '1876543210987654321' });
      // Waits for text that appears only once the stored rows are in the form; saving earlier
      // would not test them.
      await waitInAct(() => screen.getAllByText(rows.length > 1 ? '区间3' : '元/条'));
      // The species cannot be changed while editing, which fits an update body without `fishType`.
      expect(screen.getByTestId('fish-type-picker').props.accessibilityState?.disabled).toBe(true);
      await save();
      await waitInAct(() => sent('update-complexity-return-fish-strategy').length === 1);
      expect(sent('update-complexity-return-fish-strategy')[0].body).toEqual({
        strategyDetailId: '1876543210987654321',
        complexityStrategyDetailList: reduced,
      });
    },
  );
});
