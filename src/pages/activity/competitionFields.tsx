/*
 * Draws the form rows of a fishing competition, most of them a Form.Item bound to one key of the
 * surrounding form's values. A row's lock comes from useFieldDisabled, which checks the
 * competition's sub-state from context against the list of states the row hands over. Rows also
 * depend on each other through watched values: the pond decides whether the fee row appears and
 * which fees it loads, and changing the pond clears the fee and the positions. The payment way
 * likewise decides whether the payment types and the refund switch are drawn.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { Input } from '@ant-design/react-native';
import {
  CustomInput,
  Form,
  PickerModes,
  SelectPicker,
  Text,
  WithCanEnumSwitch, SchemeView } from '@/components';
import type { SelectPickerItem } from '@/components';
import { DrawNumberType, type CanEnum } from '@/core/enums';
import { NO_FOCUS_OUTLINE } from '@/platform/focusOutline';
import { useFieldDisabled } from './fieldLock';
import {
  getCompetitionFishpondDivisionList,
  getCompetitionFishType,
  getCompetitionTicketList,
} from './service';
import {
  COMPETITION_PAYMENT_METHODS,
  CompetitionPaymentMethodName,
  CompetitionPayWay,
  CompetitionRankingType,
  CompetitionRankingTypeName,
  CompetitionReturnFish,
} from './types';

// Published sub-states in which a field stays open, besides creating and "待发布"; the others give none.
const NAME_STATES = [0, 1, 2, 3, 4, 5];
/**
 * Payment settings close as soon as sign-up starts: state 1 is listed, state 2 (signing up) is
 * not.
 */
const PAYMENT_STATES = [1];
const RETURN_FISH_STATES = [1, 2, 3, 4];
/**
 * Stops before state 4 (drawing), so the way of drawing cannot change once the draw runs.
 */
const DRAW_TYPE_STATES = [1, 2, 3];

/**
 * Keyed by form field name. A name that is absent reads as undefined, which isFieldDisabled treats
 * as an empty list, so that field locks in every published state. The rows do not read this map;
 * they pass the same constants themselves, so a change to a row's list has to be made here as
 * well.
 */
export const OPEN_IN: Readonly<Record<string, readonly number[] | undefined>> = Object.freeze({
  competitionName: NAME_STATES,
  fishingWeight: NAME_STATES,
  paymentMethod: PAYMENT_STATES,
  refundType: PAYMENT_STATES,
  returnFish: RETURN_FISH_STATES,
  drawNumberType: DRAW_TYPE_STATES,
});

/**
 * Zero and false count as filled, which a plain truthiness test would get wrong: the debug sample,
 * for one, stores payWay as 0.
 */
export const filled = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  !(Array.isArray(value) && value.length === 0);

// The kit's input style with the text to the right, as the rows' other values stand.
const RIGHT = [{ fontSize: 14, textAlign: 'right' as const }, NO_FOCUS_OUTLINE];

const required = (message: string) => [{ required: true, message }];
/**
 * For the multi-choice rows, whose value is a list instead of a single id.
 */
const requiredList = (message: string) => [{ required: true, type: 'array' as const, message }];
/**
 * Accepts numbers and typed text alike: '19' passes, while '0' and '' do not. The finite check is
 * needed for text such as 'abc', whose NaN would pass the comparison with 0.
 */
const nonZero = (value: unknown) =>
  filled(value) && Number(value) !== 0 && Number.isFinite(Number(value));

export function CompetitionName() {
  // With states 0 to 5 listed, the name stays editable after publishing and locks when the
  // competition has ended.
  const disabled = useFieldDisabled(NAME_STATES);
  return (
    <Form.Item
      label="名称"
      name="competitionName"
      rules={required('请输入名称')}
      disabled={disabled}
    >
      <CustomInput
        testID="competition-name"
        placeholder="请输入名称"
        maxLength={32}
        allowClear
        inputStyle={RIGHT}
      />
    </Form.Item>
  );
}

/** The pond; a new one empties the positions and the fee, which belong to the pond. */
export function FishPond() {
  const form = Form.useFormInstance();
  const chosen = Form.useWatch('fishpondDivisionId', form);
  // No list is passed, so the pond locks as soon as the competition is published.
  const disabled = useFieldDisabled();
  return (
    <Form.Item
      label="鱼塘"
      name="fishpondDivisionId"
      rules={required('请选择鱼塘')}
      disabled={disabled}
    >
      <SelectPicker
        testID="competition-pond"
        title="选择鱼塘"
        fetchItems={getCompetitionFishpondDivisionList as () => Promise<SelectPickerItem[]>}
        onChange={(next) => {
          // The closure holds the pond of the last render, so picking the same one again keeps the
          // positions and the fee. The comparison is strict: 432 against '432' counts as a new
          // pond and clears both.
          if (next !== chosen) form.setFieldsValue({ positionIds: [], ticketId: '' });
        }}
      />
    </Form.Item>
  );
}

/**
 * Shared body of the whole-number rows. The name serves both as the form key and as the end of the
 * test id.
 */
