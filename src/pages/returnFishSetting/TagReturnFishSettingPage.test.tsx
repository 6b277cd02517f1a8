/*
 * Checks the tagged-fish editor at two levels: the pure range and prize rules through tables of
 * cases, then the whole page drawn in a navigator against a recording server. The page tests
 * follow one pattern: `serve` sets the replies, `renderHost` opens the page, a sign way is chosen
 * or loaded, fields are typed, and `save` presses the button. They then compare the recorded
 * requests, since the body sent is what the editor has to get right. The return ways live in the
 * shared store, so they are set again before each page test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { withRecordingServer } from '@/core/services/__testkit__/shape';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';
import {
  type Answer,
  byPath,
  currentRoute,
  M,
  ok,
  renderHost,
  setReturnWays,
  settle,
  typeInto,
} from './__testkit__/host';
import { generateNumberArray, verifyNumbersRepeat } from './numberRanges';
import TagReturnFishSettingPage, { prizeConflicts } from './TagReturnFishSettingPage';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const { server } = withRecordingServer();

/**
 * The third way has a non-zero status, which makes its picker option disabled.
 */
const WAYS = [
  { name: '颜色标', signWay: 0, status: 0 },
  { name: '数字标', signWay: 1, status: 0 },
  { name: '特殊鱼种标', signWay: 2, status: 1 },
];
/**
 * Too long for a JavaScript number to hold exactly, so any trip through `Number` would change its
 * digits and fail the edit test.
 */
const LONG_ID = '1876543210987654321';

describe('number ranges', () => {
  // Both ends are included. The '9' and '10' pairs catch a comparison made as text, where '10'
  // would sort before '9' and swap the two results.
  test.each<[unknown, unknown, number[]]>([
    [1, 3, [1, 2, 3]],
    ['9', '10', [9, 10]],
    [0, 0, [0]],
    [3, 1, []],
    ['10', '9', []],
  ])('generateNumberArray(%p, %p)', (start, end, list) => {
    expect(generateNumberArray(start, end)).toEqual(list);
  });

  const form = (rows: object[]) => ({ getFieldValue: () => rows }) as never;
  // Each case names the rows, then the row index and key under check, and last whether that field
  // should pass. With 1-10 and 5-20, the second start (5) lies inside the first range and the
  // first end (10) inside the second, so both of those fields fail.
  test.each<[string, object[], number, 'numberStart' | 'numberEnd', boolean]>([
    [
      '1-10 and 5-20: the second start',
      [
        { numberStart: 1, numberEnd: 10 },
        { numberStart: 5, numberEnd: 20 },
      ],
      1,
      'numberStart',
      false,
    ],
    [
      '1-10 and 5-20: the first end',
      [
        { numberStart: 1, numberEnd: 10 },
        { numberStart: 5, numberEnd: 20 },
      ],
      0,
      'numberEnd',
      false,
    ],
    [
      '1-10 and 11-20 touch nowhere',
      [
        { numberStart: 1, numberEnd: 10 },
        { numberStart: 11, numberEnd: 20 },
      ],
      1,
      'numberStart',
      true,
    ],
    [
      '9-10 and 10-12, compared as numbers',
      [
        { numberStart: '9', numberEnd: '10' },
        { numberStart: '10', numberEnd: '12' },
      ],
      1,
      'numberStart',
      false,
    ],
    [
      'a loaded start of 0 still covers 0 up',
      [
        { numberStart: 0, numberEnd: 5 },
        { numberStart: 3, numberEnd: 8 },
      ],
      1,
      'numberStart',
      false,
    ],
    [
      'a reversed range covers nothing',
      [
        { numberStart: 10, numberEnd: 1 },
        { numberStart: 5, numberEnd: 6 },
      ],
      1,
      'numberStart',
      true,
    ],
    [
      'a row without its end is left out',
      [{ numberStart: 1 }, { numberStart: 1, numberEnd: 3 }],
      1,
      'numberStart',
      true,
    ],
  ])('%s', async (_name, rows, index, key, passes) => {
    // The checked value comes from the same rows the form returns, so the two cannot disagree.
    const value = (rows[index] as Record<string, unknown>)[key];
    const check = verifyNumbersRepeat(value, ['details', index, key], form(rows), '重复');
    if (passes) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow('重复');
  });

  // Cash and fish ticket are on and member balance is off, the same mix the page tests put in the
  // store.
  const on = { cashReturnFish: true, memberBalanceReturnFish: false, fishTicketReturnFish: true };
  // A conflict needs three things at once: a filled prize, an amount that is not zero, and that
  // amount's way being on. Each of the failing cases takes one of them away.
  test.each<[string, Record<string, unknown>, typeof on, boolean]>([
    ['prize and a cash amount', { prizeName: '鱼竿', cashAmount: '5' }, on, true],
    [
      'prize and a zero amount',
      { prizeName: '鱼竿', cashAmount: '0', fishTicketAmount: '' },
      on,
      false,
    ],
    [
      'prize and a cash amount while cash return is off',
      { prizeName: '鱼竿', cashAmount: '5' },
      { ...on, cashReturnFish: false },
      false,
    ],
    [
      'prize and an amount of a way that is off',
      { prizeName: '鱼竿', memberBalanceAmount: '5' },
      on,
      false,
    ],
    ['amounts without a prize', { cashAmount: '5', prizeName: '' }, on, false],
  ])('prize rule: %s', (_name, row, ways, conflicts) => {
    expect(prizeConflicts(row, ways)).toBe(conflicts);
  });
});

