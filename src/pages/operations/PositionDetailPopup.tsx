import React from 'react';
import { View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Cell, CustomButton, Popup, Text, SchemeView } from '@/components';
import { PositionStateEnum } from '@/core/enums';
import type { PositionDynamicVO } from '@/core/services/positionTree';
import ChangeFishingPositionButton from '@/pages/orders/ChangeFishingPositionButton';
import FishCatch from '@/pages/orders/FishCatch';
import { RecordFishCatcheButton, ReturnFishSettlementButton } from '@/pages/orders/RouteButtons';
import UserName from '@/pages/orders/UserName';
import { listOf, PositionStateDict, positionName, sameValue } from './positionState';

export interface PositionDetailPopupProps {
  visible?: boolean;
  currentSelectedItem?: PositionDynamicVO | null;
  onClose?: () => void;
  /** Called with the alias just saved for the shown angler. */
  onAliasSaved?: (alias: string) => void;
}

const nonZero = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
};

export function hasCatch(item: PositionDynamicVO): boolean {
  return (
    listOf(item.orderSingFishDetailVOS).length > 0 ||
    nonZero(item.cruFishCount) ||
    nonZero(item.cruFishWeight) ||
    nonZero(item.cruBiggestFishWeight)
  );
}

function stateLabel(value: unknown): string {
  const key = Number(value) as PositionStateEnum;
  return PositionStateDict[key] ?? '';
}

export default function PositionDetailPopup({
  visible,
  currentSelectedItem,
  onClose,
  onAliasSaved,
}: PositionDetailPopupProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const item = currentSelectedItem;
  const remark = typeof item?.remark === 'string' ? item.remark : '';
  return (
    <Popup
      visible={Boolean(visible && item)}
      onClose={onClose}
      showCancel={false}
      showConfirm={false}
    >
      {item ? (
        <View testID="position-detail" style={{ gap: 16, minHeight: 100 }}>
          <Cell.Item title="钓位：">
            <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <Text bold>{`${item.blockName ?? ''} ${positionName(item)}号 `}</Text>
              <ChangeFishingPositionButton
                hisPositionId={item.positionId}
                positionAuditStatus={item.positionAuditStatus}
                fishpondDivisionId={item.fishpondDivisionId}
                orderId={item.orderId}
              />
              <View style={{ flex: 1 }} />
              <SchemeView
                testID="position-detail-dot"
                style={{
                  width: 12,
                  height: 12,
                  borderRadius: 6,
                  backgroundColor: sameValue(item.positionStatus, PositionStateEnum.FINISHSOON)
                    ? '#FF4038'
                    : '#00CC42',
                }}
              />
              <Text>{stateLabel(item.positionStatus)}</Text>
            </View>
          </Cell.Item>
          <Cell.Item title="钓友：">
            <UserName
              avatar={item.avatar}
              memberId={item.memberId}
              name={item.userNickname}
              alias={item.memberAlias}
              onSuccess={onAliasSaved}
            />
          </Cell.Item>
          <Cell.Item title="鱼获：" show={hasCatch(item)}>
            <FishCatch
              count={item.cruFishCount}
              weight={item.cruFishWeight}
              biggestWeight={item.cruBiggestFishWeight}
              orderSingFishDetailVOS={listOf(item.orderSingFishDetailVOS)}
            />
          </Cell.Item>
          <Cell.Item title="备注：" show={remark !== ''} content={remark} />
          <View style={{ flexDirection: 'row', gap: 10 }}>
            <View style={{ flex: 1 }}>
              <CustomButton
                type="default"
                debounceTime={0}
                label="查看订单"
                onPress={() => navigation.navigate('OrderDetailsPage', { id: item.orderId })}
              />
            </View>
            <View style={{ flex: 1 }}>
              <ReturnFishSettlementButton type="default" orderId={item.orderId} />
            </View>
            <View style={{ flex: 1 }}>
              <RecordFishCatcheButton orderId={item.orderId} />
            </View>
          </View>
        </View>
      ) : null}
    </Popup>
  );
}
