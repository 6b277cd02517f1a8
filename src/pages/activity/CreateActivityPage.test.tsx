import { fireEvent, screen, within } from '@testing-library/react-native';
import { withRecordingServer } from '@/core/services/__testkit__/shape';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';
import { holdReply, type RecordedRequest } from '../../../tests/http-server';
import {
  byPath,
  C,
  currentRoute,
  ok,
  renderHost,
  settleRequests,
  type Answer,
} from './__testkit__/formHost';
import CreateActivityPage from './CreateActivityPage';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const { server } = withRecordingServer();

const ID = '7000000000000000011';
const BLOCKS = (prefix: string, count: number) => [
  {
    fishpondDivisionName: `${prefix}塘`,
    blockDynamicVOList: [
      {
        blockId: `${prefix}1`,
        blockName: `${prefix}A区`,
        positionDynamicVOList: Array.from({ length: count }, (_, i) => ({
          positionId: `${prefix}${i}`,
          positionNumber: i + 1,
        })),
      },
    ],
  },
];
const RECORD = {
  competitionName: '新春开竿赛',
  competitionBeginTime: '2030-01-10 08:00',
  fishpondDivisionId: '11',
  positionIds: ['110', '111'],
  signUpPeopleCount: 30,
  fishType: ['1'],
  fishingWeight: '500',
  ticketId: '111',
  payWay: 0,
  paymentMethod: [3, 2, 1],
  refundType: 0,
  returnFish: 0,
  signUpBeginTime: '2030-01-08 08:00',
  signUpEndTime: '2030-01-09 08:00',
  drawNumberType: 1,
  drawNumberBeginTime: '2030-01-09 09:00',
  drawNumberEndTime: '2030-01-09 12:00',
  signUpCycle: 1,
  rankingType: [1, 2, 3],
  description: '规则',
  statusSubState: 1,
  templateId: 1,
  fishPondId: '9',
};

function serve(record: object = RECORD, extra: Record<string, Answer> = {}) {
  server().reply(
    byPath({
      'get-fish-pond-competition-info-by-id': ok(record),
      'get-competition-fishpond-division-list': ok([
        { id: '11', pondName: '一号塘' },
        { id: '12', pondName: '二号塘' },
      ]),
      'get-competition-fish-type': ok([{ label: '鲫鱼', value: '1' }]),
      'get-competition-ticket-list': (req) =>
        ok(
          req.query.fishpondDivisionId === '11'
            ? [{ id: '111', ticketName: '普通票', fishingHour: 4, ticketCost: 88 }]
            : [],
        ),
      'get-fish-pond-position-list': (req) => ok(BLOCKS(req.query.fishpondDivisionId, 3)),
      ...extra,
    }),
  );
}

const sent = (name: string) => server().requests.filter((r) => r.path === `${C}${name}`);
const bodyOf = (r: RecordedRequest) => r.body as Record<string, unknown>;

async function openEdit(
  record: object = RECORD,
  extra: Record<string, Answer> = {},
  params: object = {},
) {
  serve(record, extra);
  renderHost(CreateActivityPage, {
    competitionId: ID,
    competitionType: '0',
    templateId: 1,
    ...params,
  });
  await waitInAct(() => screen.getByText('活动信息'), 'the loaded form');
  await settleRequests();
}

async function save() {
  fireEvent.press(screen.getByTestId('competition-save'));
  await settleRequests(100);
}

// The form's messages and the switches' animations settle after each case, inside act.
const waitOut = () => afterEach(() => idleInAct(300));

