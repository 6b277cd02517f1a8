import React, { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { TabView, type TabRoute, SchemeText, SchemeView } from '@/components';
import { useAddListener } from '@/core/eventBus';
import type { Id, PositionDynamicVO } from '@/core/services/positionTree';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { fetchDynamicPosition, updatePositionDynamic } from '@/core/store/realTimePositionInfo';
import LivePositionGrid, { isFlagSet } from './LivePositionGrid';
import { findDivision, listOf } from './positionState';

export interface DivisionTabsProps {
  onClick?: (item: PositionDynamicVO) => void;
}

interface DivisionSceneProps {
  route: { params?: { fishpondDivisionId?: Id } };
  onClick?: (item: PositionDynamicVO) => void;
}

function DivisionScene({ route, onClick }: DivisionSceneProps) {
  const divisionId = route.params?.fishpondDivisionId;
  // A tab's params are fixed when its navigator is built: the flag is read from the tree as it is now.
  const moreBlock = useAppSelector((state) =>
    isFlagSet(findDivision(state.realTimePositionInfo.positions, divisionId)?.moreBlock),
  );
  const live = useMemo(
    () => ({ params: { fishpondDivisionId: divisionId, moreBlock } }),
    [divisionId, moreBlock],
  );
  return <LivePositionGrid route={live} onClick={onClick} />;
}

type Division = [id: string, name: string];

// A text so that reloads with the same divisions select an equal value and redraw nothing.
function divisionsKey(positions: unknown): string {
  const list = listOf<{
    fishpondDivisionId?: Id;
    fishpondDivisionName?: unknown;
  }>(positions);
  return JSON.stringify(
    list.map((d): Division => [
      String(d?.fishpondDivisionId ?? ''),
      String(d?.fishpondDivisionName ?? ''),
    ]),
  );
}

/**
 * Kept outside the component so that every render passes the same object. The library's indicator
 * is hidden because the label draws its own outlined pill.
 */
const OPTIONS = {
  tabBarGap: 0,
  tabBarIndicatorStyle: { height: 0, backgroundColor: 'transparent' },
  tabBarContentContainerStyle: { paddingHorizontal: 10 },
  tabBarItemStyle: { width: 'auto' as const, paddingHorizontal: 4, minHeight: 40 },
  tabBarLabel: ({ focused, children }: { focused: boolean; children: string }) => (
    <SchemeView
      style={{
        borderWidth: 1,
        borderRadius: 999,
        borderColor: focused ? '#00CC42' : '#D9D9D9',
        paddingHorizontal: 10,
        paddingVertical: 3,
      }}
    >
      <SchemeText
        numberOfLines={1}
        // An idle division reads the scheme's text colour: a fixed dark one vanishes on a dark page.
        className={focused ? undefined : 'text-typography-950'}
        style={{ maxWidth: 80, fontSize: 13, ...(focused ? { color: '#00CC42' } : null) }}
      >
        {children}
      </SchemeText>
    </SchemeView>
  ),
};

export default function DivisionTabs({ onClick }: DivisionTabsProps) {
  const dispatch = useAppDispatch();
  const key = useAppSelector((state) => divisionsKey(state.realTimePositionInfo.positions));
  const divisions = useMemo(() => JSON.parse(key) as Division[], [key]);
  const idList = divisions.map(([id]) => id).join('\u0001');

  const loadTree = useCallback(() => {
    void dispatch(fetchDynamicPosition());
  }, [dispatch]);
  const patch = useCallback(
    (record: PositionDynamicVO) => {
      dispatch(updatePositionDynamic(record));
    },
    [dispatch],
  );
  useFocusEffect(loadTree);
  useAddListener('soket:reconnect', loadTree);
  useAddListener('receive:position-message', patch);

  const routes = useMemo<TabRoute[]>(
    () =>
      divisions.map(([id, name], index) => ({
        // Names must differ even when two divisions share one.
        name: `division-${index}-${id}`,
        label: name,
        component: DivisionScene,
        initialParams: { fishpondDivisionId: id },
      })),
    [divisions],
  );
  const params = useMemo(() => ({ onClick }), [onClick]);
  return (
    <View style={{ flex: 1 }} testID="division-tabs">
      {/* A new id list builds a new navigator, whose first tab is active. */}
      <TabView key={idList} routes={routes} params={params} screenOptions={OPTIONS} />
    </View>
  );
}
