import { act, renderHook, waitFor } from '@testing-library/react-native';
import { get, setApiHost } from '@/core/http';
import {
  holdReply,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from '../../../tests/http-server';
import { settleRequests } from '../../../tests/httpIdle';
import { usePagination } from './usePagination';
import type { PageRequest } from './types';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

type Row = { id: number };
const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));
const pageOf = (current: number, pages: number | string, n = 20, extra: object = {}) => ({
  body: {
    code: 0,
    msg: '',
    data: {
      records: rows((current - 1) * 20, n),
      total: '45',
      current: String(current),
      pages: String(pages),
      ...extra,
    },
  },
});

let server: RecordingServer;
const service = (req: PageRequest) => get<{ records: Row[] }>('/page', req);
const asked = () => server.requests.map((r) => r.query.current);

beforeAll(async () => {
  server = await startRecordingServer();
  setApiHost(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const byPage = (
  handler: (
    page: number,
    req: RecordedRequest,
  ) => ReturnType<typeof pageOf> | { body?: unknown; drop?: boolean; delayMs?: number; heldUntil?: Promise<void> },
) => server.reply((req) => handler(Number(req.query.current), req));

async function loaded<T>(result: {
  current: { loading: boolean; loadingMore: boolean; data?: T };
}) {
  await waitFor(() => expect(result.current.data).toBeDefined());
  await waitFor(() => expect(result.current.loading || result.current.loadingMore).toBe(false));
}

describe('usePagination requests and end rules', () => {
  test('reads text numbers and asks for the page after the last one received', async () => {
    byPage((p) => pageOf(p, 3));
    const { result } = renderHook(() => usePagination<Row>(service));
    await loaded(result);
    expect(result.current.data).toMatchObject({ total: 45, current: 1, size: 20, isNoMore: false });
    expect(server.requests[0].query).toEqual({ current: '1', size: '20' });

    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.data?.list).toHaveLength(40));
    expect(server.requests[1].query).toEqual({ current: '2', size: '20' });
    expect(result.current.data?.list[20]).toEqual({ id: 20 });
  });

  test('a reply with current equal to pages marks the end; loadMore then asks nothing', async () => {
    byPage((p) => pageOf(p, 1, 5));
    const { result } = renderHook(() => usePagination<Row>(service));
    await loaded(result);
    expect(result.current.data?.isNoMore).toBe(true);
    act(() => result.current.loadMore());
    await new Promise((r) => setTimeout(r, 50));
    expect(asked()).toEqual(['1']);
  });

  test.each([
    ['code -1', { body: { code: -1, msg: '失败', data: null } }],
    ['a dropped connection', { drop: true }],
  ])(
    '%s on page 3 keeps pages 1 and 2, no end; end reports ask nothing more, a retry asks page 3 again',
    async (_n, failure) => {
      let failNext = true;
      byPage((p) => {
        if (p === 3 && failNext) {
          failNext = false;
          return failure;
        }
        return pageOf(p, 3, p === 3 ? 5 : 20);
      });
      const { result } = renderHook(() => usePagination<Row>(service));
      await loaded(result);
      act(() => result.current.loadMore());
      await waitFor(() => expect(result.current.data?.list).toHaveLength(40));
      act(() => result.current.loadMore());
      await waitFor(() => expect(server.requests).toHaveLength(3));
      await waitFor(() => expect(result.current.loadingMore).toBe(false));
      expect(result.current.data).toMatchObject({ current: 2, isNoMore: false });
      expect(result.current.data?.list).toHaveLength(40);
      expect(result.current.loadFailed).toBe(true);

      act(() => result.current.loadMore());
      act(() => result.current.loadMore());
      await new Promise((r) => setTimeout(r, 50));
      expect(asked()).toEqual(['1', '2', '3']);

      act(() => result.current.retry());
      await waitFor(() => expect(result.current.data?.list).toHaveLength(45));
      expect(asked()).toEqual(['1', '2', '3', '3']);
      expect(result.current.data?.isNoMore).toBe(true);
      expect(result.current.loadFailed).toBe(false);
    },
  );

  test('a first page with code -1 gives an empty list that is not the end; a reload asks it again', async () => {
    byPage(() => ({ body: { code: -1, msg: '失败', data: null } }));
    const { result } = renderHook(() => usePagination<Row>(service));
    await loaded(result);
    expect(result.current.data).toEqual({
      list: [],
      size: 20,
      total: 0,
      current: 0,
      isNoMore: false,
      failed: true,
    });
    byPage((p) => pageOf(p, 2));
    act(() => result.current.loadMore());
    await new Promise((r) => setTimeout(r, 50));
    expect(asked()).toEqual(['1']);
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.data?.list).toHaveLength(20));
    expect(asked()).toEqual(['1', '1']);
    expect(result.current.loadFailed).toBe(false);
  });

  test.each([
    ['no current', {}],
    ['current 0', { current: 0 }],
    ['current as empty text', { current: '' }],
    ['current null', { current: null }],
    ['a negative current', { current: -1 }],
  ])('a reply with %s ends the list at that page', async (_n, current) => {
    byPage(() => ({ body: { code: 0, data: { records: rows(0, 20), total: 60, pages: 3, ...current } } }));
    const { result } = renderHook(() => usePagination<Row>(service));
    await loaded(result);
    expect(result.current.data).toMatchObject({ current: 1, isNoMore: true });
    act(() => result.current.loadMore());
    await new Promise((r) => setTimeout(r, 50));
    expect(asked()).toEqual(['1']);
    expect(result.current.data?.list).toHaveLength(20);
  });

  test('a reply without a page count ends at a short page', async () => {
    byPage((p) => ({
      body: { code: 0, data: { records: rows(0, p === 1 ? 20 : 3), current: p } },
    }));
    const { result } = renderHook(() => usePagination<Row>(service));
    await loaded(result);
    expect(result.current.data?.isNoMore).toBe(false);
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.data?.list).toHaveLength(23));
    expect(result.current.data?.isNoMore).toBe(true);
  });

  test('params are read when a request starts, win over the paging fields, and request nothing by themselves', async () => {
    byPage((p) => pageOf(p, 3));
    let params: Record<string, unknown> = { size: 10, messageType: '1' };
    const { result, rerender } = renderHook(() => usePagination<Row>(service, params));
    await loaded(result);
    expect(server.requests[0].query).toEqual({ current: '1', size: '10', messageType: '1' });
    expect(result.current.data?.size).toBe(10);

    params = { messageType: '0' };
    rerender({});
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toHaveLength(1);
    act(() => result.current.reload());
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(server.requests[1].query).toEqual({ current: '1', size: '20', messageType: '0' });
  });

  test('manual asks nothing until reload', async () => {
    byPage((p) => pageOf(p, 3));
    const { result } = renderHook(() => usePagination<Row>(service, {}, { manual: true }));
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toHaveLength(0);
    expect(result.current.data).toBeUndefined();
    act(() => result.current.reload());
    await loaded(result);
    expect(asked()).toEqual(['1']);
  });
});

