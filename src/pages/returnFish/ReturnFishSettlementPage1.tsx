/*
 * Lets an operator settle the fish returns of one order: entries are listed, ordinary ones can be
 * ticked as taken away, and buttons for the offered ways end the order. The loaded record and the
 * ticks feed one set of totals, and the totals decide the offer, the amounts in the confirmation
 * and whether the page shows the no-catch variant instead. Both settle handlers ask for
 * confirmation first and then go through the same send step, which reports success, marks orders
 * for reload and leaves the screen. When a request fails in transit, the record is read again
 * before the handler finishes.
 */
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import {
  Cell,
  CustomButton,
  CustomModal,
  Icon,
  NoDataIndicator,
  Screen,
  ScrollView,
  SectionHeader,
  Text, SchemeText } from '@/components';
import { OrderReturnFishType, ReloadFlagEnum, ResponseCode } from '@/core/enums';
import { OrderReturnFishTypeDict } from '@/core/enums/dict';
import { logger } from '@/core/logger';
import { useAppSelector } from '@/core/store';
import { selectCanReturnWay } from '@/core/store/anglingSite';
import { useUpdateReloadFlag } from '@/core/store/reloadFlag';
import { showSuccessToast, showToast } from '@/core/toast';
import { useOnceFn, useSaveOnce, useWhileFocused } from '@/core/utils';
import type { ResponseEnvelope } from '@/core/http';
import {
  advanceReturnFishTallyOrder,
  offlineSettlementUpdate,
  onlineSettlementUpdate,
} from '@/pages/orders/tradeOrder';
import LoadState, { RetryLine } from './LoadState';
import SettlementConfirm from './SettlementConfirm';
import SettlementRow from './SettlementRow';
import { entryKey, hasText, listOf } from './entries';
import { settlementOffer } from './settlementButtons';
import type { Id, SignFishVO } from './types';
import { unboundPhoneNumberModal } from './unboundPhoneNumberModal';
import { useReturnFish } from './useReturnFish';
import { useReturnFishDetail } from './useReturnFishDetail';

const RED = '#FF4E07';
const ALERT_TEXT = { color: '#FF3F1A', fontSize: 14, fontWeight: 'normal' } as const;

/**
 * The type check comes before dayjs because dayjs(undefined) means the current moment, so a
 * missing time would otherwise pass as today. The comparison is by calendar day: 23:50 yesterday
 * is not today even if only twenty minutes have gone by.
 */
const onToday = (time: unknown) =>
  (typeof time === 'string' || typeof time === 'number') && time !== '' && dayjs(time).isSame(dayjs(), 'day');

/** Ticking puts an id last; unticking removes it. Ids compare as text. */
export function handleCheckboxChange(ticks: Id[], id: Id): Id[] {
  const at = ticks.findIndex((t) => String(t) === String(id));
  // Both branches build a new array, so React sees a changed state. With ticks [1, 2], the id '1'
  // gives [2] and the id 3 gives [1, 2, 3].
  return at >= 0 ? ticks.filter((_, i) => i !== at) : [...ticks, id];
}

