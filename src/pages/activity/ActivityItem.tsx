/*
 * Draws one competition card and carries out its actions. `cardActions` picks the buttons and
 * `run` maps each to a guarded request, a navigation or the parent's share callback. Delete,
 * cancel, copy and publish go through `sendUnrepeatable` with a recheck of their own, and `settle`
 * turns the outcome into a toast, a hold on the card or nothing. The public-data switch is
 * simpler: it sends the wanted value and keeps it locally after a success.
 */
import React, { memo, useState } from 'react';
import { View } from 'react-native';
import dayjs from 'dayjs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Cell, CustomButton, CustomModal, Text, ThemeConstants, TouchableOpacity, WithCanEnumSwitch, SchemeText } from '@/components';
import { fishPondCompetitionPublishFishPondCompetitionUsingGet } from '@/api/fishing/fishPondCompetition';
import { useFishPondCompetitionDeletedFishPondCompetitionUsingDeleteMutation } from '@/api/fishing/fishPondCompetition.factories';
import { CanEnum, ResponseCode, StatusSubStateColor, StatusSubStateName } from '@/core/enums';
import { logger } from '@/core/logger';
import { hideLoadingToast, showLoadingToast, showSuccessToast } from '@/core/toast';
import { DateUtils, sendUnrepeatable, useRequestGuard, useWhileFocused, type ActionOutcome } from '@/core/utils';
import { cancelHint, cardActions, formatFee, numberOf, WINDOW_ROWS, type CardAction } from './cardActions';
import { cardRechecks, copySeen, unpublishedBefore } from './cardRechecks';
import { closeFishPondCompetition, copyAndCreateCompetition, updateCompetitionDateShowEveryBody } from './service';
import type { CompetitionListItem, Id } from './types';

export interface ItemProps {
  item: CompetitionListItem;
  /** Reloads the tab's list. */
  onReload: () => void;
  /** Fetches and shows the poster (guarded by the tab page). */
  onShare: (competitionId: Id) => void;
}

/**
 * Only `undefined` and `null` become empty; a zero is kept, so a card without sign-ups shows "0"
 * and not a gap.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function formatTime(value: unknown): string {
  // This check has to come before `dayjs`, because `dayjs(undefined)` is the current time and a
  // missing date would be shown as now. A string that cannot be parsed gets past it and ends as ''
  // through `isValid`.
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const time = dayjs(value);
  return time.isValid() ? time.format(DateUtils.DISPLAY_DATE_TIME_FORMAT) : '';
}

function CancelContent({ type }: { type: unknown }) {
  // The hint depends on the record's `cancelHintType`. Without a `line` the dialog holds the
  // question alone; `warning` only picks the colour.
  const hint = cancelHint(type);
  return (
    <View style={{ gap: 8 }}>
      <SchemeText style={{ fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: '#1B2A20' }}>确定要取消活动吗？</SchemeText>
      {hint.line ? (
        <SchemeText
          testID="cancel-hint"
          style={
            hint.warning
              ? { color: ThemeConstants.ERROR_COLOR, textAlign: 'center' }
              : { color: ThemeConstants.TEXT_ASSISTANT, textAlign: 'center' }
          }
        >
          {hint.line}
        </SchemeText>
      ) : null}
    </View>
  );
}

/**
 * A missing reply counts as a failure, just like one with another code.
 */
const ok = (reply: { code?: number } | undefined) => reply?.code === ResponseCode.SUCCESS;

