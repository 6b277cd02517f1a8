/*
 * Tests the two tab components through what they render. The TabView cases mount it in a
 * navigation container and check labels, scene props, the hidden bar, the empty state and the room
 * made for badges. The last test drives the platform tab view directly, with TabBar as its bar,
 * and checks label width and colours.
 */
import React from 'react';
import { Text as RNText } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithStore } from '../__testkit__/render';
import { SceneMap, TabBar, TabView, type TabRoute } from '.';
import { TabView as PlatformTabView } from 'react-native-tab-view';

/**
 * Prints what the scene received as name, status and shop, with "-" for a missing value, so one
 * text match checks all three. `??` keeps a status of 0 visible as 0.
 */
function Scene(props: { route: { name: string; params?: { status?: number } }; shop?: string }) {
  return (
    <RNText>{`场景:${props.route.name}:${props.route.params?.status ?? '-'}:${props.shop ?? '-'}`}</RNText>
  );
}

const ROUTES: TabRoute[] = [
  { name: '全部订单', component: Scene, initialParams: { status: 0 } },
  { name: '待核销', component: Scene, initialParams: { status: 2 } },
];

/**
 * A navigator must sit inside a NavigationContainer, so every TabView case mounts through this
 * helper.
 */
const renderTabs = (ui: React.ReactElement) =>
  renderWithStore(<NavigationContainer>{ui}</NavigationContainer>);

describe('TabView', () => {
  test('route names are the labels; scenes get their route and every entry of params', async () => {
    renderTabs(<TabView routes={ROUTES} params={{ shop: '湖畔' }} />);
    expect(await screen.findByText('场景:全部订单:0:湖畔')).toBeTruthy();
    expect(screen.getAllByText('全部订单').length).toBeGreaterThan(0);
    // The label has no press handler itself; `fireEvent` walks up to the tab that has one. The
    // async `act` lets the navigation update settle before the next query.
    await act(async () => fireEvent.press(screen.getAllByText('待核销')[0]));
    expect(await screen.findByText('场景:待核销:2:湖畔')).toBeTruthy();
  });

  test('routes sharing a label stay apart by their names', async () => {
    renderTabs(
      <TabView
        routes={[
          { name: 'pond-1', label: '东塘', component: Scene },
          { name: 'pond-2', label: '东塘', component: Scene },
        ]}
      />,
    );
    expect(await screen.findByText('场景:pond-1:-:-')).toBeTruthy();
    // String queries match the whole text, so this looks for a label reading "pond-2" and would
    // not match a scene's longer text.
    expect(screen.queryByText('pond-2')).toBeNull();
    // The one-line filter keeps the labels TabView draws. They follow route order, so the last one
    // belongs to pond-2.
    const labels = screen.getAllByText('东塘').filter((l) => l.props.numberOfLines === 1);
    await act(async () => fireEvent.press(labels[labels.length - 1]));
    expect(await screen.findByText('场景:pond-2:-:-')).toBeTruthy();
  });

  test('without a tab bar the first scene still shows', async () => {
    renderTabs(<TabView routes={ROUTES} showTabBar={false} />);
    expect(await screen.findByText('场景:全部订单:0:-')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  // Each inner array is an argument list: the first row passes an empty array as `routes`, the
  // second passes undefined.
  test.each([[[]], [undefined]])('routes %p show only the empty state', (routes) => {
    renderTabs(<TabView routes={routes} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  test('a tab given a count badge gets room after its label; a tab without one does not', async () => {
    function Counted({ navigation }: { navigation: { setOptions: (o: object) => void } }) {
      // The badge is set from inside the scene, so it reaches the bar only after mounting. The
      // queries below therefore wait for it.
      React.useLayoutEffect(
        () => navigation.setOptions({ tabBarBadge: () => <RNText>12</RNText> }),
        [navigation],
      );
      return <RNText>在售场景</RNText>;
    }
    renderTabs(
      <TabView
        routes={[
          { name: '在售中', component: Counted },
          { name: '未上架', component: Scene },
        ]}
      />,
    );
    expect(await screen.findByText('在售场景')).toBeTruthy();
    const rooms = await screen.findAllByTestId('tab-badge-room');
    // `every` is true for an empty list, but `findAllByTestId` rejects when nothing matches, so at
    // least one room exists here.
    expect(rooms.every((room) => within(room).queryAllByText('在售中').length > 0)).toBe(true);
    expect(rooms.some((room) => within(room).queryAllByText('未上架').length > 0)).toBe(false);
  });

  test('a long label is one line at most 100 wide', async () => {
    const long = '这是一个非常非常非常长的标签名字';
    renderTabs(<TabView routes={[{ name: long, component: Scene }]} />);
    const labels = await screen.findAllByText(long);
    // The item draws its label once per state (active and inactive) and cross-fades them.
    for (const label of labels.filter((l) => l.props.numberOfLines !== undefined)) {
      expect(label.props.numberOfLines).toBe(1);
      expect(label.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ maxWidth: 100 })]),
      );
    }
    // The loop above would pass with no labels to look at; this makes sure there was at least one.
    expect(labels.filter((l) => l.props.numberOfLines === 1).length).toBeGreaterThan(0);
  });
});

test('TabBar labels the route titles on one line at most 120 wide, and its colours win', async () => {
  const routes = [
    { key: 'a', title: '商品' },
    { key: 'b', title: '套餐' },
  ];
  // SceneMap pairs scenes with routes by key, so `a` and `b` must match the keys in `routes`.
  const scenes = SceneMap({ a: () => <RNText>A</RNText>, b: () => <RNText>B</RNText> });
  renderWithStore(
    <PlatformTabView
      navigationState={{ index: 0, routes }}
      onIndexChange={() => {}}
      renderScene={scenes}
      initialLayout={{ width: 390 }}
      renderTabBar={(props) => <TabBar {...props} activeColor="red" />}
    />,
  );
  // The tab view draws its scenes one tick after mounting.
  expect(await screen.findByText('A')).toBeTruthy();
  for (const label of screen.getAllByText('套餐')) {
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.style).toMatchObject({ maxWidth: 120 });
  }
  // The route at index 0 is the active one, so its label carries the active colour. The "red"
  // passed in must be replaced by the theme's primary colour.
  const colours = screen
    .getAllByText('商品')
    .map((l) => (l.props.style as { color: string }).color);
  expect(colours).toContain('#00CC42');
  expect(colours).not.toContain('red');
});
