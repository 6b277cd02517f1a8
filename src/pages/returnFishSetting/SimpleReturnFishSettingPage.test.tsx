/*
 * Exercises the simple strategy form end to end: it renders the page in a host, works the controls
 * and compares the requests that reach a recording server. Each test sets the replies first,
 * because the page starts loading as soon as it is rendered, then waits for those reads before
 * touching the form. Creating, editing and repeated taps on save are covered in turn. Expected
 * bodies are compared whole, so an extra field fails a test just as a missing one does.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { withRecordingServer } from '@/core/services/__testkit__/shape';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { settleRequests } from '../../../tests/httpIdle';
import { toasts } from '../../../tests/capture';
import { holdReply, type Reply } from '../../../tests/http-server';
import {
  type Answer,
  byPath,
  currentRoute,
  M,
  ok,
  pick,
  refused,
  renderHost,
  setReturnWays,
  settle,
  typeInto,
} from './__testkit__/host';
import SimpleReturnFishSettingPage from './SimpleReturnFishSettingPage';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported binding.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const { server } = withRecordingServer();

/**
 * The able flags mix booleans with the number 1 on purpose of coverage: species 3 is chosen in the
 * tests below, so a truthy value has to count as able.
 */
const FISH = [
  { fishType: 1, fishTypeName: '鲫鱼', able: true },
  { fishType: 2, fishTypeName: '鲤鱼', able: false },
  { fishType: 3, fishTypeName: '草鱼', able: 1 },
];
/**
 * The two fees that can be ticked, 1101 and 1202, sit in different divisions, so one selection can
 * span both groups.
 */
const FEES = [
  {
    fishpondDivisionName: '一号塘',
    list: [{ id: 1101, ticketName: '4小时票', fishingHour: 4, ticketCost: 100, able: true }],
  },
  {
    fishpondDivisionName: '二号塘',
    list: [
      { id: 1201, ticketName: '全天票', fishingHour: 10, ticketCost: 200, able: false },
      { id: 1202, ticketName: '夜钓票', fishingHour: 6, ticketCost: 80, able: true },
    ],
  },
];
/**
 * The amounts differ in type, text for cash and a number for fish tickets, which lets the update
 * test see how each is sent back. A ticketRelevance of 0 means the fee switch is on.
 */
const DETAIL = {
  id: 102,
  fishType: 3,
  ticketRelevance: 0,
  ticketList: [{ id: 1101 }],
  cashAmount: '8.500',
  memberBalanceAmount: 8,
  fishTicketAmount: 80,
};

/**
 * The extra answers are spread last, so a test can replace a default reply or add a path. An
 * answer may also be a function, as the save lock test uses.
 */
function serve(extra: Record<string, Answer> = {}) {
  server().reply(
    byPath({
      'get-can-create-strategy-fish-type-v1': ok(FISH),
      'get-fish-pond-admission-ticket-group-v1': ok(FEES),
      'get-simple-strategy-detail-v1': ok(DETAIL),
      ...extra,
    }),
  );
}

/**
 * Matches by prefix, so a name also finds paths that continue with an id, and a shortened name
 * such as 'create-simple' covers every path that begins with it.
 */
const sent = (name: string) => server().requests.filter((r) => r.path.startsWith(`${M}${name}`));
/** Waits until `n` reads of `name` have reached the server and every reply has been applied. */
async function answered(name: string, n: number) {
  // The count is the total so far, not the number of new requests: after one read, waiting for the
  // next one takes n = 2. Equality also means that a surplus request makes the wait fail.
  await waitInAct(() => sent(name).length === n, `${n} × ${name}`);
  await settleRequests();
}
const save = async () => {
  fireEvent.press(screen.getByTestId('strategy-save'));
  // A fixed wait, because a save stopped by the form's checks sends no request that could be
  // waited for. Tests that expect a request call answered() afterwards.
  await settle(250);
};

// The kit's switches animate for 200 ms at mount and on each change, and the form's messages settle after
// its checks: each block waits them out inside act, before the root's act check runs.
const waitOutAnimations = () => afterEach(() => idleInAct(300));

// Set again before each test. Under these values the form shows the cash and fish-ticket amounts
// and leaves out the member amount, which the expected bodies and messages depend on.
beforeEach(() => setReturnWays(0, 1, 0));

