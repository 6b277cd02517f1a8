/*
 * Pins down the requests of the return-fish strategy functions, one table row per case. Each row
 * holds a title, a deferred call and the expected request; the test runs the call against the
 * recording server and compares what arrived with what was expected. Besides paths and fields, the
 * rows fix which calls turn the loading indicator on and where the ground id comes from when the
 * caller gives one, gives 0 or gives none.
 */
import { CanEnum, ComplexityEnum } from '@/core/enums';
import * as rf from './returnFish';
import {
  DELETE,
  GET,
  GROUND,
  POST,
  capture,
  withRecordingServer,
  type ShapeRow,
} from './__testkit__/shape';

// The helper is required inside the factory because Jest moves `jest.mock` above the imports,
// before any imported name is ready.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

/**
 * Kept as a function and called in each test, since the server is not there yet while the file is
 * being loaded.
 */
const { server } = withRecordingServer();
const M = '/fishing/fish-pond-management/';
/**
 * The ground as it stands in a JSON body, where its type is preserved; `Gq` is the same id as
 * query text.
 */
const G = { fishPondId: GROUND };
const Gq = { fishPondId: String(GROUND) };
/**
 * A sample record reused by the create and update rows. Its fields are arbitrary to the functions
 * under test, which forward them unread, so the rows prove that nested values such as `ticketIds`
 * arrive unchanged.
 */
const strategy = { fishType: 3, cashAmount: 5, ticketIds: [1, 2] };

/**
 * The third argument of `GET` is the expected loading flag, and the third of `DELETE` is the
 * expected body. Ground 0 must appear in the path as `/0`: a plain truthiness test in the service
 * would turn it into `/9` and break that row. Likewise `fishPondId: 7` must survive in the on-off
 * and sign-fish rows instead of being replaced by 9. Enum members are expected as their numbers,
 * so `COMPLEX` with `ON` goes out as 1 and 0 in a body, and as text in a query.
 */