export default function ReturnFishSettlementPage1({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const orderId = (route.params as { id?: Id } | undefined)?.id;
  const { detail, status, loaded, reload, retry, nextSuccess } = useReturnFishDetail(orderId, { onFocus: true });
  const [ticks, setTicks] = useState<Id[]>([]);
  const ways = useAppSelector(selectCanReturnWay);
  const { update } = useUpdateReloadFlag(ReloadFlagEnum.ORDER);
  const goBack = useOnceFn(() => navigation.goBack());
  const whileFocused = useWhileFocused();
  const simple = listOf(detail.simpleFishVOList);
  const signs = listOf(detail.signFishVOList);
  const totals = useReturnFish({
    simpleFishVOList: detail.simpleFishVOList,
    signFishVOList: detail.signFishVOList,
    takeWayDetailIds: ticks,
    type: 'settlementDetail',
  });
  // The offer works from the same totals that the confirmation later shows. Its ways decide which
  // buttons exist, and its warning puts the cash limit notice above them.
  const offer = settlementOffer(totals, ways, detail.canReturnBiggestAmount);

  const finish = useCallback(
    (toast: (text: string) => void) => {
      // The order reload flag is raised before leaving, so it is already set when an earlier
      // screen comes back into view.
      update();
      toast('结算成功');
      whileFocused(goBack);
    },
    [update, goBack, whileFocused],
  );

  /**
   * Sends a settlement; after a transport failure the lock holds until a reload of the record succeeds, and
   * a record that shows the order settled counts as success, so a lost reply is never settled twice. True
   * once settled: the screen is leaving and every later tap is ignored.
   */
  const send = useCallback(
    async (request: () => Promise<ResponseEnvelope>, toast: (text: string) => void): Promise<boolean> => {
      let res: ResponseEnvelope;
      try {
        res = await request();
      } catch {
        // The promise for the next successful load is taken before the reload starts, so the
        // success of this very reload can't slip past. The reload itself isn't awaited: if it
        // fails, the wait goes on and a later retry by the user can still end it.
        const next = nextSuccess();
        void reload();
        const record = await next;
        // A record without a settlement time shows that the order is still open, so the result is
        // false and the user may try again.
        if (!hasText(record.settlementTime)) return false;
        finish(toast);
        return true;
      }
      // Here the server did answer, so the outcome is known to be a refusal and no reload is
      // needed to find out.
      if (res.code !== ResponseCode.SUCCESS) return false;
      finish(toast);
      return true;
    },
    [finish, nextSuccess, reload],
  );

  // The steps run from check to commitment: phone binding, the cross-day cash warning, the final
  // confirmation, then the request. Each refusal returns false before anything is sent, which
  // leaves the order untouched.
  const settle = useSaveOnce(async (way: OrderReturnFishType) => {
    const bound = await unboundPhoneNumberModal(way, orderId ?? '');
    logger.info('isBound', bound);
    if (!bound) return false;
    // Only online cash gets this extra question. An order fished yesterday triggers it, and so
    // does one with no fishing time, because onToday is false for both; offline cash goes straight
    // to the confirmation.
    if (way === OrderReturnFishType.CASH && !onToday(detail.fishingTime)) {
      const go = await CustomModal.alert({
        title: '线上现金结算提醒',
        content: '当前为跨天现金结算，请确认是否已经线下现金结算，避免重复结算',
        contentStyle: ALERT_TEXT,
        cancelText: '取消',
        confirmText: '线上现金结算',
      });
      if (!go) return false;
    }
    const confirmed = await CustomModal.alert({
      title: '回鱼结算确认',
      content: <SettlementConfirm way={way} totals={totals} />,
      cancelText: '取消',
      confirmText: '确定结算',
      maskClosable: false,
    });
    if (!confirmed) return false;
    // These ticks belong to the same render as the totals in the dialog, so the ids sent match the
    // amounts the user confirmed.
    const takeWayDetailIds = [...ticks];
    // Offline settlement has its own call and carries no return type; the remaining ways share the
    // online call and are told apart by returnType.
    return send(
      () =>
        way === OrderReturnFishType.ON_OFF
          ? offlineSettlementUpdate({ orderId, takeWayDetailIds })
          : onlineSettlementUpdate({ orderId, takeWayDetailIds, returnType: way }),
      showSuccessToast,
    );
  });

  // Ends the order without any return. No way is chosen here, so the phone binding and cross-day
  // checks don't apply, but a lost reply is handled by the same send step.
  const settleWithoutCatch = useSaveOnce(async () => {
    const confirmed = await CustomModal.alert({
      title: '确定要空军结算吗？',
      content: '一旦空军结算后，订单就会立即结束无法记录鱼获和回鱼结算',
      contentStyle: ALERT_TEXT,
      cancelText: '取消',
      confirmText: '确定',
      maskClosable: false,
    });
    if (!confirmed) return false;
    return send(() => advanceReturnFishTallyOrder(orderId ?? ''), showToast);
  });

  // The updater form reads the latest ticks, so the callback needs no dependencies and keeps its
  // identity between renders, which the memoized rows rely on. An entry without an id is ignored,
  // since there would be nothing to send for it.
  const toggle = useCallback((item: SignFishVO) => {
    const id = item.returnFishDetailId;
    if (id === undefined || id === null) return;
    setTicks((current) => handleCheckboxChange(current, id));
  }, []);

  // The full-page loading or failure state is just for a record that hasn't loaded yet. Once it
  // has, a failed reload keeps the content on screen and adds a retry line to it.
  if (!loaded) {
    return (
      <Screen>
        <LoadState failed={status === 'failed'} onRetry={retry} />
      </Screen>
    );
  }

  const reloadFailed = status === 'failed' ? <RetryLine text="加载失败" onRetry={retry} testID="reload-failed" /> : null;

  if (!totals.hasRecord) {
    return (
      <Screen>
        <NoDataIndicator />
        {reloadFailed}
        <Screen.BottomBar>
          <View style={{ flex: 1 }}>
            <CustomButton
              plain
              label="记录鱼获"
              onPress={() => navigation.navigate('RecordFishCatchePage', { id: orderId })}
            />
          </View>
          <View style={{ flex: 1 }}>
            <CustomButton testID="no-catch-settle" label="空军结算" onPress={() => void settleWithoutCatch()} />
          </View>
        </Screen.BottomBar>
      </Screen>
    );
  }

  // Gives null for a way that isn't offered. Inside a row the button stretches to share the width;
  // the prize button stands alone and passes false.
  const button = (way: OrderReturnFishType, inRow = true) =>
    offer.ways.includes(way) ? (
      <View style={inRow ? { flex: 1 } : null} key={way}>
        <CustomButton
          testID={`settle-${way}`}
          plain={way === OrderReturnFishType.ON_OFF}
          label={OrderReturnFishTypeDict[way]}
          onPress={() => void settle(way)}
        />
      </View>
    ) : null;
  // The row is dropped when neither way is offered, so no empty view takes up a gap in the bar.
  // With just one offered, that button fills the whole row.
  const pair = (a: OrderReturnFishType, b: OrderReturnFishType) =>
    offer.ways.includes(a) || offer.ways.includes(b) ? (
      <View style={{ flexDirection: 'row', gap: 12 }}>
        {button(a)}
        {button(b)}
      </View>
    ) : null;

  return (
    <Screen>
      <ScrollView contentContainerClassName="gap-2" testID="settlement-body">
        <Cell className="flex-none">
          <Cell.Item title="当前钓位：">
            <Text important>
              {detail.fishpondDivisionName ?? ''}
              <Text error bold>
                {detail.cruPositionNumber ?? ''}
              </Text>
              号
            </Text>
          </Cell.Item>
        </Cell>
        {simple.length > 0 ? (
          <>
            <SectionHeader title="普通鱼" />
            {simple.map((item, i) => (
              <SettlementRow
                key={entryKey(item, i)}
                item={item}
                ticked={ticks.some((t) => String(t) === String(item.returnFishDetailId))}
                onToggle={toggle}
              />
            ))}
          </>
        ) : null}
        {signs.length > 0 ? (
          <>
            <SectionHeader title="标鱼" />
            {signs.map((item, i) => (
              <SettlementRow key={entryKey(item, i)} item={item} />
            ))}
          </>
        ) : null}
        {reloadFailed}
      </ScrollView>
      <Screen.BottomBar className="px-4 py-3 gap-2">
        {offer.warning ? (
          <View testID="cash-limit-warning" style={{ flexDirection: 'row', gap: 4 }}>
            <Icon name="alert-circle-outline" size={16} color={RED} />
            <SchemeText style={{ flex: 1, color: RED, fontSize: 12 }}>
              实际可回现金金额大于订单实付现金金额或线下支付，不可线上现金结算，请线下现金结算
            </SchemeText>
          </View>
        ) : null}
        {totals.TotalDesc}
        {pair(OrderReturnFishType.MEMBER_BALANCE, OrderReturnFishType.FISH_TICKET)}
        {pair(OrderReturnFishType.ON_OFF, OrderReturnFishType.CASH)}
        {button(OrderReturnFishType.PRIZE, false)}
      </Screen.BottomBar>
    </Screen>
  );
}
