/*
 * Covers the admission fees of a division: the duration and request body rules, the paged fee
 * list, and the form that creates or edits one fee. The list tests run against generated pages of
 * 20 and judge reloads by the sequence of page numbers requested. The form tests type through
 * change events, then check what the field shows, what was posted, and which toasts were up when
 * the screen went back.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import CreateUpdateFishingFeePage from './CreateUpdateFishingFeePage';
import FishingFeeSettingPage from './FishingFeeSettingPage';
import { feeBody, isZeroDuration } from './fees';
import { fakeNavigation, GROUND, M, plainToasts, withGroundServer } from './testing/harness';
import { changeEvent, renderAsScreen, renderInStack } from './testing/stackHost';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';

// Each factory loads its helper with require, as jest runs these calls ahead of the imports.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

const ground = withGroundServer();
const LIST = `${M}get-fish-pond-admission-ticket-list`;
/**
 * Fee 2 has no name, which is permitted. Prices are text made by appending to the number, so fee 1
 * costs "10.50" and fee 23 "230.50".
 */
const fee = (i: number) => ({ id: i, ticketName: i === 2 ? '' : `${i}号票`, fishingHour: i, ticketCost: `${i}0.50` });
/**
 * Builds one page of a list with the given total. With 23 fees, page 2 starts at 20 and holds
 * min(20, 3) = 3 records, ids 21 to 23, and pages is 2. Math.max keeps the length at 0 for a page
 * past the end, where the difference would be negative.
 */
const pageOf = (current: number, total: number) => {
  const start = (current - 1) * 20;
  const records = Array.from({ length: Math.max(0, Math.min(20, total - start)) }, (_, i) => fee(start + i + 1));
  return { records, total, size: 20, current, pages: Math.ceil(total / 20) };
};
let total = 23;

beforeEach(() => {
  total = 23;
  // Query values arrive as text, so the page number is converted before it is used in arithmetic.
  ground.answer((req) => (req.path === LIST ? { body: { code: 0, data: pageOf(Number(req.query.current), total) } } : undefined));
});
const listLoads = () => ground.server().requests.filter((r) => r.path === LIST);

describe('fee rules', () => {
  // Empty text is not a zero duration, although Number('') is 0. The form handles it separately,
  // with the required message instead of the toast.
  test.each([
    ['0', true],
    ['0.0', true],
    ['00', true],
    ['0.5', false],
    ['', false],
    ['abc', false],
  ])('duration %j is zero: %p', (value, zero) => {
    expect(isZeroDuration(value)).toBe(zero);
  });

  // The two targets exclude each other: an existing fee is found by its id, while a new one has to
  // be told its division.
  test('edit bodies carry the id and no division; create bodies the division', () => {
    const values = { ticketName: '', fishingHour: '4', ticketCost: '100' };
    expect(feeBody(values, { id: 9 })).toEqual({ ...values, id: 9 });
    expect(feeBody(values, { fishpondDivisionId: 3 })).toEqual({ ...values, fishpondDivisionId: 3 });
  });
});