describe('creating', () => {
  // Called inside each describe so that the hook belongs to that block; hooks of an inner block
  // run before those of the file's root.
  waitOutAnimations();
  test('without fees: one strategy in a list of one, the fish type as a list, hidden fields absent', async () => {
    serve();
    renderHost(SimpleReturnFishSettingPage, { complexity: 0, returnWay: 2 });
    await answered('get-can-create-strategy-fish-type-v1', 1);
    // The flag runs opposite to the switch: '1' is sent while fees are off and '0' once they are
    // on.
    expect(sent('get-can-create-strategy-fish-type-v1').map((r) => r.query)).toEqual([
      { complexity: '0', ticketRelevance: '1', fishPondId: '9' },
    ]);
    expect(screen.getByText('按斤回鱼')).toBeTruthy();
    expect(screen.getByText('元/斤')).toBeTruthy();
    expect(screen.getByText('鱼票/斤')).toBeTruthy();
    expect(screen.queryByText('回鱼会员金额')).toBeNull();
    // A species that is not able cannot be chosen.
    pick('fish-type-picker', [2]);
    pick('fish-type-picker', [1]);
    // The inputs go past the limits to show the clamping: 12.345 is cut to '12.34', and 10000
    // becomes the maximum '9999' instead of losing a digit. Both stay text in the request.
    typeInto('amount-cashAmount', '12.345');
    typeInto('amount-fishTicketAmount', '10000');
    await save();
    await answered('create-simple-return-fish-strategy-v1', 1);
    expect(sent('create-simple-return-fish-strategy-v1').map((r) => r.body)).toEqual([
      {
        fishPondId: 9,
        simpleStrategyDetailCreateDTO: [
          {
            complexity: 0,
            returnWay: 2,
            fishType: ['1'],
            ticketRelevance: 1,
            fishRelevanceTicketList: [{ cashAmount: '12.34', fishTicketAmount: '9999' }],
          },
        ],
      },
    ]);
    // The message has to arrive in its plain form; the next check rules out the variant with the
    // 'success:' prefix.
    expect(toasts).toContain('保存成功');
    expect(toasts).not.toContain('success:保存成功');
    expect(currentRoute()?.name).toBe('Start');
  });

  test('with fees: the switch clears the species and reloads them, a species loads its fees, the body carries the fee ids', async () => {
    serve();
    renderHost(SimpleReturnFishSettingPage, { complexity: 0, returnWay: 3 });
    await answered('get-can-create-strategy-fish-type-v1', 1);
    pick('fish-type-picker', [1]);
    expect(screen.getByText('鲫鱼')).toBeTruthy();
    // Turning the switch on asks for the species again with the other flag, so the earlier choice
    // no longer applies and has to disappear.
    fireEvent.press(screen.getByTestId('association-switch'));
    await answered('get-can-create-strategy-fish-type-v1', 2);
    expect(
      sent('get-can-create-strategy-fish-type-v1').map((r) => r.query.ticketRelevance),
    ).toEqual(['1', '0']);
    expect(screen.queryByText('鲫鱼')).toBeNull();
    expect(screen.getByText('钓费')).toBeTruthy();
    pick('fish-type-picker', [3]);
    await answered('get-fish-pond-admission-ticket-group-v1', 1);
    expect(sent('get-fish-pond-admission-ticket-group-v1').map((r) => r.query)).toEqual([
      { fishPondId: '9', fishType: '3' },
    ]);
    // The picker is worked by hand here because the row label and the row that cannot be ticked
    // are both checked while it is open. The label joins division, ticket name, hours and cost.
    fireEvent.press(screen.getByTestId('ticket-picker'));
    expect(screen.getByText('一号塘 4小时票 4小时100元')).toBeTruthy();
    // The sold-out fee is listed and cannot be ticked.
    fireEvent.press(screen.getByTestId('select-picker-item-1201'));
    fireEvent.press(screen.getByTestId('select-picker-item-1101'));
    fireEvent.press(screen.getByTestId('select-picker-item-1202'));
    fireEvent.press(screen.getByText('确认'));
    typeInto('amount-cashAmount', '2');
    typeInto('amount-fishTicketAmount', '20');
    await save();
    await answered('create-simple-return-fish-strategy-v1', 1);
    // Fee 1201 was pressed too but is absent, and the numeric ids 1101 and 1202 are sent as text.
    expect(sent('create-simple-return-fish-strategy-v1')[0].body).toEqual({
      fishPondId: 9,
      simpleStrategyDetailCreateDTO: [
        {
          complexity: 0,
          returnWay: 3,
          fishType: ['3'],
          ticketRelevance: 0,
          fishRelevanceTicketList: [
            { ticketIds: ['1101', '1202'], cashAmount: '2', fishTicketAmount: '20' },
          ],
        },
      ],
    });
  });

  test('choosing another species empties the chosen fees', async () => {
    serve();
    renderHost(SimpleReturnFishSettingPage, { complexity: 0, returnWay: 3 });
    await answered('get-can-create-strategy-fish-type-v1', 1);
    fireEvent.press(screen.getByTestId('association-switch'));
    await answered('get-can-create-strategy-fish-type-v1', 2);
    pick('fish-type-picker', [1]);
    await answered('get-fish-pond-admission-ticket-group-v1', 1);
    pick('ticket-picker', [1101], true);
    expect(screen.getByText('一号塘 4小时票 4小时100元')).toBeTruthy();
    // Both species receive the same fee list from the server, so the label can vanish only because
    // the choice was emptied, not because the fee is missing from the new list.
    pick('fish-type-picker', [3]);
    await answered('get-fish-pond-admission-ticket-group-v1', 2);
    expect(screen.queryByText('一号塘 4小时票 4小时100元')).toBeNull();
    expect(sent('get-fish-pond-admission-ticket-group-v1').map((r) => r.query.fishType)).toEqual([
      '1',
      '3',
    ]);
  });

  test('empty fields stop the save with their messages; nothing is sent', async () => {
    serve();
    renderHost(SimpleReturnFishSettingPage, { complexity: 0, returnWay: 3 });
    await answered('get-can-create-strategy-fish-type-v1', 1);
    // With the switch on, the fees become a required field, which adds the second of the four
    // messages expected below.
    fireEvent.press(screen.getByTestId('association-switch'));
    await waitInAct(() => screen.getByTestId('ticket-picker'));
    await save();
    for (const message of ['请选择鱼种', '请选择关联的钓费', '请输入回鱼现金', '请输入回鱼鱼票'])
      await waitInAct(() => screen.getByText(message), message);
    expect(sent('create-simple')).toEqual([]);
  });
});