/** One competition card: its rows by sub-state, the public-data switch and the actions it allows. */
function Item({ item, onReload, onShare }: ItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const id = item.competitionId;
  // The recycling list may hand this card another record: the value kept belongs to one competition only.
  const [kept, setKept] = useState({ id, value: item.showCompetitionData });
  // If the state was kept for competition 7 and the card is now handed 8, the ids differ and 8
  // shows the value from its own record.
  const showData = kept.id === id ? kept.value : item.showCompetitionData;
  const state = numberOf(item.statusSubState);
  // Only sub-states listed in `WINDOW_ROWS` get the extra time row; an unknown state or one
  // without an entry leaves `window` undefined and the row is not drawn.
  const window = state === undefined ? undefined : WINDOW_ROWS[state as keyof typeof WINDOW_ROWS];
  // Shared by the preview, the edit page and the copy, which puts its own id in place of this one.
  const routeParams = {
    templateId: item.templateId,
    competitionType: text(item.competitionType),
    competitionId: id,
  };

  const remove = useFishPondCompetitionDeletedFishPondCompetitionUsingDeleteMutation({});
  const whileFocused = useWhileFocused();
  // After a lost reply the reread could not judge, the card's actions wait for the list to bring it again.
  const [heldOn, setHeldOn] = useState<CompetitionListItem | undefined>(undefined);
  // Compared by object identity, not by id: a new item object lifts the hold even when it
  // describes the same competition, and so does another record handed to this card.
  const held = heldOn === item;
  /** The outcome's own success text and reload; an unknown one holds the card until a fresh list. */
  const settle = (outcome: ActionOutcome<unknown>, success: string): boolean => {
    // The reload happens here because the result is still false for an unknown outcome, so callers
    // that reload after `true` do not do it a second time.
    if (outcome.status === 'unknown') {
      setHeldOn(item);
      onReload();
    }
    // Any other outcome that is not `done` ends without a toast or a hold, and the card can be
    // used again.
    if (outcome.status !== 'done') return false;
    showSuccessToast(success);
    return true;
  };

  // Each lock holds from the tap through its dialog and its request.
  const onDelete = useRequestGuard(async () => {
    // `useRequestGuard` calls the action of the latest render, so `held` and `item` are current at
    // the tap. After that, this run keeps the values it started with, even while the dialog is
    // open.
    if (held) return;
    const confirmed = await CustomModal.alert({ content: '确定要删除活动吗？' });
    // Returning here ends the guarded call and frees its lock, so the button works again after a
    // declined dialog.
    if (!confirmed) return;
    // The first function sends the delete; the second is the reread that can judge it if the reply
    // is lost. Both use the `id` from the tap, so a card that has since been handed another record
    // does not change the target.
    const outcome = await sendUnrepeatable(
      () => remove.mutateAsync({ params: { competitionId: id } }),
      () => cardRechecks.delete(id),
    );
    if (settle(outcome, '删除成功')) onReload();
  });
  const onCancel = useRequestGuard(async () => {
    if (held) return;
    // The content and the confirm button's style come from the same `cancelHintType`, so the
    // button matches the hint shown above it.
    const confirmed = await CustomModal.alert({
      content: <CancelContent type={item.cancelHintType} />,
      cancelText: '暂不取消',
      confirmText: '取消活动',
      confirmButtonProps: { type: cancelHint(item.cancelHintType).confirmType },
    });
    if (!confirmed) return;
    const outcome = await sendUnrepeatable(() => closeFishPondCompetition(id), () => cardRechecks.cancel(id));
    if (settle(outcome, '取消成功')) onReload();
  });
  const onCopy = useRequestGuard(async () => {
    if (held) return;
    // One loading toast over the whole copy: the look at the list before it, the copy and any reread.
    const loading = showLoadingToast('加载中...');
    // Declared outside the `try` because the reread below may set it and the code after `finally`
    // reads it.
    let copyId: unknown;
    let outcome: ActionOutcome<string>;
    try {
      // Must be read before the copy is sent: `copySeen` gets this earlier look to find the new
      // record, and one taken later could already contain it. If this read rejects, nothing is
      // copied, the toast is hidden in `finally` and the guard resolves to `undefined`.
      const before = await unpublishedBefore();
      outcome = await sendUnrepeatable(
        () => copyAndCreateCompetition(id),
        async () => {
          const found = await copySeen(before);
          copyId = found.copyId;
          return found.seen;
        },
      );
    } finally {
      // In `finally`, so a rejection cannot leave the loading toast up; on the normal path it is
      // gone before `settle` shows the success text.
      hideLoadingToast(loading);
    }
    if (!settle(outcome, '复制成功')) return;
    // A reply carries the copy's id in `data`. If the outcome is `done` without one, the id found
    // by `copySeen` stays.
    if (outcome.status === 'done' && outcome.reply) copyId = outcome.reply.data;
    // With no string id the copy still counts as a success, but no page is opened.
    if (typeof copyId === 'string') {
      // A constant keeps the narrowed string type inside the callback; `copyId` is reassigned in a
      // closure, so TypeScript would treat it as `unknown` there.
      const competitionId = copyId;
      // `competitionId` comes after the spread so that it replaces the source's id; the other way
      // round, the page would open the original instead of the copy.
      whileFocused(() => navigation.navigate('CreateActivityPage', { ...routeParams, competitionId }));
    }
  });
  const onPublish = useRequestGuard(async () => {
    if (held) return;
    // No dialog comes first here: the tap sends the request at once, and `showLoading` is passed
    // along with it.
    const outcome = await sendUnrepeatable(
      () => fishPondCompetitionPublishFishPondCompetitionUsingGet({ params: { competitionId: id }, options: { showLoading: true } }),
      () => cardRechecks.publish(id),
    );
    if (settle(outcome, '发布成功')) onReload();
  });
  const onSwitch = useRequestGuard(async (next: CanEnum) => {
    const reply = await updateCompetitionDateShowEveryBody({ competitionId: id, showCompetitionData: next });
    // The switch is not moved ahead of the reply: `showData` changes only after a success, so a
    // refused or rejected request leaves the old value.
    if (!ok(reply)) return;
    // Stored with the `id` from the tap, so if the card has been handed another record meanwhile,
    // the late value is not shown on it.
    setKept({ id, value: next });
    showSuccessToast(next === CanEnum.ON ? '报名列表和出鱼排行已对外公开' : '报名列表和出鱼排行仅对参赛人员展示');
  });

  // The `Record` type makes a `CardAction` without a handler a compile error. Only delete, cancel,
  // copy and publish check `held`; the navigating entries and `share` work during a hold as well.
  const run: Record<CardAction, () => void> = {
    delete: () => void onDelete(),
    cancel: () => void onCancel(),
    edit: () => navigation.navigate('CreateActivityPage', routeParams),
    copy: () => void onCopy(),
    ranking: () => navigation.navigate('ActivityFishOutRankingPage', { competitionId: id }),
    publish: () => void onPublish(),
    signUpList: () => navigation.navigate('SignUpMemberListPage', { competitionId: id }),
    share: () => onShare(id),
    bind: () => navigation.navigate('ActivityBindingPositionPage', { competitionId: id }),
  };
  const actions = cardActions(item);

  // A state that is undefined or has no name leaves the state text blank, and an empty `actions`
  // drops the whole button row along with its padding.
  return (
    <TouchableOpacity
      testID={`competition-${text(id)}`}
      onPress={() => navigation.navigate('ActivityPreviewPage', routeParams)}
      onLongPress={() => logger.info('赛事活动', item)}
      className="bg-background-0 rounded-lg"
    >
      <View style={{ flexDirection: 'row' }}>
        <Cell style={{ flex: 1 }}>
          <Text bold important numberOfLines={1} style={{ fontSize: 15 }}>
            {text(item.competitionName)}
          </Text>
          <Cell.Item title="开钓时间：" content={formatTime(item.competitionBeginTime)} />
          {window ? <Cell.Item title={window.title} content={formatTime(item[window.field])} /> : null}
          <Cell.Item title="时长：" content={`${text(item.fishingHour)}小时`} />
          <Cell.Item title="已报人数：">
            <Text important>
              <Text theme>{text(item.signUpCount)}</Text>
              {`/${text(item.signUpPeopleCount)}`}
            </Text>
          </Cell.Item>
          <Cell.Item title="是否公开数据：">
            <WithCanEnumSwitch
              testID="competition-public"
              aria-checked={showData === CanEnum.ON}
              value={showData}
              onChange={(v) => void onSwitch(v)}
            />
          </Cell.Item>
        </Cell>
        <View style={{ alignItems: 'flex-end', paddingTop: 12, paddingRight: 16, gap: 6 }}>
          <SchemeText testID="competition-state" style={{ color: state === undefined ? undefined : StatusSubStateColor[state], fontSize: 14 }}>
            {state === undefined ? '' : (StatusSubStateName[state] ?? '')}
          </SchemeText>
          <Text error>{`¥${formatFee(item.ticketCost)}`}</Text>
        </View>
      </View>
      {actions.length > 0 ? (
        <View
          testID="competition-actions"
          style={{ flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 12 }}
        >
          {actions.map((a) => (
            <CustomButton
              key={a.action}
              testID={`competition-action-${a.action}`}
              label={a.label}
              size="small"
              plain={!a.primary}
              onPress={run[a.action]}
            />
          ))}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * `memo` skips a parent render when the props are unchanged. The list page passes stable
 * `onReload` and `onShare` functions, so in practice a new `item` is what redraws the card from
 * outside.
 */
export default memo(Item);
