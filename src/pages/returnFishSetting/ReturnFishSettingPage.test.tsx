import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { withRecordingServer } from '@/core/services/__testkit__/shape';
import { store } from '@/core/store';
import { fetchStrategyStatus } from '@/core/store/returnFishSetting';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';
import { holdReply, type Reply } from '../../../tests/http-server';
import {
  type Answer,
  byPath,
  currentRoute,
  M,
  ok,
  renderHost,
  setReturnWays,
  settle,
} from './__testkit__/host';
import ReturnFishSettingPage from './ReturnFishSettingPage';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const { server } = withRecordingServer();

const ALL_OFF = { simpleEnable: 1, complexEnable: 1, signEnable: 1 };
const LONG_ID = '1876543210987654321';

const LIST = {
  simpleStrategyList: [
    {
      id: LONG_ID,
      fishTypeName: '罗非',
      returnWay: 3,
      returnType: 2,
      cashAmount: '1.250',
      fishTicketAmount: 0,
    },
    {
      id: 102,
      fishTypeName: '鲤鱼',
      returnWay: 2,
      cashAmount: 0,
      memberBalanceAmount: '8',
      ticketList: [{ id: 1, ticketName: '全天票', fishingHour: 10, ticketCost: 200 }],
    },
  ],
  complexStrategyVO: {
    weightStrategyList: [
      { id: 201, fishTypeName: '鲤鱼', returnWay: 2, returnType: 1, cashAmount: 10 },
    ],
    thresholdStrategyList: [
      {
        id: 203,
        fishTypeName: '草鱼',
        returnWay: 1,
        thresholdStrategyList: [
          { id: 2031, thresholdValueEnd: 5, returnType: 1, cashAmount: 5, memberBalanceAmount: 0 },
          {
            id: 2032,
            thresholdValueStart: 5,
            thresholdValueEnd: 10,
            returnType: 2,
            cashAmount: '0.00',
            memberBalanceAmount: 3,
          },
          { id: 2033, thresholdValueStart: 10, returnType: 1, cashAmount: 12 },
        ],
      },
    ],
  },
  strategyCollectVO: {
    numberStrategyList: [
      { id: 3021, numberStart: 1, numberEnd: 10, prizeName: '鱼竿一支' },
      { id: 3022, numberStart: 11, numberEnd: 20, prizeName: '', cashAmount: 30 },
    ],
  },
};

function serve(
  status: Reply = ok({ simpleEnable: 0, complexEnable: 0, signEnable: 1 }),
  extra: Record<string, Answer> = {},
) {
  server().reply(
    byPath({
      'get-fish-pond-setting': ok({
        cashReturnFish: 0,
        memberBalanceReturnFish: 0,
        fishTicketReturnFish: 0,
      }),
      'get-return-fish-strategy-list-v1': ok(LIST),
      'get-return-fish-strategy-status': status,
      ...extra,
    }),
  );
}

const bodyOf = (key: string) => screen.queryByTestId(`panel-${key}-body`);
const openPanels = () => ['1', '2', '3'].filter((k) => bodyOf(k) !== null);
const header = (key: string) => within(screen.getByTestId(`panel-${key}-header`));
const paths = () => server().requests.map((r) => r.path.replace(M, '').split('/')[0]);

// The kit's switches animate for 200 ms at mount and on each change: every block waits them out inside
// act before the root's act check runs.
const waitOutSwitches = () => afterEach(() => idleInAct(300));

beforeEach(() => {
  store.dispatch(fetchStrategyStatus.fulfilled(ALL_OFF, 'test'));
  setReturnWays(0, 0, 0);
});