const rows: ShapeRow[] = [
  [
    'getReturnFishStrategyListV1',
    () => rf.getReturnFishStrategyListV1(),
    GET(`${M}get-return-fish-strategy-list-v1/9`),
  ],
  [
    'getReturnFishStrategyList falls back to the ground, loading on',
    () => rf.getReturnFishStrategyList(),
    GET(`${M}get-return-fish-strategy-list/9`, {}, true),
  ],
  [
    'getReturnFishStrategyList takes ground 0',
    () => rf.getReturnFishStrategyList(0),
    GET(`${M}get-return-fish-strategy-list/0`, {}, true),
  ],
  [
    'getReturnFishStrategyStatus',
    () => rf.getReturnFishStrategyStatus(),
    GET(`${M}get-return-fish-strategy-status/9`),
  ],
  [
    'getSignFishStrategyStatus',
    () => rf.getSignFishStrategyStatus(),
    GET(`${M}get-sign-fish-strategy-status/9`),
  ],
  [
    'onOffFishStrategy with the selected ground',
    () => rf.onOffFishStrategy({ complexity: ComplexityEnum.COMPLEX, status: CanEnum.ON }),
    POST(`${M}on-off-fish-strategy`, { ...G, complexity: 1, status: 0 }),
  ],
  [
    'onOffFishStrategy with a given ground',
    () =>
      rf.onOffFishStrategy({
        fishPondId: 7,
        complexity: ComplexityEnum.SIMPLE,
        status: CanEnum.OFF,
      }),
    POST(`${M}on-off-fish-strategy`, { fishPondId: 7, complexity: 0, status: 1 }),
  ],
  [
    'deleteReturnFishStrategy is a DELETE with a JSON body',
    () => rf.deleteReturnFishStrategy({ deletedType: '0', strategyType: '1', strategyDetailId: 4 }),
    DELETE(
      `${M}delete-return-fish-strategy`,
      {},
      { deletedType: '0', strategyType: '1', strategyDetailId: 4 },
    ),
  ],
  [
    'getFishTypesV1',
    () => rf.getFishTypesV1(ComplexityEnum.SIMPLE, CanEnum.ON),
    GET(`${M}get-can-create-strategy-fish-type-v1`, {
      complexity: '0',
      ticketRelevance: '0',
      ...Gq,
    }),
  ],
  [
    'getFishTypes (strategies)',
    () => rf.getFishTypes(ComplexityEnum.SIGN_FISH),
    GET(`${M}get-can-create-strategy-fish-type`, { complexity: '2', ...Gq }),
  ],
  [
    'getFishPondAdmissionTicketGroup',
    () => rf.getFishPondAdmissionTicketGroup(3),
    GET(`${M}get-fish-pond-admission-ticket-group-v1`, { ...Gq, fishType: '3' }),
  ],
  [
    'createSimpleReturnFishStrategyV1 sends the list',
    () => rf.createSimpleReturnFishStrategyV1([strategy, { ...strategy, fishType: 4 }]),
    POST(`${M}create-simple-return-fish-strategy-v1`, {
      ...G,
      simpleStrategyDetailCreateDTO: [strategy, { ...strategy, fishType: 4 }],
    }),
  ],
  [
    'createSimpleReturnFishStrategy sends the record',
    () => rf.createSimpleReturnFishStrategy(strategy),
    POST(`${M}create-simple-return-fish-strategy`, {
      ...G,
      simpleStrategyDetailCreateDTO: strategy,
    }),
  ],
  [
    'getSimpleStrategyDetailV1',
    () => rf.getSimpleStrategyDetailV1(4),
    GET(`${M}get-simple-strategy-detail-v1/4`),
  ],
  [
    'getSimpleStrategyDetail',
    () => rf.getSimpleStrategyDetail(4),
    GET(`${M}get-simple-strategy-detail/4`),
  ],
  [
    'updateReturnFishStrategyV1',
    () => rf.updateReturnFishStrategyV1({ id: 4, ...strategy }),
    POST(`${M}update-return-fish-strategy-v1`, { id: 4, ...strategy }),
  ],
  [
    'updateReturnFishStrategy',
    () => rf.updateReturnFishStrategy({ id: 4 }),
    POST(`${M}update-return-fish-strategy`, { id: 4 }),
  ],
  [
    'createComplexReturnFishStrategy',
    () => rf.createComplexReturnFishStrategy([strategy]),
    POST(`${M}create-complex-return-fish-strategy`, {
      ...G,
      complexityStrategyDetailCreateDTOS: [strategy],
    }),
  ],
  [
    'getComplexStrategyDetail forces loading',
    () => rf.getComplexStrategyDetail(4),
    GET(`${M}get-complex-strategy-detail/4`, {}, true),
  ],
  [
    'updateSimpleReturnFishStrategy',
    () => rf.updateSimpleReturnFishStrategy({ id: 4 }),
    POST(`${M}update-complexity-return-fish-strategy`, { id: 4 }),
  ],
  [
    "createSignFishStrategy lets the record's fields win",
    () => rf.createSignFishStrategy({ fishPondId: 7, signWay: 0 }),
    POST(`${M}create-sign-fish-strategy`, { fishPondId: 7, signWay: 0 }),
  ],
  [
    'getSignStrategyDetail forces loading',
    () => rf.getSignStrategyDetail(4),
    GET(`${M}get-sign-strategy-detail/4`, {}, true),
  ],
  [
    'updateSignReturnFishStrategy',
    () => rf.updateSignReturnFishStrategy({ id: 4 }),
    POST(`${M}update-sign-return-fish-strategy`, { id: 4 }),
  ],
];

describe('return-fish strategy requests', () => {
  // `%s` takes the row's first element as the test title, so the titles should stay distinct to
  // tell a failing row apart.
  test.each(rows)('%s', async (_name, call, expected) => {
    // The whole captured request is compared, so an unexpected extra field in the query or body
    // fails the row too.
    expect(await capture(server(), call)).toEqual(expected);
  });
});