describe('FishingFeeSettingPage', () => {
  afterEach(() => idleInAct(300));

  test('rows show name, hours and price; the list pages on and reloads from page 1 on each return', async () => {
    const { navigation } = renderInStack('FishingFeeSettingPage', FishingFeeSettingPage, { fishpondDivisionId: 3 });
    // Reads the list's data rather than the drawn rows, because FlatList may render just part of
    // them.
    const rows = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];
    await waitInAct(() => expect(rows()).toHaveLength(20));
    const first = within(screen.getAllByTestId('fee-row')[0]);
    expect(first.getByText('1号票')).toBeTruthy();
    expect(first.getByText('1小时')).toBeTruthy();
    expect(first.getByText('10.50元')).toBeTruthy();
    // The first request asks for page 1 and carries the division; without it the list would not be
    // limited to the division that was opened.
    expect(listLoads()[0].query).toEqual({ current: '1', size: '20', fishpondDivisionId: '3' });
    // Fired by hand, since no real scrolling or layout happens in the test. Page 2 adds its 3
    // records to the 20 held, giving 23.
    await act(async () => fireEvent(screen.getByTestId('fee-list'), 'onEndReached'));
    await waitInAct(() => expect(rows()).toHaveLength(23));
    await act(async () => fireEvent.press(within(screen.getAllByTestId('fee-row')[0]).getByTestId('fee-edit')));
    expect(await screen.findByTestId('at-CreateUpdateFishingFeePage')).toHaveTextContent('{"fishpondDivisionId":3,"id":1}');
    await act(async () => navigation.goBack());
    // Coming back starts over at page 1 instead of asking for page 2 again, so a fee edited on the
    // first page is fetched anew.
    await waitInAct(() => expect(listLoads().map((r) => r.query.current)).toEqual(['1', '2', '1']));
  });

  // Columns: dialog answer, reply code, success toasts, and the pages requested. A reload of page
  // 1 follows only a confirmed and accepted delete.
  test.each([
    ['确定', 0, ['success:删除成功'], ['1', '1']],
    ['确定', -1, [], ['1']],
    ['取消', 0, [], ['1']],
  ])('delete answered %s with code %p', async (answer, code, shown, pages) => {
    ground.answer((req) => {
      if (req.path === LIST) return { body: { code: 0, data: pageOf(Number(req.query.current), total) } };
      if (req.method === 'DELETE') return { body: { code, msg: '不行', data: null } };
      return undefined;
    });
    renderInStack('FishingFeeSettingPage', FishingFeeSettingPage, { fishpondDivisionId: 3 });
    await waitInAct(() => expect(screen.getAllByTestId('fee-row').length).toBeGreaterThan(0));
    // Index 1 is the second row, fee 2, which is why the expected path ends in /2.
    await act(async () => fireEvent.press(within(screen.getAllByTestId('fee-row')[1]).getByTestId('fee-delete')));
    expect(await screen.findByText('确定删除吗?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(answer)));
    // Some rows expect nothing more to happen, so a fixed pause is used in place of waiting for a
    // request that should not come.
    await idleInAct(200);
    expect(ground.server().requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(
      answer === '确定' ? [`${M}deleted-fish-pond-admission-ticket/2`] : [],
    );
    // Other kinds of toast are left out of this comparison, so it makes no statement about what a
    // refusal shows.
    expect(toasts.filter((t) => t.startsWith('success:'))).toEqual(shown);
    expect(listLoads().map((r) => r.query.current)).toEqual(pages);
  });
});

describe('CreateUpdateFishingFeePage', () => {
  afterEach(() => idleInAct(300));
  const saves = () => ground.posts().filter((r) => /(create|update)-fish-pond-admission-ticket$/.test(r.path));
  const type = (id: string, text: string) => act(async () => fireEvent(screen.getByTestId(id), 'change', changeEvent(text)));
  const value = (id: string) => screen.getByTestId(id).props.value;

  // An id in the params makes the form an edit; without one it creates a fee in the given
  // division.
  function open(params: object) {
    const navigation = fakeNavigation();
    renderAsScreen(<CreateUpdateFishingFeePage navigation={navigation} route={{ params }} />);
    return navigation;
  }

  // Hours keep one decimal and the price two, both by cutting rather than rounding: 1.25 becomes
  // 1.2 and 0.005 becomes 0.00. A leading zero is dropped. Too large a value is capped at 9999,
  // not shortened to its first four digits, which would give 1234.
  test.each([
    ['fee-hours', '1.25', '1.2'],
    ['fee-hours', '05', '5'],
    ['fee-hours', '12345', '9999'],
    ['fee-cost', '0.005', '0.00'],
    ['fee-cost', '12345', '9999'],
  ])('%s typed %j shows %j', async (id, typed, shown) => {
    open({ fishpondDivisionId: 3 });
    await type(id, typed);
    expect(value(id)).toBe(shown);
  });

  // The minimum price is applied on blur, not while typing; otherwise a user could not get past
  // the first 0 of 0.5. Typed 0.005 is first cut to 0.00 and then raised to 0.01.
  test.each([
    ['0', '0.01'],
    ['0.005', '0.01'],
  ])('a price of %j becomes %j on leaving the field', async (typed, shown) => {
    open({ fishpondDivisionId: 3 });
    await type('fee-cost', typed);
    await act(async () => fireEvent(screen.getByTestId('fee-cost'), 'blur', { nativeEvent: {}, target: {} }));
    expect(value('fee-cost')).toBe(shown);
  });

  test.each([
    ['0', ['请输入钓鱼时长']],
    ['0.0', ['请输入钓鱼时长']],
  ])('a duration of %j toasts and sends nothing', async (hours, shown) => {
    open({ fishpondDivisionId: 3 });
    await type('fee-hours', hours);
    // A valid price leaves the duration as the one thing that can stop the save.
    await type('fee-cost', '10');
    await act(async () => fireEvent.press(screen.getByTestId('fee-save')));
    await idleInAct();
    expect(plainToasts()).toEqual(shown);
    expect(saves()).toEqual([]);
  });

  test('an empty duration shows the required message', async () => {
    open({ fishpondDivisionId: 3 });
    // Nothing was typed, so the message comes from the form's required rule and appears on the
    // screen, unlike the toast for a zero.
    await act(async () => fireEvent.press(screen.getByTestId('fee-save')));
    expect((await screen.findAllByText('请输入钓鱼时长')).length).toBeGreaterThan(0);
    expect(saves()).toEqual([]);
  });

  test('create without a name sends the division; a double tap saves once, toasts, then goes back', async () => {
    const navigation = open({ fishpondDivisionId: 3 });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '新增钓费' });
    const atBack: string[][] = [];
    // Copies the toast list at the moment of going back. The success toast must already be in it,
    // the opposite order to the division form.
    navigation.goBack.mockImplementation(() => atBack.push([...toasts]));
    await type('fee-hours', '4');
    await type('fee-cost', '100');
    await act(async () => {
      fireEvent.press(screen.getByTestId('fee-save'));
      fireEvent.press(screen.getByTestId('fee-save'));
    });
    await waitInAct(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(atBack[0]).toContain('success:保存成功');
    // The name is optional and is sent as empty text. The ground's id is in the posted body
    // although feeBody does not add it.
    expect(saves().map((r) => r.body)).toEqual([
      { fishPondId: GROUND, ticketName: '', fishingHour: '4', ticketCost: '100', fishpondDivisionId: 3 },
    ]);
  });

  test('edit loads the fee as text and sends its id without the division', async () => {
    // The server sends hours and price as numbers while the form works with text, so 4 and 88.5
    // must appear, and be sent back, as '4' and '88.5'.
    ground.answer((req) =>
      req.path === `${M}get-fish-pond-admission-ticket/9` ? { body: { code: 0, data: { id: 9, ticketName: '夜钓', fishingHour: 4, ticketCost: 88.5 } } } : undefined,
    );
    const navigation = open({ fishpondDivisionId: 3, id: 9 });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '编辑钓费' });
    await waitInAct(() => expect(value('fee-cost')).toBe('88.5'));
    expect(value('fee-hours')).toBe('4');
    await act(async () => fireEvent.press(screen.getByTestId('fee-save')));
    await waitInAct(() => expect(saves()).toHaveLength(1));
    // The division was in the route params but must not be in an edit's body.
    expect(saves()[0].body).toEqual({ fishPondId: GROUND, ticketName: '夜钓', fishingHour: '4', ticketCost: '88.5', id: 9 });
    expect(ground.server().requests.find((r) => r.path.endsWith('/9'))?.query).toEqual({ fishPondId: String(GROUND) });
  });

  test('a failed load of the fee cannot be saved; retry brings the form', async () => {
    let code = -1;
    // The refused reply contains a usable fee, so the failure view has to follow from the code and
    // not from missing data.
    ground.answer((req) => (req.path === `${M}get-fish-pond-admission-ticket/9` ? { body: { code, msg: '', data: { fishingHour: 1, ticketCost: 2 } } } : undefined));
    open({ fishpondDivisionId: 3, id: 9 });
    expect(await screen.findByTestId('fee-form-failed')).toBeTruthy();
    expect(screen.queryByTestId('fee-save')).toBeNull();
    code = 0;
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await waitInAct(() => expect(value('fee-hours')).toBe('1'));
  });
});
