import React from 'react';
import { Text as RNText } from 'react-native';
import { act, renderHook, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { setApiHost } from '@/core/http';
import { fishPondMineGetEmployeesPageListUsingGetInfiniteQueryOptions } from '@/api/fishing/fishPondMine.factories';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { startRecordingServer, type RecordingServer } from '../../../tests/http-server';
import { renderWithStore } from '../__testkit__/render';
import FastList, { type FastListProps } from '../FastList';
import { useInfiniteQueryWithFlash } from '../useInfiniteQueryWithFlash';
import { testQueryClient } from '../../../tests/queryClient';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

type Row = { id: number };
const renderItem = ({ item }: { item: Row }) => <RNText>{`行${item.id}`}</RNText>;
/** Renders, and with rows waits inside act until the list has laid them out and reported it. */
async function renderFast(props: Partial<FastListProps<Row>>) {
  let loaded = () => {};
  const drawn = new Promise<void>((resolve) => {
    loaded = resolve;
  });
  renderWithStore(
    <FastList<Row> data={[]} renderItem={renderItem} onLoad={() => loaded()} {...props} />,
  );
  if (props.data?.length) await act(() => drawn);
}

describe('FastList', () => {
  test.each([
    ['fetching with no rows', '数据拉取中', '暂无数据', { isFetching: true, isLoading: true }],
    ['settled with no rows', '暂无数据', '数据拉取中', {}],
    ['rows and no next page', '已经到底了', '加载中', { data: [{ id: 1 }] }],
    [
      'rows and a next page in flight',
      '加载中',
      '已经到底了',
      { data: [{ id: 1 }], hasNextPage: true, isFetching: true },
    ],
  ])('%s shows "%s"', async (_n, shown, hidden, props: Partial<FastListProps<Row>>) => {
    await renderFast(props);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  test.each([
    ['blank', 10, undefined],
    ['line', 1, '#F5F5F5'],
  ])('separate "%s" draws a gap %i high', async (separate, height, color) => {
    await renderFast({ data: [{ id: 1 }, { id: 2 }], separate });
    const Separator = screen.UNSAFE_getByType(FlashList).props
      .ItemSeparatorComponent as () => React.ReactElement<{ style: object }>;
    expect(Separator().props.style).toMatchObject({
      height,
      ...(color ? { backgroundColor: color } : {}),
    });
  });

  test('any other separate value draws none', async () => {
    await renderFast({ data: [{ id: 1 }], separate: 'none' });
    expect(screen.UNSAFE_getByType(FlashList).props.ItemSeparatorComponent).toBeNull();
  });
});

describe('useInfiniteQueryWithFlash', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer((req) => {
      const current = Number(req.query.current);
      const records = Array.from({ length: current === 1 ? 20 : 5 }, (_, i) => ({
        id: (current - 1) * 20 + i,
      }));
      return { delayMs: 50, body: { code: 0, data: { records, current, pages: 2, total: 25 } } };
    });
    setApiHost(server.baseUrl);
  });
  afterAll(() => server.close());

  test('joins the pages; end reports while a page is in flight ask once; the end stops asking', async () => {
    const client = testQueryClient();
    const options = fishPondMineGetEmployeesPageListUsingGetInfiniteQueryOptions<Row>({
      params: { fishPondId: 1 },
    });
    const { result } = renderHook(() => useInfiniteQueryWithFlash(options, client));
    expect(result.current.flash).toMatchObject({ data: [], isLoading: true, isFetching: true });
    await waitInAct(() => expect(result.current.flash.data).toHaveLength(20));
    expect(result.current.flash.hasNextPage).toBe(true);

    act(() => {
      result.current.flash.onEndReached();
      result.current.flash.onEndReached();
    });
    await waitInAct(() => expect(result.current.flash.data).toHaveLength(25));
    expect(result.current.flash.hasNextPage).toBe(false);
    act(() => result.current.flash.onEndReached());
    await idleInAct(100);
    expect(server.requests.map((r) => r.query.current)).toEqual(['1', '2']);
    client.clear();
  });
});