describe('editing', () => {
  waitOut();
  test('state 1: the save sends the id, the routed type and the shown values, then goes back', async () => {
    await openEdit();
    expect(sent('get-fish-pond-competition-info-by-id')[0].query).toEqual({ competitionId: ID });
    await save();
    const [update] = sent('update-competition-info');
    const body = bodyOf(update);
    expect(Object.keys(body).slice(0, 2)).toEqual(['id', 'competitionType']);
    expect(body).toMatchObject({
      id: ID,
      competitionType: '0',
      positionIds: ['110', '111'],
      paymentMethod: [3, 2, 1],
      refundType: 0,
    });
    for (const key of ['templateId', 'statusSubState', 'fishPondId'])
      expect(body).not.toHaveProperty(key);
    expect(sent('create-fish-pond-competition')).toHaveLength(0);
    expect(toasts).toContain('保存成功');
    expect(currentRoute()).toBe('Start');
  });

  test('offline payment hides the payment types and the refund switch, and sends neither', async () => {
    await openEdit({ ...RECORD, payWay: 1 });
    expect(screen.queryByText('支付类型')).toBeNull();
    expect(screen.queryByText('是否允许退款')).toBeNull();
    await save();
    const body = bodyOf(sent('update-competition-info')[0]);
    expect(body).toHaveProperty('payWay', 1);
    expect(body).not.toHaveProperty('paymentMethod');
    expect(body).not.toHaveProperty('refundType');
  });

  test('state 6: nothing opens, yet the save sends every shown value', async () => {
    await openEdit({ ...RECORD, statusSubState: 6 });
    fireEvent.press(screen.getByTestId('competition-positions'));
    fireEvent.press(screen.getByTestId('competition-pond'));
    fireEvent.press(screen.getByTestId('time-competitionBeginTime'));
    expect(screen.queryByText('选择钓位')).toBeNull();
    expect(screen.queryByTestId('select-picker-item-12')).toBeNull();
    expect(screen.queryByText('选择开钓时间')).toBeNull();
    expect(screen.getByTestId('competition-name')).toHaveProp('editable', false);
    await save();
    expect(bodyOf(sent('update-competition-info')[0])).toMatchObject({
      competitionName: '新春开竿赛',
      competitionBeginTime: '2030-01-10 08:00',
      drawNumberEndTime: '2030-01-09 12:00',
      description: '规则',
    });
  });

  test('a refused save stays with the values; taps while it runs send nothing more', async () => {
    // The save stays in flight until the second tap has been made.
    const reply = holdReply();
    await openEdit(RECORD, {
      'update-competition-info': { body: { code: -1, msg: '不行', data: null }, heldUntil: reply.held },
    });
    fireEvent.press(screen.getByTestId('competition-save'));
    await waitInAct(() => sent('update-competition-info').length === 1, 'the save');
    fireEvent.press(screen.getByTestId('competition-save'));
    reply.release();
    await settleRequests(100);
    expect(sent('update-competition-info')).toHaveLength(1);
    expect(currentRoute()).toBe('Host');
    expect(screen.getByTestId('competition-name')).toHaveProp('value', '新春开竿赛');
  });

  test('a failed load offers a retry and no save until the record is there', async () => {
    let fail = true;
    serve(RECORD, {
      'get-fish-pond-competition-info-by-id': () =>
        fail ? { body: { code: -1, msg: '不在', data: null } } : ok(RECORD),
    });
    renderHost(CreateActivityPage, { competitionId: ID, competitionType: 0 });
    await waitInAct(() => screen.getByText('重试'), 'the retry');
    await save();
    expect(sent('update-competition-info')).toHaveLength(0);
    fail = false;
    fireEvent.press(screen.getByText('重试'));
    await waitInAct(() => screen.getByText('活动信息'), 'the loaded form');
    await settleRequests();
    expect(screen.getByTestId('competition-name')).toHaveProp('value', '新春开竿赛');
  });
});

