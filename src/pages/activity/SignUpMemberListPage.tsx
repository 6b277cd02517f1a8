/*
 * Loads one competition's sign-ups and shows them with single and batch actions. The loaded list
 * is the source for everything: members and ids derive from it, its payWay decides whether batch
 * mode is offered, and the rows receive it to recognise a fresh read. The selection lives here, is
 * kept while batch mode is off, and is trimmed when the list changes or an angler is removed. A
 * batch confirmation goes from dialog to request, to a reread if the reply is lost, and then to a
 * reload.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useSelections } from 'ahooks';
import { Checkbox, CustomButton, CustomModal, LoadFailed, Screen, Text, ThemeConstants } from '@/components';
import { fishPondCompetitionGetCompetitionSignUpMemberListUsingGet } from '@/api/FishingApi';
import { ResponseCode } from '@/core/enums';
import { showSuccessToast } from '@/core/toast';
import { sendUnrepeatable, useRequestGuard } from '@/core/utils';
import type { CompetitionSignUpList, CompetitionSignUpMember } from './previewTypes';
import { confirmPayStatus } from './service';
import SignUpMemberItem from './SignUpMemberItem';
import { SignUpListFrame } from './SignUpFrame';
import { batchConfirmText, isOfflinePay, memberKey, membersOf, paymentSeen, pruneSelection, unpaidAmong } from './signUp';
import type { Id } from './types';
import { useRecordLoad } from './useRecordLoad';

type Props = NativeStackScreenProps<ParamListBase, 'SignUpMemberListPage'>;
type MemberId = CompetitionSignUpMember['memberId'];

const errorText = { color: ThemeConstants.ERROR_COLOR, textAlign: 'center' as const, fontSize: 14 };

/** The anglers signed up for one competition; removal and offline payment, one by one or in a batch. */
export default function SignUpMemberListPage({ navigation, route }: Props) {
  const competitionId = (route.params as { competitionId?: string | number } | undefined)?.competitionId;
  const { data: list, status, load, retry } = useRecordLoad<CompetitionSignUpList>(() =>
    fishPondCompetitionGetCompetitionSignUpMemberListUsingGet({ params: { competitionId } }),
  );
  // Memoised so that members gets a new identity just when list does; otherwise the pruning effect
  // below would run after every render.
  const members = useMemo(() => membersOf(list?.memberVOList), [list]);
  const ids = useMemo(() => members.map((m) => m.memberId), [members]);
  // memberKey decides when two ids count as the same angler, and onRemoved compares with it too;
  // the ids themselves stay as listed for the requests.
  const { selected, setSelected, isSelected, toggle, toggleAll, noneSelected, partiallySelected, clearAll } =
    useSelections<MemberId>(ids, { itemKey: memberKey });
  const [batch, setBatch] = useState(false);
  const offline = isOfflinePay(list?.payWay);

  // Loaded once on opening; later only after a change and on a pull.
  useEffect(() => {
    void load();
  }, [load]);
  // A reload keeps the selection to the anglers still listed.
  useEffect(() => {
    setSelected((current) => {
      const kept = pruneSelection(current, members);
      // With nothing dropped, the current array itself is returned, so the selection does not
      // change. If 8003 and 8002 are selected and 8003 is gone from the list, [8002] remains.
      return kept.length === current.length ? current : kept;
    });
  }, [members, setSelected]);

  // batch records the user's wish, offline whether it applies. A reload that ends offline payment
  // hides the batch view even while batch is still true.
  const batchMode = batch && offline;
  useLayoutEffect(() => {
    // The header belongs to the navigator, so it is set again when offline or batch changes;
    // without batch in the dependencies the label would stay on its old wording.
    navigation.setOptions({
      headerRight: offline
        ? () => (
            <Pressable testID="batch-toggle" accessibilityRole="button" hitSlop={8} style={{ marginRight: 16 }} onPress={() => setBatch((on) => !on)}>
              <Text style={{ color: ThemeConstants.PRIMARY_COLOR }}>{batch ? '取消' : '批量操作'}</Text>
            </Pressable>
          )
        : () => null,
    });
  }, [navigation, offline, batch]);

  const reload = useCallback(async () => {
    const reply = await load();
    // A success without data becomes an empty object, which leaves undefined to mean one thing for
    // the callers: the list could not be read.
    return reply?.code === ResponseCode.SUCCESS ? (reply.data ?? {}) : undefined;
  }, [load]);
  // A removed angler leaves the selection at once, even if the reload after it fails.
  const onRemoved = useCallback(
    (memberId: MemberId) => setSelected((current) => current.filter((id) => memberKey(id) !== memberKey(memberId))),
    [setSelected],
  );

  // After a lost reply the reread could not judge, the batch waits for a fresh list.
  const [batchHeldOn, setBatchHeldOn] = useState<CompetitionSignUpList | undefined>(undefined);
  // The same identity test as in the rows, kept separately: an unknown batch locks the batch
  // button, not the single ones.
  const batchHeld = batchHeldOn !== undefined && batchHeldOn === list;
  const confirmBatch = useRequestGuard(async () => {
    // The ids are fixed before the dialog opens, so its text, the request and the check after it
    // all concern the same anglers, in the order they were selected.
    const memberIds = [...selected];
    if (memberIds.length === 0 || batchHeld) return;
    const confirmed = await CustomModal.alert({
      title: '线下支付确认',
      content: <Text style={errorText}>{batchConfirmText(members, memberIds)}</Text>,
      cancelText: '取消',
      confirmText: '确定线下支付',
    });
    if (!confirmed) return;
    // An angler paid beforehand would look paid whatever became of this request, so the reread is
    // judged by unpaid while the request still carries all of memberIds. It is worked out before
    // sending, from the members as they were.
    const unpaid = unpaidAmong(members, memberIds);
    const outcome = await sendUnrepeatable(
      () => confirmPayStatus({ competitionId: competitionId as Id, memberIds }),
      async () => paymentSeen(await reload(), unpaid),
    );
    // If the reread failed, this is still the list on screen and the button stays disabled until a
    // load brings another.
    if (outcome.status === 'unknown') setBatchHeldOn(list);
    if (outcome.status !== 'done') return;
    setBatch(false);
    // Confirmed anglers leave the selection, so a second batch never repeats them.
    clearAll();
    showSuccessToast('确认支付成功');
    // Skipped when a reread settled the outcome, since that has already loaded the list.
    if (outcome.reply) await reload();
  });

  // Just a failed load with no list to show takes over the page; a later failure leaves the
  // anglers on screen.
  if (status === 'failed' && !list) {
    return (
      <Screen>
        <LoadFailed style={{ flex: 1 }} onRetry={retry} />
      </Screen>
    );
  }

  // The loading flag is limited to the time before the first list, so later reloads do not bring
  // it back. In the bottom bar, one of three selected gives a half mark, three of three a tick.
  return (
    <Screen>
      <SignUpListFrame
        list={list}
        members={members}
        onRefresh={load}
        loading={status === 'loading' && !list}
        renderItem={(member) => (
          <SignUpMemberItem
            {...member}
            payWay={list?.payWay}
            statusSubState={list?.statusSubState}
            canBatch={batchMode}
            isSelected={isSelected(member.memberId)}
            toggle={toggle}
            reload={reload}
            list={list}
            onRemoved={onRemoved}
          />
        )}
      />
      {batchMode ? (
        <Screen.BottomBar className="px-4 py-3 flex-row items-center justify-between">
          <Checkbox
            testID="select-all"
            value={!noneSelected}
            indeterminate={partiallySelected}
            label="全选"
            onChange={toggleAll}
          />
          <CustomButton
            testID="batch-confirm"
            type="primary"
            size="small"
            label="确认支付"
            disabled={noneSelected || batchHeld}
            onPress={() => void confirmBatch()}
          />
        </Screen.BottomBar>
      ) : null}
    </Screen>
  );
}
