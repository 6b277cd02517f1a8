/*
 * Checks what each service function puts on the wire and what it makes of the reply, against a
 * recording server. `rows` pairs a call with its expected request; `sent` runs the call and
 * reduces the recorded request, the toasts and the log to a `Sent` for comparison. Further groups
 * check that the selected ground is read at call time and that option lists become picker items or
 * an empty list.
 */
import { store } from '@/core/store';
import { updateFishPondId } from '@/core/store/user';
import { CanEnum, DrawNumberType } from '@/core/enums';
import { GROUND, withRecordingServer } from '@/core/services/__testkit__/shape';
import { logText, toasts } from '../../../tests/capture';
import * as s from './service';
import { CompetitionPayWay } from './types';

// The toast and logger modules are replaced so that `toasts` and `logText` can be read back. Jest
// lifts these calls above the imports, which is why each factory requires its helper inside.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

/**
 * `server` is a function, called anew at each use, so the tests do not hold on to one server
 * object.
 */
const { server } = withRecordingServer();
const C = '/fishing/fish-pond-competition/';
const ID = '7000000000000000013';

/** What one call sent, with the key order of its query and body, and what the client showed. */
interface Sent {
  /**
   * Query and body are kept as lists of pairs because `toEqual` ignores the key order of objects
   * but not the order of a list.
   */
  method: string;
  path: string;
  /** Entries in the order they were sent. */
  query: [string, string][];
  body: [string, unknown][] | undefined;
  /**
   * The text of the loading toast, or false when none was shown.
   */
  loading: string | false;
  logged: boolean;
}

/**
 * Runs one call and describes the single request it made. Toasts and log text are read as a whole,
 * not from a starting point, so they must be empty beforehand: a loading toast left by an earlier
 * call would be taken for this one's.
 */
async function sent(call: () => Promise<unknown>): Promise<Sent> {
  const before = server().requests.length;
  await call();
  const made = server().requests.slice(before);
  // No request or a second one fails here with the count, before any comparison of fields could
  // hide it.
  if (made.length !== 1) throw new Error(`expected one request, got ${made.length}`);
  const [request] = made;
  // The captured entry carries its kind as a prefix: "loading:海报生成中" is cut down to "海报生成中".
  const loading = toasts.find((t) => t.startsWith('loading:'));
  return {
    method: request.method,
    path: request.path,
    query: Object.entries(request.query),
    body: request.body === undefined ? undefined : Object.entries(request.body as object),
    loading: loading ? loading.slice('loading:'.length) : false,
    logged: logText().includes('=== 请求结果 ==='),
  };
}

/**
 * A query carries text, so GET rows expect the ground as text, while POST rows expect `GROUND`
 * itself, since a body keeps its types. In the same way template id 3 is sent as "3".
 */
const g = String(GROUND);
/**
 * The defaults describe a plain GET: logged and without a loading toast. The poster row overrides
 * `loading` by spreading this result.
 */
const GET = (path: string, query: [string, string][], logged = true): Sent => ({
  method: 'GET',
  path: C + path,
  query,
  body: undefined,
  loading: false,
  logged,
});
/**
 * A plain POST is logged and shows the general loading text. The page list is the row that turns
 * both off.
 */
const POST = (path: string, body: [string, unknown][], logged = true, loading: string | false = '加载中...'): Sent => ({
  method: 'POST',
  path: C + path,
  query: [],
  body,
  loading,
  logged,
});

/**
 * The order of these keys matters, since `formEntries` expects them in the request in exactly this
 * order.
 */
const form = {
  competitionName: '周末野钓赛',
  competitionBeginTime: '2027-01-02 08:00',
  fishpondDivisionId: '11',
  payWay: CompetitionPayWay.OFFLINE,
  drawNumberType: DrawNumberType.OFFLINE,
};
/**
 * Create rows put the ground before these entries and update rows the id. Both calls also pass a
 * `templateId`, cast away for the type checker but present at run time, and it must be missing
 * from the body.
 */
const formEntries = Object.entries(form);

/**
 * Each row is a name, a call and the request expected from it. Some calls pass their fields in
 * another order than expected, such as `showCompetitionData` before `competitionId`, which shows
 * that the service sets the order and not the caller.
 */