describe('pond, fee and positions', () => {
  waitOut();
  test('another pond empties positions and fee, and its fees are fetched', async () => {
    await openEdit({ ...RECORD, statusSubState: 7 });
    expect(screen.getByTestId('positions-count')).toHaveTextContent('已选2个');
    // The same pond again is no change.
    fireEvent.press(screen.getByTestId('competition-pond'));
    fireEvent.press(screen.getByTestId('select-picker-item-11'));
    await idleInAct(50);
    expect(screen.getByTestId('positions-count')).toHaveTextContent('已选2个');
    fireEvent.press(screen.getByTestId('competition-pond'));
    fireEvent.press(screen.getByTestId('select-picker-item-12'));
    await settleRequests();
    expect(screen.queryByTestId('positions-count')).toBeNull();
    expect(sent('get-competition-ticket-list').map((r) => r.query.fishpondDivisionId)).toEqual([
      '11',
      '12',
    ]);
    await save();
    // Both must be chosen again: nothing is sent.
    expect(sent('update-competition-info')).toHaveLength(0);
    await waitInAct(() => screen.getByText('请选择钓位'), 'the positions message');
    expect(screen.getByText('请选择票价')).toBeTruthy();
  });

  test('fees and positions arriving late for a pond no longer chosen are dropped', async () => {
    // The replies for pond 11 stay in flight until pond 12 has been chosen.
    const pond11 = holdReply();
    serve(
      { ...RECORD, statusSubState: 7 },
      {
        'get-competition-ticket-list': (req) =>
          req.query.fishpondDivisionId === '11'
            ? {
                ...ok([{ id: '111', ticketName: '普通票', fishingHour: 4, ticketCost: 88 }]),
                heldUntil: pond11.held,
              }
            : ok([{ id: '121', ticketName: '二号票', fishingHour: 2, ticketCost: 20 }]),
        'get-fish-pond-position-list': (req) =>
          req.query.fishpondDivisionId === '11'
            ? { ...ok(BLOCKS('11', 3)), heldUntil: pond11.held }
            : ok(BLOCKS('12', 2)),
      },
    );
    renderHost(CreateActivityPage, { competitionId: ID, competitionType: '0', templateId: 1 });
    await waitInAct(() => screen.getByText('活动信息'), 'the loaded form');
    await waitInAct(
      () => sent('get-competition-ticket-list').length === 1 && sent('get-fish-pond-position-list').length === 1,
      'the requests for pond 11',
    );
    fireEvent.press(screen.getByTestId('competition-pond'));
    await waitInAct(() => screen.getByTestId('select-picker-item-12'), 'the ponds');
    fireEvent.press(screen.getByTestId('select-picker-item-12'));
    await waitInAct(() => sent('get-competition-ticket-list').length === 2, 'the requests for pond 12');
    pond11.release();
    await settleRequests(100);
    fireEvent.press(screen.getByTestId('competition-ticket'));
    expect(screen.queryByTestId('select-picker-item-111')).toBeNull();
    expect(screen.getByTestId('select-picker-item-121')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-picker-item-121'));
    await idleInAct(100);
    fireEvent.press(screen.getByTestId('competition-positions'));
    expect(screen.getByTestId('positions-division')).toHaveTextContent('12塘');
    expect(screen.queryByTestId('activity-position-110')).toBeNull();
    expect(screen.getByTestId('activity-position-120')).toBeTruthy();
  });
});

describe('shown fields', () => {
  waitOut();
  test('creating with an empty form shows the messages and sends nothing; no pond, no positions or fee', async () => {
    serve();
    renderHost(CreateActivityPage, { templateId: 1, competitionType: 0 });
    await settleRequests();
    expect(screen.queryByText('钓位')).toBeNull();
    expect(screen.queryByText('票价')).toBeNull();
    expect(screen.queryByText('报名截止时间')).toBeNull();
    expect(screen.queryByText('抽号结束时间')).toBeNull();
    await save();
    await waitInAct(() => screen.getByText('请选择鱼塘'), 'the messages');
    expect(screen.getAllByText('请输入报名人数').length).toBeGreaterThan(0);
    expect(screen.getByText('请选择鱼塘')).toBeTruthy();
    expect(screen.getByText('请选择开钓时间')).toBeTruthy();
    expect(sent('create-fish-pond-competition')).toHaveLength(0);
    expect(sent('get-fish-pond-competition-info-by-id')).toHaveLength(0);
  });
});
