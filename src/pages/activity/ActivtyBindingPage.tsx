import React, { useCallback, useEffect, useMemo, useState } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { CustomButton, LoadFailed, Screen } from '@/components';
import { ResponseCode } from '@/core/enums';
import { showToast } from '@/core/toast';
import { useOnceFn, useRequestGuard } from '@/core/utils';
import { blocksOf, selectForBinding } from './bindingSelection';
import PositionGrid from './PositionGrid';
import type { BlockDynamicVO, Id, PositionDynamicVO } from './positionTypes';
import { bandingCompetitionPosition, getFishPondPositionListByCompetitionId } from './service';
import { useRecordLoad } from './useRecordLoad';

type Props = NativeStackScreenProps<ParamListBase, 'ActivtyBindingPage'>;

/** The competition's positions by block: one is chosen and bound to the angler. */
export default function ActivtyBindingPage({ navigation, route }: Props) {
  const { competitionId, memberId } = (route.params ?? {}) as { competitionId?: string | number; memberId?: string | number };
  const [selected, setSelected] = useState<Id[]>([]);
  const { data, load, status, retry } = useRecordLoad(() => getFishPondPositionListByCompetitionId(competitionId as Id));
  const blocks = useMemo(() => blocksOf<BlockDynamicVO>(data), [data]);
  useEffect(() => {
    void load();
  }, [load]);

  const onItemPress = useCallback((position: PositionDynamicVO) => {
    setSelected((current) => selectForBinding(current, position));
  }, []);

  const leave = useOnceFn(() => navigation.goBack());
  const bind = useRequestGuard(async () => {
    const positionId = selected[0];
    if (positionId === undefined) return;
    const reply = await bandingCompetitionPosition({ competitionId: competitionId as Id, memberId: memberId as Id, positionId });
    if (reply?.code === ResponseCode.SUCCESS) {
      showToast('绑定成功');
      leave();
      return;
    }
    // Refused: fresh positions under the same selection, so the user can retry at once.
    await load();
  });

  if (status === 'failed' && data === undefined) {
    return (
      <Screen className="bg-background-0">
        <LoadFailed style={{ flex: 1 }} onRetry={retry} />
      </Screen>
    );
  }

  return (
    <Screen className="bg-background-0">
      <PositionGrid data={blocks} selected={selected} onItemPress={onItemPress} />
      <Screen.BottomBar className="px-4 py-3 flex-row">
        <CustomButton
          testID="bind-position"
          type="primary"
          size="large"
          label="绑定此钓位"
          style={{ flex: 1 }}
          disabled={selected.length === 0}
          onPress={() => void bind()}
        />
      </Screen.BottomBar>
    </Screen>
  );
}