describe('loading and the panel that opens by itself', () => {
  waitOutSwitches();
  test('focus loads the return ways, the lists and the switches in that order; until the switches arrive every family reads off', async () => {
    // The switches stay in flight until the screen has been seen without them, however slow the machine.
    const switches = holdReply();
    serve({ ...ok({ simpleEnable: 0 }), heldUntil: switches.held });
    renderHost(ReturnFishSettingPage);
    await waitInAct(() => paths().length >= 3, 'the three loads');
    expect(paths()).toEqual([
      'get-fish-pond-setting',
      'get-return-fish-strategy-list-v1',
      'get-return-fish-strategy-status',
    ]);
    expect(screen.getAllByText('未启用')).toHaveLength(3);
    expect(openPanels()).toEqual([]);
    switches.release();
    await waitInAct(() => openPanels().length > 0, 'the panel the switches open');
    expect(openPanels()).toEqual(['1']);
    expect(toasts.filter((t) => !t.startsWith('loading') && !t.startsWith('hide'))).toEqual([]);
  });

  test.each<[string, object, string[]]>([
    ['simple on', { simpleEnable: 0, complexEnable: 0, signEnable: 0 }, ['1']],
    ['simple missing', { complexEnable: 1, signEnable: 0 }, ['1']],
    ['simple off, complex on', { simpleEnable: 1, complexEnable: 0, signEnable: 0 }, ['3']],
    ['simple off, complex missing', { simpleEnable: 1, signEnable: 0 }, ['3']],
    ['only the tagged family on', { simpleEnable: 1, complexEnable: 1, signEnable: 0 }, []],
  ])('%s opens %j', async (_name, enables, open) => {
    serve(ok(enables));
    renderHost(ReturnFishSettingPage);
    await settle();
    expect(openPanels()).toEqual(open);
  });

  test('an open panel stays while the switches change; tapping headers opens one at a time', async () => {
    serve(ok({ simpleEnable: 1, complexEnable: 1, signEnable: 1 }));
    renderHost(ReturnFishSettingPage);
    await settle();
    fireEvent.press(screen.getByTestId('panel-2-header'));
    expect(openPanels()).toEqual(['2']);
    await act(() =>
      store.dispatch(
        fetchStrategyStatus.fulfilled({ simpleEnable: 0, complexEnable: 0, signEnable: 1 }, 'test'),
      ),
    );
    await settle(10);
    expect(openPanels()).toEqual(['2']);
    fireEvent.press(screen.getByTestId('panel-3-header'));
    expect(openPanels()).toEqual(['3']);
    fireEvent.press(screen.getByTestId('panel-3-header'));
    expect(openPanels()).toEqual([]);
    // With none open the next change of the switches opens one again.
    await act(() =>
      store.dispatch(
        fetchStrategyStatus.fulfilled({ simpleEnable: 1, complexEnable: 0, signEnable: 1 }, 'test'),
      ),
    );
    await settle(10);
    expect(openPanels()).toEqual(['3']);
  });
});

describe('family switches', () => {
  waitOutSwitches();
  test('turning the tagged family on sends status 0; the switch moves only when the reloaded switches say so', async () => {
    // The change stays in flight until the switch has been looked at.
    const change = holdReply();
    let signEnable = 1;
    serve(undefined, {
      'get-return-fish-strategy-status': () =>
        ok({ simpleEnable: 0, complexEnable: 0, signEnable }),
      'on-off-fish-strategy': () => {
        signEnable = 0;
        return { ...ok(true), heldUntil: change.held };
      },
    });
    renderHost(ReturnFishSettingPage);
    await settle();
    expect(header('2').getByText('未启用')).toBeTruthy();
    fireEvent(screen.getByTestId('panel-2-switch'), 'onChange', true);
    const toggle = () => server().requests.find((r) => r.path.endsWith('on-off-fish-strategy'));
    await waitInAct(() => toggle() !== undefined);
    // Until the request is answered the switch stays where the store has it.
    expect(screen.getByTestId('panel-2-switch').props.accessibilityState?.checked ?? false).toBe(
      false,
    );
    expect(header('2').getByText('未启用')).toBeTruthy();
    expect(toggle()?.body).toEqual({ fishPondId: 9, complexity: 2, status: 0 });
    change.release();
    await waitInAct(() => header('2').getByText('已启用'));
    expect(toasts).toContain('success:操作成功');
  });
});

describe('cards', () => {
  waitOutSwitches();
  async function openAll(ways: [0 | 1, 0 | 1, 0 | 1]) {
    serve(ok({ simpleEnable: 0, complexEnable: 0, signEnable: 0 }), {
      'get-fish-pond-setting': ok({
        cashReturnFish: ways[0],
        memberBalanceReturnFish: ways[1],
        fishTicketReturnFish: ways[2],
      }),
    });
    renderHost(ReturnFishSettingPage);
    await settle();
  }

  test('simple cards: amounts as sent, a zero shown with its unit, no return-way row', async () => {
    await openAll([0, 0, 0]);
    const panel = within(screen.getByTestId('panel-1-body'));
    expect(panel.getByText('1.250元/条')).toBeTruthy();
    expect(panel.getByText('0鱼票/条')).toBeTruthy();
    expect(panel.getByText('0元/斤')).toBeTruthy();
    expect(panel.getByText('全天票 10小时 200元')).toBeTruthy();
    expect(panel.queryByText('回鱼方式：')).toBeNull();
    // The first card has no member amount: no row for it.
    expect(
      within(panel.getAllByTestId('fish-setting-card')[0]).queryByText('回鱼会员金额：'),
    ).toBeNull();
  });

  test('interval rewards: names of the chain, zeros hidden, units by their return type', async () => {
    await openAll([0, 0, 0]);
    fireEvent.press(screen.getByTestId('panel-3-header'));
    const card = within(screen.getAllByTestId('fish-setting-card')[1]);
    expect(card.getByText('按斤数区间回鱼')).toBeTruthy();
    expect(card.getByText('5斤以下')).toBeTruthy();
    expect(card.getByText('5 - 10斤')).toBeTruthy();
    expect(card.getByText('10斤以上')).toBeTruthy();
    expect(card.getByText('5元/斤')).toBeTruthy();
    expect(card.getByText('3元/条')).toBeTruthy();
    expect(card.getByText('12元/斤')).toBeTruthy();
    expect(card.queryByText('0元/斤')).toBeNull();
    expect(card.queryByText('0.00元/条')).toBeNull();
  });

  test('the number card reads 数字标 with one block per range, per fish; cash off hides every cash row', async () => {
    await openAll([1, 0, 0]);
    fireEvent.press(screen.getByTestId('panel-2-header'));
    const card = within(screen.getByTestId('panel-2-body'));
    expect(card.getByText('数字标')).toBeTruthy();
    expect(card.getByText('1 - 10')).toBeTruthy();
    expect(card.getByText('鱼竿一支')).toBeTruthy();
    expect(card.getAllByTestId('fish-setting-reward')).toHaveLength(2);
    expect(card.queryByText('回鱼现金：')).toBeNull();
    fireEvent.press(screen.getByTestId('panel-1-header'));
    expect(screen.queryByText('回鱼现金：')).toBeNull();
  });
});