const rows: [string, () => Promise<unknown>, Sent][] = [
  ['template list, no log', () => s.getCompetitionTemplateList(), GET('get-competition-template-list', [], false)],
  [
    'one template, no log',
    () => s.getCompetitionTemplateById(3),
    GET('get-competition-template-by-id', [['templateId', '3']], false),
  ],
  [
    'the page list puts the ground first, then paging and filters; no toast since the body pages, no log',
    () => s.getFishPondCompetitionPageList({ current: 2, size: 20, publishStatus: 1, competitionStatus: 0 }),
    POST(
      'get-fish-pond-competition-page-list',
      [['fishPondId', GROUND], ['current', 2], ['size', 20], ['publishStatus', 1], ['competitionStatus', 0]],
      false,
      false,
    ),
  ],
  [
    'a create puts the ground first, then the form values, and leaves a template id out',
    () => s.createFishPondCompetition({ ...form, templateId: '5' } as typeof form),
    POST('create-fish-pond-competition', [['fishPondId', GROUND], ...formEntries]),
  ],
  [
    'an update sends the values as given, id first, without a ground or a template id',
    () => s.updateCompetitionInfo({ id: ID, ...form, templateId: '5' } as typeof form),
    POST('update-competition-info', [['id', ID], ...formEntries]),
  ],
  [
    'the record by id',
    () => s.getFishPondCompetitionInfoById(ID),
    GET('get-fish-pond-competition-info-by-id', [['competitionId', ID]]),
  ],
  ['publish', () => s.publishFishPondCompetition(ID), GET('publish-fish-pond-competition', [['competitionId', ID]])],
  ['close', () => s.closeFishPondCompetition(ID), GET('close-fish-pond-competition', [['competitionId', ID]])],
  [
    'copy',
    () => s.copyAndCreateCompetition(ID),
    GET('copy-and-create-competition-info-by-id', [['competitionId', ID]]),
  ],
  [
    'the public-data switch sends id then value, with the loading toast',
    () => s.updateCompetitionDateShowEveryBody({ showCompetitionData: CanEnum.OFF, competitionId: ID }),
    POST('update-competition-date-show-every-body', [['competitionId', ID], ['showCompetitionData', 1]]),
  ],
  [
    'the poster shows "海报生成中" although it is a GET',
    () => s.shareCompetitionToVX(ID),
    { ...GET('share-competition-to-vx', [['competitionId', ID]]), loading: '海报生成中' },
  ],
  [
    'divisions of the ground',
    () => s.getCompetitionFishpondDivisionList(),
    GET('get-competition-fishpond-division-list', [['fishPondId', g]]),
  ],
  ['fish types of the ground', () => s.getCompetitionFishType(), GET('get-competition-fish-type', [['fishPondId', g]])],
  [
    'fees of a division, without the ground',
    () => s.getCompetitionTicketList('11'),
    GET('get-competition-ticket-list', [['fishpondDivisionId', '11']]),
  ],
  [
    'positions of a division, no log',
    () => s.getFishPondPositionList('11'),
    GET('get-fish-pond-position-list', [['fishpondDivisionId', '11']], false),
  ],
  [
    'positions of a competition',
    () => s.getFishPondPositionListByCompetitionId(ID),
    GET('get-fish-pond-position-list-by-competition-id', [['competitionId', ID]]),
  ],
  [
    'the preview header sends the ground before the competition, no log',
    () => s.previewFishPondInfoByFishPondId(ID),
    GET('preview-fish-pond-info-by-fish-pond-id', [['fishPondId', g], ['competitionId', ID]], false),
  ],
  [
    'the preview info, no log',
    () => s.previewFishPondCompetitionById(ID),
    GET('preview-fish-pond-competition-info-by-id', [['competitionId', ID]], false),
  ],
  [
    'the sign-up list sends the ground before the competition, no log',
    () => s.getCompetitionSignUpMemberList(ID),
    GET('getCompetitionSignUpMemberList', [['fishPondId', g], ['competitionId', ID]], false),
  ],
  [
    'removing sign-ups',
    () => s.removeCompetitionPositionRelation({ memberIds: ['8', '9'], competitionId: ID }),
    POST('remove-competition-position-relation', [['competitionId', ID], ['memberIds', ['8', '9']]]),
  ],
  [
    'confirming payment',
    () => s.confirmPayStatus({ memberIds: ['8'], competitionId: ID }),
    POST('confirm-pay-status', [['competitionId', ID], ['memberIds', ['8']]]),
  ],
  [
    'binding a position',
    () => s.bandingCompetitionPosition({ positionId: '31', memberId: '8', competitionId: ID }),
    POST('banding-competition-position', [['competitionId', ID], ['memberId', '8'], ['positionId', '31']]),
  ],
  ...(
    [
      ['single ranking', s.getCompetitionSingleRanking, 'competition-single-ranking'],
      ['weight ranking', s.getCompetitionWeightRanking, 'competition-weight-ranking'],
      ['fish-count ranking', s.getCompetitionFishCountRanking, 'competition-fish-count-ranking'],
    ] as const
  ).map(
    ([name, fn, path]): [string, () => Promise<unknown>, Sent] => [
      `${name}, no log`,
      () => fn(ID),
      GET(path, [['competitionId', ID]], false),
    ],
  ),
];