/**
 * Matches by prefix, so a path that carries an id after the name is found too.
 */
const sent = (name: string) => server().requests.filter((r) => r.path.startsWith(`${M}${name}`));
/**
 * `extra` is spread last and can replace the default status reply. Paths not listed get code 0
 * with null data, so a create or update succeeds without its own entry.
 */
const serve = (extra: Record<string, Answer> = {}) =>
  server().reply(byPath({ 'get-sign-fish-strategy-status': ok(WAYS), ...extra }));

/**
 * Needs the status reply to have arrived already, because the options come from it.
 */
async function chooseWay(label: string) {
  fireEvent.press(screen.getByTestId('sign-way-field'));
  await settle(10);
  fireEvent.press(screen.getByText(label));
  await settle(10);
}
const save = async () => {
  fireEvent.press(screen.getByTestId('strategy-save'));
  await settle(250);
};

describe('tagged-fish editor', () => {
  // The kit's popups and switches animate; let them finish inside each test.
  afterEach(() => idleInAct(400));
  // Zero means on: cash and fish ticket are shown, member balance is not.
  beforeEach(() => setReturnWays(0, 1, 0));

  test('create by colour: a disabled way cannot be chosen, rows are titled by way and position, the body has every row', async () => {
    serve();
    renderHost(TagReturnFishSettingPage);
    await waitInAct(() => sent('get-sign-fish-strategy-status').length === 1);
    // The save bar waits for a sign way, even though the form already starts with one blank row.
    expect(screen.queryByTestId('strategy-save')).toBeNull();
    fireEvent.press(screen.getByTestId('sign-way-field'));
    await settle(10);
    expect(screen.getByText('选择标鱼类型')).toBeTruthy();
    expect(screen.getByTestId('picker-option-2').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText('颜色标'));
    await settle(10);
    expect(screen.getByText('颜色标1')).toBeTruthy();
    expect(screen.getByTestId('return-fish-tips')).toBeTruthy();
    typeInto('row-0-colour', '红色');
    typeInto('amount-0-cashAmount', '50');
    typeInto('amount-0-fishTicketAmount', '5');
    fireEvent.press(screen.getByTestId('tag-row-add'));
    // Outlasts the 100 ms scroll timer that adding a row starts.
    await settle(150);
    expect(screen.getByText('颜色标2')).toBeTruthy();
    typeInto('row-1-colour', '蓝色');
    typeInto('row-1-prizeName', '鱼竿一支');
    await save();
    // Each row holds just the keys typed into it, because new rows start as {}. `tagCreateBody`
    // returns only the way and the rows, so `fishPondId` is joined on after it.
    expect(sent('create-sign-fish-strategy').map((r) => r.body)).toEqual([
      {
        fishPondId: 9,
        signWay: 0,
        details: [
          { colour: '红色', cashAmount: '50', fishTicketAmount: '5' },
          { colour: '蓝色', prizeName: '鱼竿一支' },
        ],
      },
    ]);
    expect(toasts).toContain('success:保存成功');
    // Back on "Start", so a successful save also leaves the editor.
    expect(currentRoute()?.name).toBe('Start');
  });

  test('overlapping number rows are refused on the row whose start or end falls in the other', async () => {
    serve();
    renderHost(TagReturnFishSettingPage);
    await settle();
    await chooseWay('数字标');
    fireEvent.press(screen.getByTestId('tag-row-add'));
    await settle(150);
    // Every row also gets a prize, which lifts the amount requirement and leaves the overlap as
    // the one reason to refuse.
    for (const [row, start, end] of [
      [0, '1', '10'],
      [1, '5', '20'],
    ] as const) {
      typeInto(`row-${row}-numberStart`, start);
      typeInto(`row-${row}-numberEnd`, end);
      typeInto(`row-${row}-prizeName`, '奖品');
    }
    await save();
    await waitInAct(() => screen.getByText('起始数字重复'));
    // Looks inside each row, since the message must sit on the field that falls in the other
    // range: start 5 within 1-10, end 10 within 5-20.
    expect(within(screen.getByTestId('tag-row-1')).getByText('起始数字重复')).toBeTruthy();
    expect(within(screen.getByTestId('tag-row-0')).getByText('截止数字重复')).toBeTruthy();
    expect(sent('create-sign-fish-strategy')).toEqual([]);
    // Moving the second range past the first clears both once checked.
    typeInto('row-1-numberStart', '11');
    // Longer than the 300 ms validation debounce of the number fields, so the check for the new
    // start can run before saving.
    await settle(400);
    await save();
    await waitInAct(() => sent('create-sign-fish-strategy').length === 1);
    expect((sent('create-sign-fish-strategy')[0].body as { details: object[] }).details).toEqual([
      { numberStart: '1', numberEnd: '10', prizeName: '奖品' },
      { numberStart: '11', numberEnd: '20', prizeName: '奖品' },
    ]);
  });

  // Covers both sides of the rule in one row: with no prize the shown amounts are required, and
  // with a prize a cash amount of 5 is refused.
  test('a prize beside an amount is refused; a row with neither asks for each shown amount', async () => {
    serve();
    renderHost(TagReturnFishSettingPage);
    await settle();
    await chooseWay('颜色标');
    typeInto('row-0-colour', '红色');
    await save();
    await waitInAct(() => screen.getByText('请输入回鱼鱼票'));
    expect(screen.getByText('请输入回鱼现金')).toBeTruthy();
    typeInto('row-0-prizeName', '鱼竿');
    typeInto('amount-0-cashAmount', '5');
    await save();
    await waitInAct(() =>
      // Inside the row: the tip under the rows reads the same.
      within(screen.getByTestId('tag-row-0')).getByText('现金/会员金额/鱼票回鱼和奖品只能二选一'),
    );
    expect(sent('create-sign-fish-strategy')).toEqual([]);
  });

  // Both depend on the row count, the tip through the list's fields and the bar through the
  // watched rows.
  test('removing the only row hides the tip and the save bar; "新增" brings them back', async () => {
    serve();
    renderHost(TagReturnFishSettingPage);
    await settle();
    await chooseWay('颜色标');
    fireEvent.press(screen.getByTestId('row-0-remove'));
    await settle(10);
    expect(screen.queryByTestId('return-fish-tips')).toBeNull();
    expect(screen.queryByTestId('strategy-save')).toBeNull();
    fireEvent.press(screen.getByTestId('tag-row-add'));
    await settle(150);
    expect(screen.getByTestId('return-fish-tips')).toBeTruthy();
    expect(screen.getByTestId('strategy-save')).toBeTruthy();
  });

  test('edit: the loaded rows go back whole under the id as received; the way is locked and not sent', async () => {
    // The first row pairs a prize with a cash amount of 0, which is no conflict. `id`, `signWay`
    // and `remark` have no input in the row, so their return proves that rows are sent whole.
    const rows = [
      { id: 3021, signWay: 1, numberStart: 1, numberEnd: 10, prizeName: '鱼竿一支', cashAmount: 0 },
      {
        id: 3022,
        signWay: 1,
        numberStart: 11,
        numberEnd: 20,
        prizeName: '',
        cashAmount: '30.000',
        fishTicketAmount: 3,
        remark: '旧',
      },
    ];
    serve({ 'get-sign-strategy-detail': ok(rows) });
    renderHost(TagReturnFishSettingPage, { id: LONG_ID });
    await waitInAct(() => screen.getByText('数字标2'));
    expect(sent('get-sign-strategy-detail')[0].path).toBe(
      `${M}get-sign-strategy-detail/${LONG_ID}`,
    );
    // The amount keeps its text as received, trailing zeros included.
    expect(screen.getByTestId('amount-1-cashAmount').props.value).toBe('30.000');
    fireEvent.press(screen.getByTestId('sign-way-field'));
    await settle(10);
    // The picker's title is absent, so pressing the locked field opened nothing.
    expect(screen.queryByText('选择标鱼类型')).toBeNull();
    await save();
    await waitInAct(() => sent('update-sign-return-fish-strategy').length === 1);
    expect(sent('update-sign-return-fish-strategy')[0].body).toEqual({
      strategyDetailId: LONG_ID,
      updateDetailList: rows,
    });
  });
});
