import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { request } from '@/core/http';

import catalogue from './catalogue.json';
import * as FishingApi from './FishingApi';
import * as TradeApi from './TradeApi';
import type { EndpointArgs } from './types';
import { testQueryClient } from '../../tests/queryClient';

jest.mock('@/core/http', () => ({ request: jest.fn() }));

// Cache notifications arrive inside act() instead of on a later timer.
notifyManager.setScheduler((callback) => callback());

const sent = jest.mocked(request);

type Row = (typeof catalogue.endpoints)[number];
type Exported = (...args: unknown[]) => unknown;

const barrels: Record<string, Record<string, unknown>> = { trade: TradeApi, fishing: FishingApi };
const serviceOf = new Map(catalogue.modules.map((m) => [m.module, m.service]));

const upperFirst = (text: string) => text[0].toUpperCase() + text.slice(1);
const factoryNames = (name: string) => ({
  Q: `${name}QueryOptions`,
  I: `${name}InfiniteQueryOptions`,
  M: `use${upperFirst(name)}Mutation`,
});

function exported(row: Row, name: string): Exported {
  const value = barrels[serviceOf.get(row.module) ?? ''][name];
  if (typeof value !== 'function') throw new Error(`${name} is not exported`);
  return value as Exported;
}

const OPTIONS = { showLog: false };
const IGNORED = { ignored: true };

/** The argument record of one call and the request record it must produce. */
function fixture(row: Row): { args: EndpointArgs; expected: Record<string, unknown> } {
  const pathValues = Object.fromEntries(row.pathParams.map((name, i) => [name, 100 + i]));
  const url = row.pathParams.reduce(
    (path, name) => path.replace(`{${name}}`, String(pathValues[name])),
    row.path,
  );
  const method = row.method;
  switch (row.input) {
    case 'params':
      return {
        args: { params: { fishPondId: 3, keyword: '鲫' }, body: IGNORED, options: OPTIONS },
        expected: { url, method, params: { fishPondId: 3, keyword: '鲫' }, ...OPTIONS },
      };
    case 'path':
      return {
        args: { params: { keyword: '鲫', ...pathValues }, body: IGNORED, options: OPTIONS },
        expected: { url, method, params: { keyword: '鲫' }, ...OPTIONS },
      };
    case 'nested':
      return {
        args: {
          params: { outer: 1, size: 5, [row.nestedKey ?? '']: { size: 10, inner: 2 } },
          options: OPTIONS,
        },
        expected: { url, method, params: { outer: 1, size: 10, inner: 2 }, ...OPTIONS },
      };
    case 'body':
      return {
        args: { params: IGNORED, body: { orderId: 7 }, options: OPTIONS },
        expected: {
          url,
          method,
          headers: { 'Content-Type': 'application/json' },
          data: { orderId: 7 },
          ...OPTIONS,
        },
      };
    default:
      return {
        args: { params: IGNORED, body: IGNORED, options: OPTIONS },
        expected: { url, method, ...OPTIONS },
      };
  }
}

/** The request of page 1 of a paged endpoint, from the same fixture. */
function firstPage(row: Row, expected: Record<string, unknown>): Record<string, unknown> {
  if (row.method === 'GET') {
    return { ...expected, params: { ...(expected.params as object), size: '20', current: '1' } };
  }
  return { ...expected, data: { ...(expected.data as object), size: 20, current: 1 } };
}

function wrapperFor(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return createElement(QueryClientProvider, { client }, children);
  };
}

const reply = { code: 0, msg: 'ok', data: { records: [{ id: 1 }], current: 1, pages: 1 } };

beforeEach(() => {
  sent.mockReset();
  sent.mockResolvedValue(reply);
});

describe.each(catalogue.endpoints.map((row) => [row.name, row] as const))('%s', (_, row) => {
  const names = factoryNames(row.name);
  const kind = row.factory as keyof typeof names;

  test('the function sends its request and resolves to the envelope', async () => {
    const { args, expected } = fixture(row);
    await expect(exported(row, row.name)(args)).resolves.toBe(reply);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0][0]).toStrictEqual(expected);
  });

  test(`has exactly one factory, of kind ${kind}`, () => {
    const api = barrels[serviceOf.get(row.module) ?? ''];
    const present = Object.entries(names).filter(([, name]) => name in api);
    expect(present).toEqual([[kind, names[kind]]]);
  });

  test('its factory sends the same request', async () => {
    const { args, expected } = fixture(row);
    const client = testQueryClient();
    const factory = exported(row, names[kind]);

    if (kind === 'M') {
      const onSuccess = jest.fn();
      const { result } = renderHook(() => factory({ onSuccess }) as { mutateAsync: Exported }, {
        wrapper: wrapperFor(client),
      });
      await act(async () => {
        await result.current.mutateAsync(args);
      });
      expect(sent.mock.calls[0][0]).toStrictEqual(expected);
      expect(onSuccess.mock.calls).toEqual([[reply]]);
      return;
    }

    const options = factory(args) as { queryKey: unknown };
    expect(options.queryKey).toEqual([row.name, args]);
    if (kind === 'Q') {
      await expect(client.fetchQuery(options as never)).resolves.toBe(reply);
      expect(sent.mock.calls[0][0]).toStrictEqual(expected);
    } else {
      const data = await client.fetchInfiniteQuery(options as never);
      expect(data).toEqual({ pages: [reply], pageParams: [1] });
      expect(sent.mock.calls[0][0]).toStrictEqual(firstPage(row, expected));
    }
  });
});

