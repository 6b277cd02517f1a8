import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { BottomBar, CustomButton, NoDataIndicator, Screen, Text } from '@/components';
import { BindType, ReloadFlagEnum, ResponseCode } from '@/core/enums';
import type { Id, PositionDynamicVO } from '@/core/services/positionTree';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { fetchDynamicPosition } from '@/core/store/realTimePositionInfo';
import { useUpdateReloadFlag } from '@/core/store/reloadFlag';
import { showSuccessToast } from '@/core/toast';
import { useOnceFn, useRequestGuard } from '@/core/utils/useRequestGuard';
import LivePositionGrid from '@/pages/operations/LivePositionGrid';
import { listOf, sameValue } from '@/pages/operations/positionState';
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
  const hasDivision = useAppSelector((state) =>
    listOf<{ fishpondDivisionId?: Id }>(state.realTimePositionInfo.positions).some((d) =>
      sameValue(d?.fishpondDivisionId, params.fishpondDivisionId),
    ),
  );
  const usable = present(params.orderId) && present(params.fishpondDivisionId);

  const reload = () => {
    void dispatch(fetchDynamicPosition()).then((action) =>
      setLoad(fetchDynamicPosition.fulfilled.match(action) ? 'done' : 'failed'),
    );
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

  const send = useRequestGuard(async (position: PositionDynamicVO) => {
    const res =
      params.type === BindType.BIND
        ? await orderBindingPosition({ orderId: params.orderId, positionId: position.positionId })
        : await fishPondChangePosition({
            orderId: params.orderId,
            hisPositionId: params.hisPositionId,
            cruPositionId: position.positionId,
          });
    if (res.code === ResponseCode.SUCCESS) {
      showSuccessToast('绑定成功');
      update();
      goBack();
      return;
    }
    // Someone may have taken it: show who holds what now, and keep the choice.
    reload();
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
