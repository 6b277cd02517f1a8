/*
 * Draws a card with the receipts of a chosen date range, and opens the merchant data page when
 * pressed. The range drives everything: choosing another one makes a new `load`, which the effect
 * then runs, and the accepted reply replaces the figures. Requests go through `latest`, which
 * takes the call and the handler of its reply separately. The refresh hook is given the same
 * `load`, so a refresh asks for the range now selected.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { CustomDateSelection, Text } from '@/components';
import { ResponseCode } from '@/core/enums';
import { getCashWithdrawalAmount, type CashWithdrawalAmount } from '@/core/services/mine';
import { DateUtils, useLatestRequest, useRefreshEffect, type DateRange } from '@/core/utils';
import { count, money } from './format';

const ZERO: CashWithdrawalAmount = { receivableAmount: 0, transactionCount: 0, mayArrivalAmount: 0 };

/**
 * Each figure takes an equal share of the row through `flex: 1`, whatever the length of its value.
 */
function Figure({ testID, icon, label, value }: { testID: string; icon: ImageSourcePropType; label: string; value: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', gap: 4 }}>
      <Image source={icon} style={{ width: 28, height: 28 }} />
      <Text testID={testID} bold size="lg">
        {value}
      </Text>
      <Text secondary size="sm">
        {label}
      </Text>
    </View>
  );
}

/** The ground's receipts of today or yesterday; the figures shown are always those of the selected range. */
export default function CashWithdrawalData() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A pair: the first entry is sent as `startTime`, the second as `endTime`.
  const [range, setRange] = useState<DateRange>(DateUtils.today);
  const [figures, setFigures] = useState<CashWithdrawalAmount>(ZERO);
  const latest = useLatestRequest();

  // `range` has to stay in the dependencies: it gives `load` a new identity on each choice, and
  // that alone triggers the next request.
  const load = useCallback(
    () =>
      latest(
        () => getCashWithdrawalAmount({ startTime: range[0], endTime: range[1] }),
        (reply) => {
          // A success code with empty or non-object data sets zeros, so the figures of the range
          // chosen before do not stay on the card.
          if (reply.code === ResponseCode.SUCCESS) setFigures(reply.data && typeof reply.data === 'object' ? reply.data : ZERO);
        },
      ),
    [latest, range],
  );

  // Runs on mount and again whenever `load` changes, so the date selection only has to set the
  // range.
  useEffect(() => {
    void load();
  }, [load]);
  useRefreshEffect(load);

  return (
    <Pressable
      testID="cash-withdrawal-card"
      onPress={() => navigation.navigate('MerchantDataPage')}
      className="bg-background-0" style={{ borderRadius: 10, marginHorizontal: 12, padding: 12, gap: 12 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text bold size="lg">
          {'提现数据 '}
        </Text>
        <View style={{ flex: 1 }}>
          <CustomDateSelection
            layout="0,1"
            value={range}
            onChange={setRange}
            contentContainerStyle={{ flexGrow: 1, justifyContent: 'flex-end' }}
          />
        </View>
      </View>
      <View style={{ flexDirection: 'row' }}>
        <Figure
          testID="receivable-amount"
          icon={require('@/asset/img/icon/receivable-amount.png')}
          label="收款金额(元)"
          value={money(figures.receivableAmount)}
        />
        <Figure
          testID="transaction-count"
          icon={require('@/asset/img/icon/transaction-count.png')}
          label="交易笔数"
          value={count(figures.transactionCount)}
        />
        <Figure
          testID="may-arrival-amount"
          icon={require('@/asset/img/icon/may-arrival-amount.png')}
          label="应到账金额(元)"
          value={money(figures.mayArrivalAmount)}
        />
      </View>
    </Pressable>
  );
}