function WholeNumber({
  label,
  name,
  placeholder,
  max,
  unit,
  message,
  allowed,
}: {
  label: string;
  name: string;
  placeholder: string;
  max: number;
  unit: string;
  /**
   * Doubles as the switch for the required rule: without it the row is optional.
   */
  message?: string;
  /**
   * Left out, the row locks in every published state.
   */
  allowed?: number[];
}) {
  const form = Form.useFormInstance();
  // Watched so that the unit after the number comes and goes while the user types; it is hidden
  // for a blank or zero value.
  const value = Form.useWatch(name, form);
  const disabled = useFieldDisabled(allowed);
  return (
    <Form.Item
      label={label}
      name={name}
      rules={message ? required(message) : undefined}
      disabled={disabled}
    >
      <CustomInput
        testID={`competition-${name}`}
        type="number"
        decimal={0}
        min={0}
        max={max}
        placeholder={placeholder}
        inputStyle={RIGHT}
        suffix={nonZero(value) ? <Text>{unit}</Text> : undefined}
      />
    </Form.Item>
  );
}

/**
 * Required because it passes a message, and locked after publishing because it passes no list.
 */
export const SignUpPeopleCount = () => (
  <WholeNumber
    label="报名人数"
    name="signUpPeopleCount"
    placeholder="请输入报名人数"
    max={9999}
    unit="人"
    message="请输入报名人数"
  />
);

/**
 * Optional, since no message is given, and open until the competition has ended.
 */
export const FishingWeight = () => (
  <WholeNumber
    label="放鱼斤数"
    name="fishingWeight"
    placeholder="请输入放鱼斤数"
    max={999999}
    unit="斤"
    allowed={NAME_STATES}
  />
);

export function FishType() {
  const disabled = useFieldDisabled();
  return (
    <Form.Item label="鱼种" name="fishType" rules={requiredList('请选择鱼种')} disabled={disabled}>
      <SelectPicker
        testID="competition-fish-type"
        title="选择鱼种"
        mode={PickerModes.MULTI}
        fetchItems={getCompetitionFishType as () => Promise<SelectPickerItem[]>}
      />
    </Form.Item>
  );
}

/** The fee of the chosen pond; a new pond draws a new picker, so no fee of another pond can be picked. */
export function Ticket() {
  const form = Form.useFormInstance();
  const division = Form.useWatch('fishpondDivisionId', form);
  const disabled = useFieldDisabled();
  // The loader changes identity only with the pond. It stands above the early return because hooks
  // must run in the same order on every render, with or without a pond.
  const fetchItems = useCallback(
    () => getCompetitionTicketList(division) as Promise<SelectPickerItem[]>,
    [division],
  );
  // Without a pond there is nothing to load fees for, so the row is left out together with its
  // required rule.
  if (!filled(division)) return null;
  return (
    <Form.Item label="票价" name="ticketId" rules={required('请选择票价')} disabled={disabled}>
      <SelectPicker key={String(division)} testID="competition-ticket" fetchItems={fetchItems} />
    </Form.Item>
  );
}

const PAY_WAYS: SelectPickerItem<number>[] = [
  { label: '线上支付', value: CompetitionPayWay.ONLINE },
  { label: '线下支付', value: CompetitionPayWay.OFFLINE },
];
/**
 * Order and choice follow COMPETITION_PAYMENT_METHODS; a method added there needs a label in the
 * name table too.
 */
const PAYMENT_METHODS: SelectPickerItem<number>[] = COMPETITION_PAYMENT_METHODS.map((value) => ({
  label: CompetitionPaymentMethodName[value],
  value,
}));
const RETURN_FISH: SelectPickerItem<number>[] = [
  { label: '回鱼', value: CompetitionReturnFish.YES },
  { label: '不回鱼', value: CompetitionReturnFish.NO },
];
const DRAW_TYPES: SelectPickerItem<number>[] = [
  { label: '线上抽号', value: DrawNumberType.ONLINE, desc: '钓友自主在Lakivo小程序抽号' },
  { label: '线下抽号', value: DrawNumberType.OFFLINE, desc: '钓友现场抽号后，钓场绑定钓位号' },
];
const RANKING_TYPES: SelectPickerItem<number>[] = [
  CompetitionRankingType.SINGLE,
  CompetitionRankingType.TOTAL_WEIGHT,
  CompetitionRankingType.FISH_COUNT,
].map((value) => ({ label: CompetitionRankingTypeName[value], value }));

/**
 * Locks on publishing, whereas the payment types that depend on it stay open through state 1.
 */
export function PayWay() {
  const disabled = useFieldDisabled();
  return (
    <Form.Item
      label="支付方式"
      name="payWay"
      rules={required('请选择支付方式')}
      disabled={disabled}
    >
      <SelectPicker
        testID="competition-pay-way"
        title="选择支付方式"
        placeholder="请选择支付方式"
        items={PAY_WAYS}
      />
    </Form.Item>
  );
}

