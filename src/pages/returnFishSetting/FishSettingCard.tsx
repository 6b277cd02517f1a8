/*
 * Draws saved return strategies as cards, grouped in a section with an add button. A section
 * passes its unit and ignore list to its cards, and a card shows a row only when the value is
 * present and not ignored. Amount rows also depend on which return ways the store has switched on.
 * The same amount rows serve the card itself and its nested rewards, with a different test for
 * zero. Edit and delete presses travel back up through the section, which turns the record's id
 * into the one its callbacks receive.
 */
import React from 'react';
import { View } from 'react-native';
import { CustomButton, CustomDivider, Icon, Text, ThemeConstants } from '@/components';
import { ReturnTypeEnum, ReturnWayEnum } from '@/core/enums';
import { SignWayDict, returnWayDict } from '@/core/enums/dict';
import type {
  StrategyDetail,
  StrategyReward,
  StrategyTicket,
} from '@/core/services/returnFishTypes';
import { selectCanReturnWay, type CanReturnWay } from '@/core/store/anglingSite';
import { useAppSelector } from '@/core/store';
import { hasValue, isNonZero } from './amounts';
import ReturnFishTypeTitle from './ReturnFishTypeTitle';
import { cardId } from './strategyIds';
import type { Id } from '@/core/services/positionTree';

export interface FishSettingCardItemProps {
  label: string;
  /**
   * An array is drawn as one line per entry beside a single label, as the ticket fees need.
   */
  value?: React.ReactNode | React.ReactNode[];
  show?: boolean;
}