describe('editing', () => {
  waitOutAnimations();
  test('fills from the detail; the update sends the id as text, the loaded amounts and no fish type', async () => {
    serve();
    // The id in the route params is what makes the page edit an existing strategy instead of
    // creating one.
    renderHost(SimpleReturnFishSettingPage, { complexity: 0, returnWay: 2, id: 102 });
    await answered('get-simple-strategy-detail-v1', 1);
    expect(sent('get-simple-strategy-detail-v1').map((r) => r.path)).toEqual([
      `${M}get-simple-strategy-detail-v1/102`,
    ]);
    expect(screen.getByText('草鱼')).toBeTruthy();
    // The loaded text keeps its third decimal: the limit seen when typing is not applied to
    // '8.500', and the update returns it unchanged.
    expect(screen.getByTestId('amount-cashAmount').props.value).toBe('8.500');
    expect(screen.getByTestId('fish-type-picker').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('association-switch').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('ticket-picker').props.accessibilityState?.disabled).toBe(false);
    await save();
    await answered('update-return-fish-strategy-v1', 1);
    // The update is one flat object, not a list of one as in creating. The route id 102 becomes
    // '102' and the loaded amount 80 becomes '80', while the species, the complexity and the
    // loaded member amount are left out.
    expect(sent('update-return-fish-strategy-v1').map((r) => r.body)).toEqual([
      {
        strategyDetailId: '102',
        returnWay: 2,
        ticketIds: ['1101'],
        ticketRelevance: 0,
        cashAmount: '8.500',
        fishTicketAmount: '80',
      },
    ]);
  });

  // Edit mode has to follow from the route id, not from the loaded detail, or a failed load would
  // unlock fields that an update does not send. The id is larger than a JavaScript number can hold
  // exactly, so the path check also shows that it stays text all the way.
  test('a failed detail load keeps edit mode: species and switch stay disabled', async () => {
    serve({ 'get-simple-strategy-detail-v1': refused });
    renderHost(SimpleReturnFishSettingPage, {
      complexity: 0,
      returnWay: 2,
      id: '1876543210987654321',
    });
    await answered('get-simple-strategy-detail-v1', 1);
    expect(sent('get-simple-strategy-detail-v1')[0].path).toBe(
      `${M}get-simple-strategy-detail-v1/1876543210987654321`,
    );
    expect(screen.getByTestId('fish-type-picker').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('association-switch').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('the save lock', () => {
  waitOutAnimations();
  test('taps while the request runs are ignored; a refusal keeps the screen and the next tap sends again', async () => {
    // The refusal is held until the second tap has been made, however long that takes.
    const first = holdReply();
    // Passed to serve through a function, so each request reads the current value; assigning a new
    // answer later changes the reply without setting up the server again.
    let answer: Reply = { ...refused, heldUntil: first.held };
    serve({ 'update-return-fish-strategy-v1': () => answer });
    renderHost(SimpleReturnFishSettingPage, { complexity: 0, returnWay: 2, id: 102 });
    await answered('get-simple-strategy-detail-v1', 1);
    fireEvent.press(screen.getByTestId('strategy-save'));
    // The second tap must come after the first request has arrived, otherwise it would not test a
    // save that is still running.
    await waitInAct(() => sent('update-return-fish-strategy-v1').length === 1, 'the first save');
    fireEvent.press(screen.getByTestId('strategy-save'));
    // Gives a second request, if one were sent, time to show up before the first reply is
    // released.
    await settle(100);
    first.release();
    await settleRequests();
    expect(sent('update-return-fish-strategy-v1')).toHaveLength(1);
    expect(currentRoute()?.name).toBe('Host');
    // The refusal must have freed the lock: this save brings the total to two requests, and only
    // now does the screen go back to Start.
    answer = ok(true);
    await save();
    await answered('update-return-fish-strategy-v1', 2);
    expect(currentRoute()?.name).toBe('Start');
  });
});