describe('usePagination overlapping requests', () => {
  test('a reload replaces the rows, and wins over a next page still in flight', async () => {
    // Page 2 stays in flight until the reload has landed, then its reply comes last.
    const page2 = holdReply();
    byPage((p) => ({ ...pageOf(p, 3), heldUntil: p === 2 ? page2.held : undefined }));
    const { result } = renderHook(() => usePagination<Row>(service));
    await loaded(result);
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.loadingMore).toBe(true));
    act(() => result.current.reload());
    expect(result.current.loadingMore).toBe(false);
    await waitFor(() => expect(result.current.loading).toBe(false));
    page2.release();
    await settleRequests();
    expect(result.current.data?.list).toHaveLength(20);
    expect(result.current.data?.current).toBe(1);
  });

  test('a superseded reloadAsync still settles, so a pull spinner waiting on it can stop', async () => {
    let calls = 0;
    server.reply(() => ({ ...pageOf(1, 3), delayMs: calls++ === 1 ? 300 : 0 }));
    const { result } = renderHook(() => usePagination<Row>(service));
    await loaded(result);
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      first = result.current.reloadAsync();
    });
    act(() => {
      second = result.current.reloadAsync();
    });
    // Both settle inside act: their replies change the hook's state.
    let settled: unknown[] = [];
    await act(async () => {
      settled = await Promise.all([second, first]);
    });
    expect(settled[0]).toMatchObject({ current: 1 });
    expect(settled[1]).toBeUndefined();
  });

  test('loadMore is ignored while page 1 is in flight', async () => {
    byPage((p) => ({ ...pageOf(p, 3), delayMs: 100 }));
    const { result } = renderHook(() => usePagination<Row>(service));
    act(() => result.current.loadMore());
    await loaded(result);
    expect(asked()).toEqual(['1']);
  });
});
