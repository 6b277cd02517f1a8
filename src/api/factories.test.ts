import {
  notifyManager,
  QueryClient,
  QueryClientProvider,
  useInfiniteQuery,
} from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { request } from '@/core/http';
import type { ResponseEnvelope } from '@/core/http/types';

import { nextPageParam, pageRows } from './factories';
import {
  fishPondManagementGetFishPondAdmissionTicketListUsingGetInfiniteQueryOptions,
  fishPondNoticeGetFishPondNoticePageListFishPondIdUsingGetInfiniteQueryOptions,
  fishPondUserManagementGetUserConsumeRecordPageListUsingPostInfiniteQueryOptions,
  useFishPondCompetitionDeletedFishPondCompetitionUsingDeleteMutation,
  voiceGetHardwareVoiceTemplatePageListUsingPostInfiniteQueryOptions,
} from './FishingApi';
import {
  orderGetDetailUsingGetQueryOptions,
  orderPageUsingGetInfiniteQueryOptions,
} from './TradeApi';
import type { EndpointArgs, MutationCallbacks } from './types';
import { testQueryClient } from '../../tests/queryClient';

jest.mock('@/core/http', () => ({ request: jest.fn() }));

// Cache notifications arrive inside act() instead of on a later timer.
notifyManager.setScheduler((callback) => callback());

const sent = jest.mocked(request);

function wrapperFor(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return createElement(QueryClientProvider, { client }, children);
  };
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const page = (current: unknown, pages: number | string, records: unknown[] = []) => ({
  code: 0,
  data: { records, current, pages, total: 0, size: 20 },
});
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** Answers each request with the page it asks for, out of `pages` pages. */
function serve(pages: number) {
  sent.mockImplementation(async (options) => {
    const fields = (options.method === 'GET' ? options.params : options.data) as {
      current: string | number;
    };
    return page(fields.current, pages, [{ page: Number(fields.current) }]);
  });
}

const pageFields = () =>
  sent.mock.calls.map(([options]) => {
    const { size, current } = (options.method === 'GET' ? options.params : options.data) as Record<
      string,
      unknown
    >;
    return { size, current };
  });

beforeEach(() => sent.mockReset());

describe('next page', () => {
  test.each([
    ['current equal to pages, as text', page('2', 2), undefined],
    ['an empty result', page(1, 0), undefined],
    ['current beyond pages', page(4, 3), undefined],
    ['pages left', page(1, 3), 2],
    ['pages left, as text', page('1', '3'), 2],
    ['a current that is not a number', page('x', 3), undefined],
    ['current 0', page(0, 3), undefined],
    ['current null', page(null, 3), undefined],
    ['current as empty text', page('', 3), undefined],
    ['a negative current', page(-2, 3), undefined],
    ['current as a flag', page(true, 3), undefined],
    ['no current at all', { code: 0, data: { pages: 3, records: [] } }, undefined],
    ['no page count', { code: 0, data: { current: 1, records: [] } }, undefined],
    ['no data', { code: -1, msg: '操作失败' }, undefined],
    ['null data', { code: 0, data: null }, undefined],
  ])('%s', (_, reply, expected) => {
    expect(nextPageParam(reply as ResponseEnvelope)).toBe(expected);
  });
});

test('rows are every page’s records in page order; a page without records adds none', () => {
  const pages = [
    page(1, 4, rows(0, 20)),
    { code: 0, data: { current: 2, pages: 4 } },
    page(3, 4, rows(20, 20)),
    { code: -1 },
    page(4, 4, rows(40, 5)),
  ];
  const flat = pageRows<{ id: number }>({ pages, pageParams: [1, 2, 3, 4, 5] });
  expect(flat.map((row) => row.id)).toEqual(rows(0, 45).map((row) => row.id));
});