describe('editing and deleting', () => {
  waitOutSwitches();
  test.each<[string, string, number, string, object]>([
    ['simple by count, new', '1', 0, '新增设置', { complexity: 0, returnWay: 3 }],
    ['simple by weight, new', '1', 1, '新增设置', { complexity: 0, returnWay: 2 }],
    ['tagged, new', '2', 0, '新增设置', {}],
    ['complex, new', '3', 0, '新增设置', {}],
  ])('%s', async (_name, panel, index, label, params) => {
    serve(ok({ simpleEnable: 0, complexEnable: 0, signEnable: 0 }));
    renderHost(ReturnFishSettingPage);
    await settle();
    if (!bodyOf(panel)) fireEvent.press(screen.getByTestId(`panel-${panel}-header`));
    fireEvent.press(within(screen.getByTestId(`panel-${panel}-body`)).getAllByText(label)[index]);
    await settle(10);
    expect(currentRoute()?.params ?? {}).toEqual(params);
  });

  test.each<[string, string, number, string, object]>([
    [
      'a 19-digit id stays text',
      '1',
      0,
      'SimpleReturnFishSettingPage',
      { complexity: 0, returnWay: 3, id: LONG_ID },
    ],
    [
      'an id that fits becomes a number',
      '1',
      1,
      'SimpleReturnFishSettingPage',
      { complexity: 0, returnWay: 2, id: 102 },
    ],
    ['the number card edits by its first range', '2', 0, 'TagReturnFishSettingPage', { id: 3021 }],
    [
      'an interval card edits by its first interval',
      '3',
      1,
      'ComplexReturnFishSettingPage',
      { id: 2031 },
    ],
  ])('edit: %s', async (_name, panel, index, route, params) => {
    serve(ok({ simpleEnable: 0, complexEnable: 0, signEnable: 0 }));
    renderHost(ReturnFishSettingPage);
    await settle();
    if (!bodyOf(panel)) fireEvent.press(screen.getByTestId(`panel-${panel}-header`));
    fireEvent.press(
      within(screen.getByTestId(`panel-${panel}-body`)).getAllByTestId('card-edit')[index],
    );
    await settle(10);
    expect(currentRoute()?.name).toBe(route);
    expect(currentRoute()?.params).toEqual(params);
  });

  test.each<[string, string, number, object]>([
    [
      'simple, 19 digits as text',
      '1',
      0,
      { deletedType: '0', strategyType: '0', strategyDetailId: LONG_ID },
    ],
    [
      'number card by its first range',
      '2',
      0,
      { deletedType: '0', strategyType: '1', strategyDetailId: 3021 },
    ],
    [
      'interval card by its first interval',
      '3',
      1,
      { deletedType: '0', strategyType: '0', strategyDetailId: 2031 },
    ],
  ])('delete: %s', async (_name, panel, index, body) => {
    serve(ok({ simpleEnable: 0, complexEnable: 0, signEnable: 0 }));
    renderHost(ReturnFishSettingPage);
    await settle();
    if (!bodyOf(panel)) fireEvent.press(screen.getByTestId(`panel-${panel}-header`));
    const trash = within(screen.getByTestId(`panel-${panel}-body`)).getAllByTestId('card-delete')[
      index
    ];
    fireEvent.press(trash);
    await settle(10);
    // A second tap while the dialog is open opens no second one.
    fireEvent.press(trash);
    await settle(10);
    expect(screen.getAllByText('确定删除该回鱼策略吗？')).toHaveLength(1);
    server().requests.length = 0;
    fireEvent.press(within(screen.getByTestId('modal-box')).getByText('确定'));
    await settle();
    const sent = server().requests.filter((r) => r.method === 'DELETE');
    expect(sent.map((r) => r.body)).toEqual([body]);
    expect(paths()).toContain('get-return-fish-strategy-list-v1');
    expect(toasts).toContain('success:删除成功');
  });

  test('"取消" sends nothing', async () => {
    serve(ok({ simpleEnable: 0, complexEnable: 0, signEnable: 0 }));
    renderHost(ReturnFishSettingPage);
    await settle();
    fireEvent.press(within(screen.getByTestId('panel-1-body')).getAllByTestId('card-delete')[0]);
    await settle(10);
    fireEvent.press(within(screen.getByTestId('modal-box')).getByText('取消'));
    await settle();
    expect(server().requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });
});
