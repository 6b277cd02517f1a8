/*
 * Lists the divisions as cards and handles what can be done with them. Every load goes through the
 * same latest-request hook and ends in one list and one state, from which the body is chosen:
 * spinner, failure view, empty notice or cards. Switching and deleting send their request first
 * and then reload the list instead of changing it locally. Layout, fees, editing and managing are
 * left to other screens, which receive the division's id.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { BottomBar, CustomButton, CustomModal, NoDataIndicator, Screen, ScrollView, Text, ThemeConstants } from '@/components';
import { ResponseCode } from '@/core/enums';
import {
  deletedFishpondDivision,
  enableFishPondDivision,
  getFishPondDivisionList,
  type FishpondDivision,
} from '@/core/services/fishPondDivision';
import { useAppDispatch } from '@/core/store';
import { fetchDynamicPosition } from '@/core/store/realTimePositionInfo';
import { useKeyedRequestGuard, useNotFocusEffect, useLatestRequest } from '@/core/utils';
import FishPondCard from './FishPondCard';
import { divisionCard } from './divisionRecord';

type LoadState = 'loading' | 'ready' | 'failed';

/** The ground's divisions, each with its layout, fees and positions; the second tab of the settings. */
export default function FishPondSetup() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const [list, setList] = useState<FishpondDivision[]>([]);
  const [state, setState] = useState<LoadState>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const latest = useLatestRequest();

  // Returns the promise so that refresh and toggle can wait for the reload to finish. A rejected
  // request becomes null and is handled like a refused one.
  const load = useCallback(
    () =>
      latest(
        () => getFishPondDivisionList().catch(() => null),
        (res) => {
          if (res?.code === ResponseCode.SUCCESS) {
            // A successful reply without an array counts as an empty list, so the page shows 暂无数据
            // instead of breaking at list.map.
            setList(Array.isArray(res.data) ? res.data : []);
            setState('ready');
          } else {
            // A refused reload keeps what is shown; only a first load that fails says so.
            setState((s) => (s === 'ready' ? s : 'failed'));
          }
        },
      ),
    [latest],
  );

  useEffect(() => {
    void load();
  }, [load]);
  useNotFocusEffect(() => void load(), [load]);

  // The finally block takes the pull indicator away however the load ends.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  };

  // One lock per division: a request on one card never drops a tap on another.
  const toggle = useKeyedRequestGuard(async (id: FishpondDivision['id'], on: boolean) => {
    if (id === undefined) return;
    // The service takes 0 for on and 1 for off, so switching a card on sends 0. After a refusal
    // nothing is reloaded and the card keeps its old state.
    const res = await enableFishPondDivision(id, on ? 0 : 1);
    if (res?.code !== ResponseCode.SUCCESS) return;
    // The positions in the store are refreshed as well, because they are held apart from this
    // page's list. The card shows its new state only after the load that follows.
    await dispatch(fetchDynamicPosition());
    await load();
  });

  const remove = async (id: FishpondDivision['id']) => {
    if (id === undefined) return;
    const yes = await CustomModal.alert({ content: '确定删除该鱼塘吗？' });
    if (!yes) return;
    // A failed request becomes null, so the list stays as it is unless the server confirms the
    // deletion.
    const res = await deletedFishpondDivision(id).catch(() => null);
    if (res?.code === ResponseCode.SUCCESS) void load();
  };

  let body: React.ReactNode;
  if (state === 'loading') {
    body = (
      <View testID="ponds-loading" className="items-center py-8">
        <ActivityIndicator color={ThemeConstants.PRIMARY_COLOR} />
      </View>
    );
  } else if (state === 'failed') {
    body = (
      <View testID="ponds-failed" className="items-center py-8 gap-3">
        <Text secondary>加载失败</Text>
        <CustomButton plain size="small" label="重试" onPress={() => {
          // Needed before the reload: from failed, another failure would leave the view unchanged,
          // with no sign that anything had been tried.
          setState('loading');
          void load();
        }} />
      </View>
    );
  } else if (list.length === 0) {
    body = <NoDataIndicator description="暂无数据" />;
  } else {
    body = list.map((record, index) => {
      const card = divisionCard(record);
      // The callbacks below are bound to this id. The key adds the index to it, so records without
      // an id still differ: two of them become undefined_0 and undefined_1.
      const id = card.id;
      return (
        <FishPondCard
          key={`${String(id)}_${index}`}
          card={card}
          onSwitch={(on) => void toggle(id, on)}
          onLayout={() => navigation.navigate('CreateFishingSpotPage', { id })}
          onFees={() => navigation.navigate('FishingFeeSettingPage', { fishpondDivisionId: id })}
          onDelete={() => void remove(id)}
          onEdit={() => navigation.navigate('CreateFishPondPage', { id })}
          onManage={() => navigation.navigate('FishingManagePondPositionPage', { id })}
        />
      );
    });
  }

  // The scroll view wraps every state, so pulling down also works from the failure view, and a
  // successful reply then brings up the cards.
  return (
    <Screen top={false}>
      <ScrollView
        className="flex-1"
        contentContainerStyle={{ paddingBottom: 12 }}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[ThemeConstants.PRIMARY_COLOR]} tintColor={ThemeConstants.PRIMARY_COLOR} />
        }
      >
        {body}
      </ScrollView>
      <BottomBar className="px-4 py-3">
        <CustomButton label="新增鱼塘" onPress={() => navigation.navigate('CreateFishPondPage')} />
      </BottomBar>
    </Screen>
  );
}