export function FishSettingCardItem({ label, value, show = true }: FishSettingCardItemProps) {
  // Hiding is decided here so callers can list their rows flat and pass a condition.
  if (!show) return null;
  const lines = Array.isArray(value) ? value : [value];
  return (
    <View style={{ flexDirection: 'row', paddingVertical: 3 }}>
      <Text secondary style={{ width: 96 }}>{`${label}：`}</Text>
      <View style={{ flex: 1 }}>
        {lines.map((line, index) => (
          <Text key={index} style={{ fontSize: 13 }}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** "条" when the section names a unit or the record pays per fish, otherwise "斤". */
export function getUnit(returnType?: unknown, unit?: string): string {
  // Number() lets a type sent as text match too. A missing type becomes NaN, so without a unit the
  // result is 斤.
  if (unit || Number(returnType) === ReturnTypeEnum.COUNT) return '条';
  return '斤';
}

/**
 * Only undefined and null become blank; 0 stays '0', which the card needs to show a zero amount.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * A fee named 全天票 with 10 hours and a cost of 200 reads 全天票 10小时 200元.
 */
const ticketLine = (t: StrategyTicket) =>
  `${text(t.ticketName)} ${text(t.fishingHour)}小时 ${text(t.ticketCost)}元`;
/**
 * A code the table does not know is shown as it came, so the row does not go blank.
 */
const tableText = (table: Readonly<Partial<Record<number, string>>>, value: unknown) =>
  table[Number(value)] ?? text(value);

interface AmountRowsProps {
  record: {
    cashAmount?: unknown;
    memberBalanceAmount?: unknown;
    fishTicketAmount?: unknown;
    prizeName?: unknown;
  };
  unit: string;
  ways: CanReturnWay;
  /** Card rows show any present amount (0 too); reward rows only non-zero ones. */
  shown: (value: unknown) => boolean;
  ignore: readonly string[];
}

/**
 * An amount appears when its return way is on, the field is not ignored and the value passes
 * shown. A cash amount of 0 thus gives 0元/斤 on a card but no row in a reward.
 */
function AmountRows({ record, unit, ways, shown, ignore }: AmountRowsProps) {
  // The prize passes true because no return way governs it.
  const row = (field: keyof AmountRowsProps['record'], on: boolean) =>
    on && !ignore.includes(field) && shown(record[field]);
  return (
    <>
      <FishSettingCardItem
        label="回鱼现金"
        value={`${text(record.cashAmount)}元/${unit}`}
        show={row('cashAmount', ways.cashReturnFish)}
      />
      <FishSettingCardItem
        label="回鱼会员金额"
        value={`${text(record.memberBalanceAmount)}元/${unit}`}
        show={row('memberBalanceAmount', ways.memberBalanceReturnFish)}
      />
      <FishSettingCardItem
        label="回鱼鱼票"
        value={`${text(record.fishTicketAmount)}鱼票/${unit}`}
        show={row('fishTicketAmount', ways.fishTicketReturnFish)}
      />
      <FishSettingCardItem
        label="回鱼奖励"
        value={text(record.prizeName)}
        show={row('prizeName', true)}
      />
    </>
  );
}

export interface FishSettingCardProps {
  fishData: StrategyDetail;
  unit?: string;
  onEdit?: () => void;
  onDelete?: () => void;
  ignore?: readonly string[];
}

/**
 * One shared array, so the default does not create a new reference on each render. Rewards get it
 * too, which means the card's ignore list does not reach their rows.
 */
const NONE: readonly string[] = [];

export function FishSettingCard({
  fishData,
  unit,
  onEdit,
  onDelete,
  ignore = NONE,
}: FishSettingCardProps) {
  const ways = useAppSelector(selectCanReturnWay);
  // For plain fields; amounts go through AmountRows, which adds the return way check.
  const has = (field: string) => !ignore.includes(field) && hasValue(fishData[field]);
  const recordUnit = getUnit(fishData.returnType, unit);
  const rewards: StrategyReward[] = Array.isArray(fishData.rewards) ? fishData.rewards : [];
  // Empty entries are dropped first because ticketLine reads fields of each ticket. The row's
  // condition then counts real tickets only.
  const tickets = Array.isArray(fishData.ticketList) ? fishData.ticketList.filter(Boolean) : [];
  return (
    <View
      testID="fish-setting-card"
      className="bg-background-0"
      style={{ flexDirection: 'row', borderRadius: 8, padding: 12, marginBottom: 10 }}
    >
      <View style={{ flex: 1 }}>
        <FishSettingCardItem
          label="鱼种"
          value={text(fishData.fishTypeName)}
          show={has('fishTypeName')}
        />
        <FishSettingCardItem
          label="关联钓费"
          value={tickets.map(ticketLine)}
          show={!ignore.includes('ticketList') && tickets.length > 0}
        />
        <FishSettingCardItem
          label="类型"
          value={tableText(SignWayDict, fishData.signWay)}
          show={has('signWay')}
        />
        <FishSettingCardItem label="颜色" value={text(fishData.colour)} show={has('colour')} />
        <FishSettingCardItem
          label="名称"
          value={text(fishData.specialComment)}
          show={has('specialComment')}
        />
        <FishSettingCardItem
          label="回鱼方式"
          value={tableText(returnWayDict, fishData.returnWay)}
          show={has('returnWay')}
        />
        <AmountRows
          record={fishData}
          unit={recordUnit}
          ways={ways}
          shown={hasValue}
          ignore={ignore}
        />
        {rewards.map((reward, index) => {
          // Without a section unit, the reward's own return type decides, so one card can mix 5元/斤
          // and 3元/条.
          const rewardUnit = unit ? unit : getUnit(reward.returnType);
          return (
            <View key={index} testID="fish-setting-reward">
              <CustomDivider />
              <FishSettingCardItem label={text(reward.label)} value={text(reward.name)} />
              <AmountRows
                record={reward}
                unit={rewardUnit}
                ways={ways}
                shown={isNonZero}
                ignore={NONE}
              />
            </View>
          );
        })}
      </View>
      <View
        style={{ justifyContent: 'space-between', alignItems: 'center', paddingLeft: 12, gap: 16 }}
      >
        <Icon
          name="trash-outline"
          size={20}
          color={ThemeConstants.ERROR_COLOR}
          testID="card-delete"
          accessibilityRole="button"
          onPress={onDelete}
        />
        <Icon
          name="create-outline"
          size={20}
          color="#999999"
          testID="card-edit"
          accessibilityRole="button"
          onPress={onEdit}
        />
      </View>
    </View>
  );
}

export interface FishSettingSectionProps {
  /**
   * Left undefined, the section has no heading.
   */
  type?: ReturnWayEnum;
  unit?: string;
  data: StrategyDetail[];
  onAddPress?: () => void;
  /**
   * The id may be undefined, so a handler has to cope with a record that has none.
   */
  onDelete?: (id: Id | undefined) => void;
  onEdit?: (id: Id | undefined) => void;
  ignore?: readonly string[];
}

/**
 * The key joins id and position, so cards with equal or missing ids still get distinct keys: id
 * 102 in second place is 102_1.
 */
function BaseFishSettingSection({
  type,
  unit,
  data,
  onAddPress,
  onDelete,
  onEdit,
  ignore,
}: FishSettingSectionProps) {
  return (
    <View style={{ paddingBottom: 8 }}>
      {type !== undefined ? <ReturnFishTypeTitle returnWay={type} /> : null}
      {data.map((item, index) => (
        <FishSettingCard
          key={`${text(item.id)}_${index}`}
          fishData={item}
          unit={unit}
          ignore={ignore}
          onEdit={() => onEdit?.(cardId(item.id))}
          onDelete={() => onDelete?.(cardId(item.id))}
        />
      ))}
      <CustomButton type="default" plain label="新增设置" icon="add-outline" onPress={onAddPress} />
    </View>
  );
}

/**
 * Skips a render when all props are the same references. A parent gains from this only if it keeps
 * data, ignore and the callbacks stable; changes of the return ways still reach the cards through
 * the store.
 */
export const FishSettingSection = React.memo(BaseFishSettingSection);