/** The payment types and the refund switch, shown for online payment only. */
export function OnlinePayment() {
  const form = Form.useFormInstance();
  const payWay = Form.useWatch('payWay', form);
  const disabled = useFieldDisabled(PAYMENT_STATES);
  // The blank test has to come first: Number(null) and Number('') are both 0, so an unset value
  // would otherwise be compared as a real choice. Number then lets a value held as text match the
  // numeric enum.
  if (!filled(payWay) || Number(payWay) !== CompetitionPayWay.ONLINE) return null;
  return (
    <>
      <Form.Item
        label="支付类型"
        name="paymentMethod"
        rules={requiredList('请选择支付类型')}
        disabled={disabled}
      >
        <SelectPicker
          testID="competition-payment-method"
          title="选择支付类型"
          placeholder="请选择支付类型"
          mode={PickerModes.MULTI}
          items={PAYMENT_METHODS}
        />
      </Form.Item>
      <Form.Item label="是否允许退款" name="refundType" disabled={disabled}>
        <RefundSwitch />
      </Form.Item>
    </>
  );
}

/**
 * Joins the switch and its note into a single Form.Item child. Both props are optional because the
 * JSX above passes neither; the Form.Item supplies them, and they have to be handed on to the
 * switch for the field to work.
 */
function RefundSwitch({
  value,
  onChange,
}: {
  value?: unknown;
  onChange?: (value: CanEnum) => void;
}) {
  return (
    <View style={{ alignItems: 'flex-end', gap: 4 }}>
      <WithCanEnumSwitch testID="competition-refund" value={value} onChange={onChange} />
      <Text secondary size="sm" style={{ textAlign: 'right' }}>
        仅允许报名当天可退款，超过报名截止时间不可退款
      </Text>
    </View>
  );
}

export function ReturnFish() {
  // Open in states 1 to 4; from 5 (waiting for the match) on, and while fishing (0), the choice is
  // fixed.
  const disabled = useFieldDisabled(RETURN_FISH_STATES);
  return (
    <Form.Item
      label="是否回鱼"
      name="returnFish"
      rules={required('请选择是否回鱼')}
      disabled={disabled}
    >
      <SelectPicker
        testID="competition-return-fish"
        title="选择是否回鱼"
        placeholder="请选择是否回鱼"
        items={RETURN_FISH}
      />
    </Form.Item>
  );
}

/**
 * The suffix keeps the component apart from the imported DrawNumberType enum, which the item list
 * uses.
 */
export function DrawNumberTypeField() {
  const disabled = useFieldDisabled(DRAW_TYPE_STATES);
  return (
    <Form.Item
      label="抽号方式"
      name="drawNumberType"
      rules={required('请选择抽号方式')}
      disabled={disabled}
    >
      <SelectPicker
        testID="competition-draw-type"
        title="选择抽号方式"
        placeholder="请选择抽号方式"
        items={DRAW_TYPES}
      />
    </Form.Item>
  );
}

/**
 * Holds a number, not a boolean: the plain first value 1 means off.
 */
export function SignUpCycle() {
  const disabled = useFieldDisabled();
  return (
    <Form.Item label="活动进行中是否允许报名" name="signUpCycle" disabled={disabled}>
      <WithCanEnumSwitch testID="competition-sign-up-cycle" />
    </Form.Item>
  );
}

export function RankingType() {
  const disabled = useFieldDisabled();
  return (
    <Form.Item
      label="出鱼排行类型"
      name="rankingType"
      rules={requiredList('请选择出鱼排行类型')}
      disabled={disabled}
    >
      <SelectPicker
        testID="competition-ranking-type"
        title="选择出鱼排行类型"
        placeholder="请选择出鱼排行类型"
        mode={PickerModes.MULTI}
        items={RANKING_TYPES}
      />
    </Form.Item>
  );
}

/**
 * Shows a missing value as empty text and turns other non-text values into text, so 12 becomes
 * '12'. The height limits assume 22 per row: 18 rows give 396 and 24 rows give 528.
 */
function DescriptionInput({
  value,
  onChange,
}: {
  value?: unknown;
  onChange?: (text: string) => void;
}) {
  // The lock is set on the Form.Item in Description and not passed as a prop, so it is read from
  // the form here.
  const disabled = Form.useDisabled();
  return (
    <SchemeView style={{ borderWidth: 1, borderColor: '#F0F0F0', borderRadius: 8, padding: 8 }}>
      <Input.TextArea
        testID="competition-description"
        value={typeof value === 'string' ? value : value == null ? '' : String(value)}
        onChangeText={(text: string) => onChange?.(text)}
        autoSize={{ minRows: 18, maxRows: 24 }}
        rows={18}
        // Rows where the platform does not size the area by rows (the browser build).
        inputStyle={{ minHeight: 18 * 22, maxHeight: 24 * 22, textAlignVertical: 'top' }}
        allowClear
        disabled={disabled}
      />
    </SchemeView>
  );
}

export function Description() {
  const disabled = useFieldDisabled();
  return (
    <Form.Item name="description" disabled={disabled}>
      <DescriptionInput />
    </Form.Item>
  );
}
