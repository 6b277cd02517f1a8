/*
 * Shows the positions of a competition and binds the chosen one to the member named in the route.
 * The loaded data becomes blocks for the grid, taps update `selected`, and the bottom button sends
 * its first entry. The outcome decides what follows: done leaves the screen, refused reloads the
 * positions and allows another try, unknown keeps the button locked.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { CustomButton, LoadFailed, Screen } from '@/components';
import { ResponseCode } from '@/core/enums';
import { showToast } from '@/core/toast';
import { sendUnrepeatable, useSaveOnce, useWhileFocused } from '@/core/utils';
import { blocksOf, selectForBinding } from './bindingSelection';
import PositionGrid from './PositionGrid';
import type { BlockDynamicVO, Id, PositionDynamicVO } from './positionTypes';
import type { CompetitionSignUpList } from './previewTypes';
import { bandingCompetitionPosition, getCompetitionSignUpMemberList, getFishPondPositionListByCompetitionId } from './service';
import { bindingSeen } from './signUp';
import { useRecordLoad } from './useRecordLoad';

type Props = NativeStackScreenProps<ParamListBase, 'ActivtyBindingPage'>;

/** The competition's positions by block: one is chosen and bound to the angler. */
export default function ActivtyBindingPage({ navigation, route }: Props) {
  // The fallback object lets the destructuring work when the screen is opened without parameters;
  // both ids are then undefined.
  const { competitionId, memberId } = (route.params ?? {}) as { competitionId?: string | number; memberId?: string | number };
  const [selected, setSelected] = useState<Id[]>([]);
  const { data, load, status, retry } = useRecordLoad(() => getFishPondPositionListByCompetitionId(competitionId as Id));
  // Recomputed only for new data, so a change of selection passes the grid the same blocks.
  const blocks = useMemo(() => blocksOf<BlockDynamicVO>(data), [data]);
  useEffect(() => {
    void load();
  }, [load]);

  // The updater form reads the latest selection, which is why the empty dependency list is enough
  // and the grid keeps one stable handler.
  const onItemPress = useCallback((position: PositionDynamicVO) => {
    setSelected((current) => selectForBinding(current, position));
  }, []);

  const whileFocused = useWhileFocused();
  // Once bound, every later tap is ignored until the screen has gone (the back transition included).
  const bind = useSaveOnce(async () => {
    const positionId = selected[0];
    // Returning false leaves the bind available, so a press without a selection does not lock it.
    if (positionId === undefined) return false;
    // The first function sends the bind and the second finds out from the sign-up list whether it
    // took effect.
    const outcome = await sendUnrepeatable(
      () => bandingCompetitionPosition({ competitionId: competitionId as Id, memberId: memberId as Id, positionId }),
      async () => {
        const reply = await getCompetitionSignUpMemberList<CompetitionSignUpList>(competitionId as Id);
        // A failed lookup is passed as undefined and a success without data as an empty object, so
        // "could not find out" stays distinct from "nothing bound".
        return bindingSeen(reply?.code === ResponseCode.SUCCESS ? (reply.data ?? {}) : undefined, memberId);
      },
    );
    if (outcome.status === 'done') {
      showToast('绑定成功');
      // Tied to focus because goBack after the user has moved on could close a different screen.
      whileFocused(() => navigation.goBack());
      return true;
    }
    // Refused: fresh positions under the same selection, so the user can retry at once.
    if (outcome.status === 'refused') await load();
    // Unknown: the bind stays locked; the list behind shows whether the angler has a position.
    return outcome.status === 'unknown';
  });

  // The failure view is only for a load that never brought data. If a reload fails with data
  // present, the grid stays.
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