describe('barrels', () => {
  test.each([
    ['trade', TradeApi, 72],
    ['fishing', FishingApi, 470],
  ] as const)('%s exposes exactly its endpoint functions and factories', (service, api, count) => {
    const rows = catalogue.endpoints.filter((row) => serviceOf.get(row.module) === service);
    const expected = rows.flatMap((row) => [
      row.name,
      factoryNames(row.name)[row.factory as 'Q' | 'I' | 'M'],
    ]);
    expect(Object.keys(api).sort()).toEqual(expected.sort());
    expect(expected).toHaveLength(count);
  });

  test('the adapter and the page size stay inside', () => {
    for (const api of [TradeApi, FishingApi]) {
      expect(api).not.toHaveProperty('adapterOpenAPiRequest');
      expect(api).not.toHaveProperty('PAGE_SIZE');
      expect(api).not.toHaveProperty('default');
    }
  });
});

describe('counts', () => {
  const count = <T>(rows: readonly T[], test: (row: T) => boolean) => rows.filter(test).length;
  const rows = catalogue.endpoints;

  // endpoints; GET, POST, PUT, DELETE; query, paged, mutation factories
  test.each([
    ['comment', 4, 1, 1, 2, 0, 1, 0, 3],
    ['order', 32, 14, 17, 0, 1, 13, 2, 17],
    ['voice', 10, 5, 4, 0, 1, 4, 2, 4],
    ['operationManagementVipVersion', 3, 2, 1, 0, 0, 2, 0, 1],
    ['operationManagementTenant', 4, 2, 2, 0, 0, 1, 1, 2],
    ['operationManagementIotHardware', 6, 1, 4, 0, 1, 1, 1, 4],
    ['operationManagementFishPond', 9, 6, 3, 0, 0, 5, 1, 3],
    ['fishPondUserManagement', 19, 10, 8, 0, 1, 6, 7, 6],
    ['fishPondNotice', 8, 4, 3, 0, 1, 3, 1, 4],
    ['fishPondMine', 17, 11, 5, 0, 1, 9, 2, 6],
    ['fishPondManagement', 89, 35, 49, 0, 5, 33, 2, 54],
    ['fishPondCompetition', 28, 19, 7, 0, 2, 19, 1, 8],
    ['fishPondCommon', 7, 6, 1, 0, 0, 6, 0, 1],
    ['fishPondBusinessDataBacklog', 4, 2, 2, 0, 0, 1, 1, 2],
    ['fishPond', 10, 10, 0, 0, 0, 9, 1, 0],
    ['fishPondBusinessData', 21, 21, 0, 0, 0, 21, 0, 0],
  ])('%s', (module, total, get, post, put, del, query, paged, mutation) => {
    const own = rows.filter((row) => row.module === module);
    const by = (field: 'method' | 'factory', value: string) =>
      count(own, (row) => row[field] === value);
    expect([own.length, by('method', 'GET'), by('method', 'POST'), by('method', 'PUT')]).toEqual([
      total,
      get,
      post,
      put,
    ]);
    expect([
      by('method', 'DELETE'),
      by('factory', 'Q'),
      by('factory', 'I'),
      by('factory', 'M'),
    ]).toEqual([del, query, paged, mutation]);
  });

  test('every module is counted', () => {
    expect(catalogue.modules).toHaveLength(16);
    expect(rows).toHaveLength(271);
  });

  test('factories and paging over the whole client', () => {
    expect(['Q', 'I', 'M'].map((kind) => count(rows, (row) => row.factory === kind))).toEqual([
      134, 22, 115,
    ]);
    const paged = rows.filter((row) => row.paged);
    expect(['GET', 'POST'].map((method) => count(paged, (row) => row.method === method))).toEqual([
      15, 7,
    ]);
  });

  test.each([
    ['params', { GET: 83, DELETE: 7 }],
    ['path', { GET: 43, DELETE: 4, POST: 1 }],
    ['nested', { GET: 12 }],
    ['body', { POST: 106, PUT: 2, DELETE: 2 }],
    ['none', { GET: 11 }],
  ])('input form %s by method', (input, methods) => {
    const found: Record<string, number> = {};
    for (const row of rows.filter((r) => r.input === input))
      found[row.method] = (found[row.method] ?? 0) + 1;
    expect(found).toEqual(methods);
  });

  test('nested keys, path parameters and -v1 paths', () => {
    const nested: Record<string, number> = {};
    for (const row of rows)
      if (row.nestedKey) nested[row.nestedKey] = (nested[row.nestedKey] ?? 0) + 1;
    expect(nested).toEqual({ pageVO: 1, dto: 1, dataDTO: 10 });

    const withPath = (module: string) =>
      count(rows, (row) => row.module === module && row.pathParams.length > 0);
    expect(withPath('fishPondManagement')).toBe(28);
    expect(withPath('fishPondCommon')).toBe(4);
    expect(withPath('fishPond')).toBe(1);
    expect(
      count(
        rows,
        (row) => row.module.startsWith('operationManagement') && row.pathParams.length > 0,
      ),
    ).toBe(0);
    expect(
      count(rows, (row) => row.module === 'fishPondManagement' && row.path.includes('-v1')),
    ).toBe(10);
  });

  test('the GETs that change server state are marked', () => {
    expect(
      rows
        .filter((row) => 'changesState' in row)
        .map((row) => row.name)
        .sort(),
    ).toEqual([
      'fishPondCompetitionCloseFishPondCompetitionUsingGet',
      'fishPondCompetitionCopyAndCreateCompetitionInfoByIdUsingGet',
      'fishPondCompetitionPublishFishPondCompetitionUsingGet',
      'fishPondNoticeSend1UsingGet',
      'fishPondNoticeSendUsingGet',
      'orderAdvanceReturnFishTallyOrderUsingGet',
      'orderOrderChargeOffUsingGet',
    ]);
  });
});
