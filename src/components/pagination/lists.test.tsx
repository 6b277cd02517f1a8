/*
 * Renders the two paged lists with hand-made props and checks when they ask for a page, how the
 * pull spinner moves and which footer or empty state shows. The flat-list cases go through
 * renderList, whose helpers call the platform components' own callbacks, as no real scrolling or
 * pulling happens here. What a list remembers between renders matters, so many cases first play a
 * load: render with loading true, then update it to false.
 */
import React from 'react';
import { FlatList, RefreshControl, SectionList, Text as RNText } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../__testkit__/render';
import CustomFlatList, { type CustomFlatListProps } from '../CustomFlatList';
import CustomSectionList from '../CustomSectionList';

type Row = { id: number };
const ROWS: Row[] = [{ id: 1 }, { id: 2 }];
const renderItem = ({ item }: { item: Row }) => <RNText>{`行${item.id}`}</RNText>;

function renderList(props: Partial<CustomFlatListProps<Row>>) {
  const view = renderWithStore(
    <CustomFlatList<Row> data={ROWS} renderItem={renderItem} {...props} />,
  );
  return {
    ...view,
    // Each update starts again from the props first given to renderList and forgets earlier
    // updates. A test that began with loading true must therefore repeat loading: false in later
    // updates that need it.
    update: (next: Partial<CustomFlatListProps<Row>>) =>
      view.rerender(
        <CustomFlatList<Row> data={ROWS} renderItem={renderItem} {...props} {...next} />,
      ),
    reachEnd: () =>
      act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 })),
    pull: () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh()),
    spinner: () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean,
  };
}

describe('CustomFlatList end reports', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a leading 500 ms debounce: 300 ms apart asks once, 600 ms after that asks again', () => {
    const loadMore = jest.fn();
    const onEndReached = jest.fn();
    const list = renderList({ loading: true, loadMore, onEndReached });
    list.update({ loading: false });
    list.reachEnd();
    act(() => jest.advanceTimersByTime(300));
    list.update({ loading: false, data: [...ROWS, { id: 3 }] });
    list.reachEnd();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The report at 300 ms was swallowed but still restarted the quiet time. The next one comes at
    // 900 ms, 600 after it; 600 is not below 500, so it asks.
    act(() => jest.advanceTimersByTime(600));
    list.reachEnd();
    expect(loadMore).toHaveBeenCalledTimes(2);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  test('a list that a reload leaves at its end asks for its next page when the rows land', () => {
    const loadMore = jest.fn();
    const list = renderList({ loading: true, loadMore });
    list.update({ loading: false });
    // The reload: the platform reports the end while it runs, then again for the new rows.
    list.update({ loading: true });
    list.reachEnd();
    act(() => jest.advanceTimersByTime(200));
    list.update({ loading: false });
    // Had the report made during loading counted, this one would follow it by 200 ms, inside the
    // 500, and be swallowed.
    list.reachEnd();
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  test('a list whose loading was never true never asks', () => {
    const loadMore = jest.fn();
    const list = renderList({ loadMore });
    list.reachEnd();
    // Waiting past the quiet time rules out the debounce: the missing loading phase alone keeps
    // the second report silent.
    act(() => jest.advanceTimersByTime(600));
    list.reachEnd();
    expect(loadMore).not.toHaveBeenCalled();
  });

  test.each([
    ['loading', { loading: true }],
    ['loadingMore', { loadingMore: true }],
    ['isNoMore', { isNoMore: true }],
  ])('asks nothing while %s', (_n, flags) => {
    const loadMore = jest.fn();
    const list = renderList({ loading: true, loadMore });
    // The flags are spread last, so the first case puts loading back to true, while the others end
    // the load and set their own flag.
    list.update({ loading: false, ...flags });
    list.reachEnd();
    expect(loadMore).not.toHaveBeenCalled();
  });
});

describe('CustomFlatList after a failed page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('one retry row; end reports ask nothing and only the tap asks again', () => {
    const loadMore = jest.fn();
    const onRetry = jest.fn();
    const list = renderList({ loading: true, loadMore, onRetry });
    list.update({ loading: false, loadFailed: true });
    list.reachEnd();
    // With the quiet time over, only the failed state can hold the second report back.
    act(() => jest.advanceTimersByTime(600));
    list.reachEnd();
    expect(loadMore).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('list-footer-retry')).toHaveLength(1);
    expect(screen.queryByText('已经到底了')).toBeNull();
    fireEvent.press(screen.getByTestId('list-footer-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('CustomFlatList pull to refresh', () => {
  test('the spinner stays on until reloadAsync settles, also when it fails', async () => {
    // A no-op until the pull: the promise executor runs as soon as reloadAsync is called and puts
    // the real settler here.
    let settle: (ok: boolean) => void = () => {};
    const reloadAsync = jest.fn(
      () =>
        new Promise<void>(
          (resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('x')))),
        ),
    );
    const onRefresh = jest.fn();
    // The reload mock returns undefined, which would end the spinner at once, so a spinner still
    // on after the pull shows that reloadAsync was the one awaited.
    const list = renderList({ reloadAsync, reload: jest.fn(), onRefresh });
    list.pull();
    expect(list.spinner()).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the rejection's handlers run and their state change render before the
    // spinner is read.
    await act(async () => settle(false));
    expect(list.spinner()).toBe(false);
  });

  test('a reload that returns no promise ends the spinner at once', () => {
    const reload = jest.fn();
    const list = renderList({ reload });
    list.pull();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(list.spinner()).toBe(false);
  });

  test('canRefresh false offers no pull', () => {
    renderList({ canRefresh: false });
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

describe('CustomFlatList footer and empty state', () => {
  test.each([
    ['end of a non-empty list', '已经到底了', { isNoMore: true }],
    ['next page in flight', '加载中', { loadingMore: true }],
  ])('%s shows "%s"', (_n, text, props) => {
    renderList(props);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('an empty list has no footer, and shows the empty state only once loading ends', () => {
    // isNoMore holds through the updates below too, so it is the missing rows that keep the end
    // text away.
    const list = renderList({ data: [], isNoMore: true, loading: true });
    expect(screen.queryByText('已经到底了')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    list.update({ loading: false });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    list.update({ loading: false, emptyProps: { description: '暂无待办消息' } });
    expect(screen.getByText('暂无待办消息')).toBeTruthy();
  });
});

describe('CustomSectionList', () => {
  const sections = [{ title: 'A', data: ROWS }];
  const render = (props: object) =>
    renderWithStore(
      <CustomSectionList<Row> sections={sections} renderItem={renderItem} {...props} />,
    );

  test.each([
    [{}, 1],
    [{ loadingMore: true }, 0],
    [{ isNoMore: true }, 0],
  ])('end reports with %p ask %i times, without a debounce', (flags, times) => {
    const onEndReached = jest.fn();
    render({ onEndReached, ...flags });
    const list = screen.UNSAFE_getByType(SectionList);
    // No time passes between the two reports. A debounce would leave the first case at 1 call
    // instead of 1 * 2 = 2.
    act(() => list.props.onEndReached());
    act(() => list.props.onEndReached());
    expect(onEndReached).toHaveBeenCalledTimes(times * 2);
  });

  test('the spinner follows loading; the empty state waits for it; no footer without groups', () => {
    const view = render({ sections: [], loading: true, isNoMore: true });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Leaving out the loading prop ends the load, while isNoMore stays set to show that the end
    // text also needs a group.
    view.rerender(<CustomSectionList<Row> sections={[]} renderItem={renderItem} isNoMore />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('已经到底了')).toBeNull();
  });
});
