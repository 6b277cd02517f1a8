/*
 * Draws a card with three all-time figures: the amount received, the number of transactions and
 * the amount due to arrive. A single request on mount fills one state object, and `money` and
 * `count` turn its fields into text at each render. A refused or failed request changes nothing
 * and shows no message.
 */
import React, { useEffect, useState } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { Col, Row, Text } from '@/components';
import { ResponseCode } from '@/core/enums';
import { getAccumulateCashWithdrawalAmount, type CashWithdrawalAmount } from '@/core/services/mine';
import { count, money } from './format';

/**
 * Takes `value` as finished text, so the choice between an amount and a plain count stays with the
 * caller.
 */
function Figure({ testID, icon, label, value }: { testID: string; icon: ImageSourcePropType; label: string; value: string }) {
  return (
    <Col span={12} lg={8} xl={8}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 }}>
        <Image source={icon} style={{ width: 32, height: 32 }} />
        <View style={{ flexShrink: 1 }}>
          <Text testID={testID} bold size="lg">
            {value}
          </Text>
          <Text secondary size="sm">
            {label}
          </Text>
        </View>
      </View>
    </Col>
  );
}

/** The ground's receipts of all time, fetched once when the screen opens. */
export default function AccumulatedWithdrawalData() {
  // Empty until a reply is accepted, so the formatters are called with undefined at first and must
  // cope with it.
  const [figures, setFigures] = useState<CashWithdrawalAmount>({});

  useEffect(() => {
    // Belongs to this run of the effect; once the cleanup clears it, a late reply no longer
    // touches the state.
    let live = true;
    getAccumulateCashWithdrawalAmount()
      .then((reply) => {
        // The type check matters because the fields are read straight from this value: text or a
        // missing body under a success code is ignored.
        if (live && reply.code === ResponseCode.SUCCESS && reply.data && typeof reply.data === 'object') setFigures(reply.data);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  return (
    <View testID="accumulated-card" className="bg-background-0" style={{ borderRadius: 10, margin: 12, padding: 12 }}>
      <Row gap={8}>
        <Figure
          testID="accumulated-receivable"
          icon={require('@/asset/img/icon/receivable-amount.png')}
          label="累计总收款金额(元)"
          value={money(figures.receivableAmount)}
        />
        <Figure
          testID="accumulated-count"
          icon={require('@/asset/img/icon/transaction-count.png')}
          label="累计总交易笔数"
          value={count(figures.transactionCount)}
        />
        <Figure
          testID="accumulated-may-arrival"
          icon={require('@/asset/img/icon/may-arrival-amount.png')}
          label="累计总应到账金额(元)"
          value={money(figures.mayArrivalAmount)}
        />
      </Row>
    </View>
  );
}
