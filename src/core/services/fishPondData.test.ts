/*
 * Checks the path, query and loading toast of each ground data request against a recording server.
 * Each row holds a title, a call and the expected shape, and one shared test runs them all. Most
 * rows expect the ground selected in the store, even where the caller passes another.
 */
import { RankingTypeEnum } from '@/core/enums';
import * as g from './fishPondData';
import { GET, GROUND, capture, withRecordingServer, type ShapeRow } from './__testkit__/shape';

// Jest hoists these calls above the imports, so the factories load their helper with `require`
// instead of using an imported name.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server } = withRecordingServer();
const P = '/fishing/fish-pond/';
/**
 * Query values arrive at the server as text, so ground 9 is expected as '9'.
 */
const Gq = { fishPondId: String(GROUND) };
const range = { beginTime: '2024-05-01', endTime: '2024-05-07' };

/**
 * The calls are wrapped in functions so that they run only after `beforeEach` has selected the
 * ground.
 */
const rows: ShapeRow[] = [
  [
    'getFishPondRanking: the selected ground beats a passed one',
    () =>
      g.getFishPondRanking({
        ...range,
        rankingType: RankingTypeEnum.TOTAL_WEIGHT,
        fishType: '',
        ticketId: 4,
        fishPondId: 7,
      } as g.RankingQuery),
    GET(`${P}get-fish-pond-ranking`, {
      ...range,
      rankingType: '2',
      fishType: '',
      ticketId: '4',
      ...Gq,
    }),
  ],
  [
    'getFishPondFishingData: the selected ground beats a passed one',
    () => g.getFishPondFishingData({ ...range, fishPondId: 7 } as g.DayRange),
    GET(`${P}get-fish-pond-fishing-data`, { ...range, ...Gq }),
  ],
  [
    'getFishPondHomeList adds no ground',
    () => g.getFishPondHomeList(),
    GET(`${P}get-fish-pond-home-list`),
  ],
  [
    'getFishPondCode',
    () => g.getFishPondCode(),
    GET('/fishing/fish-pond-common/get-fish-pond-code', Gq),
  ],
  [
    'getRankingFishTypeList',
    () => g.getRankingFishTypeList(),
    GET(`${P}get-ranking-fish-type-list`, Gq),
  ],
  [
    'getRankingFishpondDivisionList',
    () => g.getRankingFishpondDivisionList(range),
    GET(`${P}get-ranking-fishpond-division-list`, { ...Gq, ...range }),
  ],
  [
    'getRankingFishTicketList',
    () => g.getRankingFishTicketList({ ...range, fishpondDivisionId: '' }),
    GET(`${P}get-ranking-fish-ticket-list`, { ...Gq, ...range, fishpondDivisionId: '' }),
  ],
];

describe('ground data requests', () => {
  test.each(rows)('%s', async (_name, call, expected) => {
    expect(await capture(server(), call)).toEqual(expected);
  });
});
