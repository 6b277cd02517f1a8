import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { BottomBar, CustomButton, NoDataIndicator, Screen, Text } from '@/components';
import { BindType, ReloadFlagEnum } from '@/core/enums';
import type { Id, PositionDynamicVO } from '@/core/services/positionTree';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/store';
import { fetchDynamicPosition } from '@/core/store/realTimePositionInfo';
import { useUpdateReloadFlag } from '@/core/store/reloadFlag';
import { showSuccessToast } from '@/core/toast';
import { sendUnrepeatable, useWhileFocused, type Recheck } from '@/core/utils';
import { useOnceFn, useSaveOnce } from '@/core/utils/useRequestGuard';
import LivePositionGrid from '@/pages/operations/LivePositionGrid';
import { findDivision, isChoosable, listOf, sameValue } from '@/pages/operations/positionState';
import { fishPondChangePosition, orderBindingPosition } from './tradeOrder';

export interface BindingPositionParams {
  fishpondDivisionId?: Id;
  orderId?: Id;
  type?: string;
  hisPositionId?: Id;
}

const present = (value: unknown) =>
  value !== undefined && value !== null && String(value).trim() !== '';

type LoadStatus = 'loading' | 'done' | 'failed';

export default function BindingPositionPage({
  navigation,
  route,
}: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as BindingPositionParams;
  const dispatch = useAppDispatch();
  const [chosen, setChosen] = useState<PositionDynamicVO | null>(null);
  const [load, setLoad] = useState<LoadStatus>('loading');
  const { update } = useUpdateReloadFlag(ReloadFlagEnum.ORDER);
  const goBack = useOnceFn(() => navigation.goBack());
  const whileFocused = useWhileFocused();
  const store = useStore<RootState>();
  const hasDivision = useAppSelector(
    (state) => findDivision(state.realTimePositionInfo.positions, params.fishpondDivisionId) !== undefined,
  );
  const usable = present(params.orderId) && present(params.fishpondDivisionId);

  const reload = () =>
    dispatch(fetchDynamicPosition()).then((action) => {
      const ok = fetchDynamicPosition.fulfilled.match(action);
      setLoad(ok ? 'done' : 'failed');
      return ok;
    });

  /** After a lost reply the fresh tree tells: the chosen position now holds this order, or is still free. */
  const recheck = async (position: PositionDynamicVO): Promise<Recheck> => {
    if (!(await reload())) return 'unknown';
    const now = listOf<{ blockDynamicVOList?: unknown }>(store.getState().realTimePositionInfo.positions)
      .flatMap((d) => listOf<{ positionDynamicVOList?: unknown }>(d?.blockDynamicVOList))
      .flatMap((b) => listOf<PositionDynamicVO>(b?.positionDynamicVOList))
      .find((p) => sameValue(p?.positionId, position.positionId));
    if (!now) return 'unknown';
    if (sameValue(now.orderId, params.orderId)) return 'done';
    return isChoosable(now) ? 'not-done' : 'unknown';
  };
  useEffect(() => {
    if (!usable) {
      goBack();
      return;
    }
    reload();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once bound the screen is leaving: the lock holds through the back transition.
  const send = useSaveOnce(async (position: PositionDynamicVO) => {
    const outcome = await sendUnrepeatable(
      () =>
        params.type === BindType.BIND
          ? orderBindingPosition({ orderId: params.orderId, positionId: position.positionId })
          : fishPondChangePosition({
              orderId: params.orderId,
              hisPositionId: params.hisPositionId,
              cruPositionId: position.positionId,
            }),
      () => recheck(position),
    );
    if (outcome.status === 'done') {
      showSuccessToast('绑定成功');
      update();
      whileFocused(goBack);
      return true;
    }
    // Someone may have taken it: show who holds what now, and keep the choice.
    if (outcome.status === 'refused' || outcome.status === 'unknown') await reload();
    return false;
  });

  return (
    <Screen>
      <View style={{ flex: 1 }} testID="binding-position">
        {hasDivision ? (
          <LivePositionGrid
            route={{ params: { fishpondDivisionId: params.fishpondDivisionId, moreBlock: true } }}
            onSelect={setChosen}
          />
        ) : load === 'loading' ? (
          <ActivityIndicator style={{ marginTop: 40 }} color="#00CC42" />
        ) : load === 'failed' ? (
          <View style={{ alignItems: 'center', gap: 8, marginTop: 40 }}>
            <Text secondary>加载失败</Text>
            <CustomButton
              type="default"
              size="small"
              debounceTime={0}
              label="重试"
              onPress={() => {
                setLoad('loading');
                reload();
              }}
            />
          </View>
        ) : (
          <NoDataIndicator />
        )}
      </View>
      <BottomBar>
        <View style={{ flex: 1 }}>
          <CustomButton
            testID="bind-submit"
            label="绑定此钓位"
            debounceTime={0}
            disabled={!chosen}
            onPress={() => {
              if (chosen) void send(chosen);
            }}
          />
        </View>
      </BottomBar>
    </Screen>
  );
}