describe('competition requests', () => {
  test('every function of the service has a row', () => {
    // `Object.keys` sees the exports that exist at run time, so types do not count. A new service
    // function needs a row of its own and both numbers raised: 22 rows are written out and three
    // come from the ranking list.
    expect(Object.keys(s)).toHaveLength(25);
    expect(rows).toHaveLength(25);
  });

  test.each(rows)('%s', async (_name, call, expected) => {
    expect(await sent(call)).toEqual(expected);
  });

  // The last function of a row picks the ground from where that request carries it: the body for
  // the create, the query for the two GETs.
  test.each([
    ['create', () => s.createFishPondCompetition(form), (b: Record<string, unknown>) => b.fishPondId],
    ['sign-up list', () => s.getCompetitionSignUpMemberList(ID), (_b: unknown, q: Record<string, string>) => q.fishPondId],
    ['fish types', () => s.getCompetitionFishType(), (_b: unknown, q: Record<string, string>) => q.fishPondId],
  ] as const)('%s reads the selected ground at each call', async (_name, call, groundOf) => {
    store.dispatch(updateFishPondId('1001'));
    await call();
    // Changing the ground between two equal calls shows that it is not remembered: the first must
    // send 1001 and the second 1002.
    store.dispatch(updateFishPondId('1002'));
    await call();
    const [first, second] = server().requests.slice(-2);
    expect([
      groundOf(first.body as Record<string, unknown>, first.query),
      groundOf(second.body as Record<string, unknown>, second.query),
    ]).toEqual(['1001', '1002']);
  });
});

describe('option lists', () => {
  // Answers any path with the same body, which lets one reply serve several different calls.
  const reply = (body: unknown) => server().reply(() => ({ body }));

  // Ids and costs keep the form they came in: id 12 stays a number next to the text "11", and a
  // cost of "50.00" keeps its decimals in the label.
  test.each([
    [
      'divisions: label the pond name, value its id',
      () => s.getCompetitionFishpondDivisionList(),
      [{ id: '11', pondName: '东塘' }, { id: 12, pondName: '西塘' }],
      [{ label: '东塘', value: '11' }, { label: '西塘', value: 12 }],
    ],
    [
      'fish types as given',
      () => s.getCompetitionFishType(),
      [{ label: '鲫鱼', value: '3' }],
      [{ label: '鲫鱼', value: '3' }],
    ],
    [
      'fees: "{name} {hours}小时{cost}元", one blank after the name only',
      () => s.getCompetitionTicketList('11'),
      [
        { id: '21', ticketName: '四小时票', fishingHour: 4, ticketCost: 88 },
        { id: '22', ticketName: '夜钓', fishingHour: '2.5', ticketCost: '50.00' },
      ],
      [
        { label: '四小时票 4小时88元', value: '21' },
        { label: '夜钓 2.5小时50.00元', value: '22' },
      ],
    ],
  ])('%s', async (_name, call, data, items) => {
    reply({ code: 0, msg: '', data });
    expect(await call()).toEqual(items);
  });

  // The refusal carries a usable entry on purpose: the code decides, so its data must not reach
  // the picker.
  test.each([
    ['a refusal', { code: -1, msg: '钓场不存在', data: [{ id: 1, pondName: '东塘' }] }],
    ['no data', { code: 0, msg: '', data: null }],
    ['an empty list (a pond without fees)', { code: 0, msg: '', data: [] }],
  ])('%s gives empty pickers', async (_name, body) => {
    reply(body);
    // The three calls run side by side against the one queued body. `Promise.all` keeps their
    // order, so each empty list belongs to the call in the same place.
    await expect(
      Promise.all([s.getCompetitionFishpondDivisionList(), s.getCompetitionFishType(), s.getCompetitionTicketList(1)]),
    ).resolves.toEqual([[], [], []]);
  });

  // The promise resolves even though the server refused, so callers have to look at `code`
  // themselves.
  test('other functions hand a refusal back as it came', async () => {
    const refusal = { code: -1, msg: '活动不存在', data: null };
    reply(refusal);
    await expect(s.closeFishPondCompetition(ID)).resolves.toEqual(refusal);
  });
});
