import { setApiHost } from '@/core/http';
import { store } from '@/core/store';
import { updateFishPondId } from '@/core/store/user';
import { resetCaptures } from '../../../../tests/capture';
import { startRecordingServer, type RecordedRequest, type RecordingServer, type Reply } from '../../../../tests/http-server';
// The after-each settle waits for the app client's requests in flight, not a fixed time.
import '../../../../tests/httpIdle';

export const O = '/trade/order/';
export const SETTING = '/fishing/fish-pond-management/get-fish-pond-setting';
export const DETAIL = `${O}get-fish-pond-return-fish-detail/`;

export type Ways = { cash?: boolean; member?: boolean; ticket?: boolean };
const on = (flag: boolean | undefined) => (flag === false ? 1 : 0);

export interface ReturnFishServer {
  server: () => RecordingServer;
  /** The ground's return ways as the setting read answers them (all on unless told). */
  ways: (next: Ways) => void;
  /** Answers for paths; a path not given answers code 0 without data. */
  answer: (handler: (req: RecordedRequest) => Reply) => void;
  sent: (path: string) => RecordedRequest[];
}

/** One recording server per file; the setting read answers the ways, everything else the handler. */
export function withReturnFishServer(): ReturnFishServer {
  let server: RecordingServer | undefined;
  let ways: Ways = {};
  let handler: (req: RecordedRequest) => Reply = () => undefined;
  beforeAll(async () => {
    server = await startRecordingServer((req) => {
      if (req.path === SETTING)
        return {
          body: {
            code: 0,
            data: { cashReturnFish: on(ways.cash), memberBalanceReturnFish: on(ways.member), fishTicketReturnFish: on(ways.ticket) },
          },
        };
      return handler(req);
    });
    setApiHost(server.baseUrl);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    ways = {};
    handler = () => undefined;
    resetCaptures();
    server!.requests.length = 0;
    store.dispatch(updateFishPondId('1001'));
  });
  return {
    server: () => server!,
    ways: (next) => {
      ways = next;
    },
    answer: (next) => {
      handler = next;
    },
    sent: (path) => server!.requests.filter((r) => r.path === path),
  };
}

export const simple = (id: string | number, fields: Record<string, unknown> = {}) => ({
  returnFishDetailId: id,
  fishTypeName: '鲫鱼',
  createTime: '2026-03-01 10:00:00',
  ...fields,
});
export const sign = (id: string | number, fields: Record<string, unknown> = {}) => ({
  returnFishDetailId: id,
  signWay: 0,
  signWayName: '红色',
  fishQuantity: 1,
  createTime: '2026-03-01 10:00:00',
  ...fields,
});