describe('paged query options', () => {
  test.each([
    [
      'GET: texts in the query',
      orderPageUsingGetInfiniteQueryOptions,
      { params: { fishPondId: 3, status: 1 } },
      [
        { size: '20', current: '1' },
        { size: '20', current: '2' },
        { size: '20', current: '3' },
      ],
    ],
    [
      'GET: the caller’s size stays, its current is replaced',
      fishPondManagementGetFishPondAdmissionTicketListUsingGetInfiniteQueryOptions,
      { params: { fishpondDivisionId: 5, size: 50, current: 9 } },
      [
        { size: 50, current: '1' },
        { size: 50, current: '2' },
        { size: 50, current: '3' },
      ],
    ],
    [
      'POST: numbers in the body',
      fishPondUserManagementGetUserConsumeRecordPageListUsingPostInfiniteQueryOptions,
      { body: { year: 2024, month: 5, memberId: 1, fishPondId: 3 } },
      [
        { size: 20, current: 1 },
        { size: 20, current: 2 },
        { size: 20, current: 3 },
      ],
    ],
    [
      'POST: the caller’s size stays',
      voiceGetHardwareVoiceTemplatePageListUsingPostInfiniteQueryOptions,
      { body: { size: 50 } },
      [
        { size: 50, current: 1 },
        { size: 50, current: 2 },
        { size: 50, current: 3 },
      ],
    ],
  ])(
    '%s, until the last page, without touching the arguments',
    async (_, factory, args, fields) => {
      serve(3);
      const frozen = deepFreeze(structuredClone(args) as EndpointArgs);
      const options = factory(frozen);
      const data = await testQueryClient().fetchInfiniteQuery({ ...options, pages: 5 });
      expect(data.pages).toHaveLength(3);
      expect(pageFields()).toEqual(fields);
      expect(frozen).toEqual(args);
      expect(options.queryKey[1]).toBe(frozen);
    },
  );

  test('a paged GET with a path parameter puts it in the path and the page fields in the query', async () => {
    serve(1);
    const options = fishPondNoticeGetFishPondNoticePageListFishPondIdUsingGetInfiniteQueryOptions({
      params: { fishPondId: 8 },
    });
    await testQueryClient().fetchInfiniteQuery(options);
    expect(sent.mock.calls[0][0]).toStrictEqual({
      url: '/fishing/fish-pond-notice/get-fish-pond-notice-page-list/8',
      method: 'GET',
      params: { size: '20', current: '1' },
    });
  });

  test.each([
    ['GET without params', () => orderPageUsingGetInfiniteQueryOptions({})],
    [
      'POST without body',
      () => voiceGetHardwareVoiceTemplatePageListUsingPostInfiniteQueryOptions({ params: {} }),
    ],
  ])('a %s fails the page without sending', async (_, build) => {
    await expect(testQueryClient().fetchInfiniteQuery(build())).rejects.toBeInstanceOf(TypeError);
    expect(sent).not.toHaveBeenCalled();
  });

  test('a redraw with equal arguments keeps the entry and its pages', async () => {
    serve(3);
    const client = testQueryClient();
    const { result, rerender } = renderHook(
      ({ params }: { params: object }) =>
        useInfiniteQuery(orderPageUsingGetInfiniteQueryOptions<{ page: number }>({ params })),
      { wrapper: wrapperFor(client), initialProps: { params: { fishPondId: 3 } } },
    );
    await waitFor(() => expect(result.current.data).toEqual([{ page: 1 }]));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    expect(result.current.data).toEqual([{ page: 1 }, { page: 2 }]);
    expect(result.current.hasNextPage).toBe(true);

    rerender({ params: { fishPondId: 3 } });
    expect(result.current.data).toEqual([{ page: 1 }, { page: 2 }]);
    expect(sent).toHaveBeenCalledTimes(2);
  });
});

describe('query options', () => {
  test('equal arguments share one entry, different ones do not', async () => {
    const client = testQueryClient();
    const reply = { code: -1, msg: '订单不存在' };
    sent.mockResolvedValue(reply);
    await expect(
      client.fetchQuery(orderGetDetailUsingGetQueryOptions({ params: { id: 1 } })),
    ).resolves.toBe(reply);
    expect(
      client.getQueryData(orderGetDetailUsingGetQueryOptions({ params: { id: 1 } }).queryKey),
    ).toBe(reply);
    expect(
      client.getQueryData(orderGetDetailUsingGetQueryOptions({ params: { id: 2 } }).queryKey),
    ).toBeUndefined();
  });

  test('a transport failure fails the query', async () => {
    const failure = new Error('Network Error');
    sent.mockRejectedValue(failure);
    await expect(
      testQueryClient().fetchQuery(orderGetDetailUsingGetQueryOptions({ params: { id: 1 } })),
    ).rejects.toBe(failure);
  });
});

describe('mutation hooks', () => {
  function runMutation(callbacks?: MutationCallbacks) {
    const { result } = renderHook(
      () => useFishPondCompetitionDeletedFishPondCompetitionUsingDeleteMutation(callbacks),
      { wrapper: wrapperFor(testQueryClient()) },
    );
    return act(async () => {
      await result.current.mutateAsync({ params: { competitionId: 5 } }).catch(() => undefined);
    });
  }

  test('a failure code goes to onSuccess with the envelope alone', async () => {
    const reply = { code: -1, msg: '赛事已发布' };
    sent.mockResolvedValue(reply);
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await runMutation({ onSuccess, onError });
    expect(onSuccess.mock.calls).toEqual([[reply]]);
    expect(onError).not.toHaveBeenCalled();
    expect(sent.mock.calls[0][0]).toStrictEqual({
      url: '/fishing/fish-pond-competition/deleted-fish-pond-competition',
      method: 'DELETE',
      params: { competitionId: 5 },
    });
  });

  test('a transport failure goes to onError alone', async () => {
    const failure = new Error('timeout of 10000ms exceeded');
    sent.mockRejectedValue(failure);
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await runMutation({ onSuccess, onError });
    expect(onError.mock.calls).toEqual([[failure]]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('without callbacks the call still runs', async () => {
    sent.mockResolvedValue({ code: 0 });
    await runMutation();
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
