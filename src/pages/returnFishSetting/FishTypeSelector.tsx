/*
 * Offers the fish species field and, where association is allowed, a switch and a picker for
 * linked ticket fees. The parts share state through the surrounding form: the switch decides which
 * species are loaded, and the first chosen species decides which fees are loaded. A change higher
 * in that order resets the fields below it. The components must therefore be rendered inside a
 * Form.
 */
import React, { useEffect, useState } from 'react';
import { Form, SelectPicker, Switch } from '@/components';
import type { SelectPickerItem } from '@/components';
import { CanEnum, ComplexityEnum, ResponseCode } from '@/core/enums';
import { getFishPondAdmissionTicketGroup, getFishTypesV1 } from '@/core/services/returnFish';
import type { StrategyFishType, TicketDivisionGroup } from '@/core/services/returnFishTypes';
import { FormUtils } from '@/core/utils';
import { isChosen, requiredChoice } from './formRules';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Accepts the flag as boolean, number or text. Other values, a missing one included, leave the
 * option disabled.
 */
const able = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

// Option values are texts, so a value loaded as text matches its option and long ids keep every digit.
export function fishTypeOptions(list: unknown): SelectPickerItem<string>[] {
  // A malformed answer gives an empty picker instead of an error.
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is StrategyFishType => item !== null && typeof item === 'object')
    .map((item) => ({
      ...item,
      label: text(item.fishTypeName),
      value: text(item.fishType),
      disabled: !able(item.able),
    }));
}

/**
 * Flattens the groups into one list and puts the group's name in front of each fee. A group with
 * two fees gives two options; one without a list gives none.
 */
export function ticketOptions(groups: unknown): SelectPickerItem<string>[] {
  if (!Array.isArray(groups)) return [];
  return groups
    .filter((g): g is TicketDivisionGroup => g !== null && typeof g === 'object')
    .flatMap((group) =>
      (Array.isArray(group.list) ? group.list : []).filter(Boolean).map((fee) => ({
        label: `${text(group.fishpondDivisionName)} ${text(fee.ticketName)} ${text(fee.fishingHour)}小时${text(fee.ticketCost)}元`,
        value: text(fee.id),
        disabled: !able(fee.able),
      })),
    );
}

interface ControlProps<V> {
  value?: V;
  onChange?: (value: V) => void;
}

function FishTypeField({
  value,
  onChange,
  options,
  disabled,
}: ControlProps<unknown> & { options: SelectPickerItem<string>[]; disabled?: boolean }) {
  const form = Form.useFormInstance();
  return (
    <SelectPicker<string>
      testID="fish-type-picker"
      title="鱼种"
      inputType="tags"
      items={options}
      disabled={disabled}
      value={value as string | string[] | undefined}
      onChange={(next) => {
        // The new species is stored first, then the fees are reset, since those chosen before
        // belong to the former species.
        onChange?.(next);
        // The fees belong to the species.
        form.resetFields(['ticketIds']);
      }}
    />
  );
}

function AssociationSwitch({
  checked,
  onChange,
  disabled,
}: {
  checked?: boolean;
  onChange?: (on: boolean) => void;
  disabled?: boolean;
}) {
  const form = Form.useFormInstance();
  return (
    <Switch
      testID="association-switch"
      checked={Boolean(checked)}
      disabled={disabled}
      onChange={(on) => {
        onChange?.(on);
        // The species list is loaded for the switch's state, so a species picked under the old
        // state, and its fees, are dropped.
        form.resetFields(['fishType', 'ticketIds']);
      }}
    />
  );
}

export function AssociationTicket({ disabled }: { disabled?: boolean }) {
  // valuePropName makes the form pass its value as checked, the prop that AssociationSwitch reads.
  return (
    <Form.Item label="关联钓费" name="ticketRelevance" valuePropName="checked" disabled={disabled}>
      <AssociationSwitch disabled={disabled} />
    </Form.Item>
  );
}

export function TicketSelector() {
  const form = Form.useFormInstance();
  const fishType = Form.useWatch('fishType', form);
  const relevance = Form.useWatch('ticketRelevance', form);
  const [options, setOptions] = useState<SelectPickerItem<string>[]>([]);
  // The picker can hold a list; fees are loaded for its first entry.
  const chosenType = Array.isArray(fishType) ? fishType[0] : fishType;

  useEffect(() => {
    // No request goes out until the switch is on and a species is chosen.
    if (relevance !== true || !isChosen(chosenType)) return undefined;
    let live = true;
    getFishPondAdmissionTicketGroup(chosenType as string).then(
      (res) => {
        if (live && res.code === ResponseCode.SUCCESS) setOptions(ticketOptions(res.data));
      },
      () => undefined,
    );
    // Runs before the next load, so a slow answer for the previous species cannot replace the fees
    // of the current one.
    return () => {
      live = false;
    };
  }, [chosenType, relevance]);

  // Placed after the hooks, because React needs them called in the same order on each render.
  if (relevance !== true) return null;
  return (
    <Form.Item
      label="钓费"
      name="ticketIds"
      rules={[requiredChoice('请选择关联的钓费')]}
      disabled={false}
    >
      <SelectPicker<string>
        testID="ticket-picker"
        mode="MULTI"
        title="关联钓费"
        showSearch
        inputType="tags"
        items={options}
        disabled={false}
      />
    </Form.Item>
  );
}

export interface FishTypeSelectorProps {
  disabled?: boolean;
  complexity: ComplexityEnum;
  /**
   * Defaults to true. With false, neither the switch nor the fees are drawn, and the species are
   * loaded once the component mounts.
   */
  isAssociation?: boolean;
}

export default function FishTypeSelector({
  disabled,
  complexity,
  isAssociation = true,
}: FishTypeSelectorProps) {
  const form = Form.useFormInstance();
  const relevance = Form.useWatch('ticketRelevance', form);
  const [options, setOptions] = useState<SelectPickerItem<string>[]>([]);
  // Without the switch the value is never set: one load, with the association off.
  const known = isAssociation ? relevance !== undefined : true;
  const canEnum = isAssociation ? FormUtils.checked2CanEnum(relevance) : CanEnum.OFF;

  useEffect(() => {
    // With the switch present, the load waits for the form to supply its value; otherwise a first
    // request would go out for a state not yet known.
    if (!known) return undefined;
    let live = true;
    getFishTypesV1(complexity, canEnum).then(
      (res) => {
        // An answer that fails or comes after cleanup leaves the current options in place.
        if (live && res.code === ResponseCode.SUCCESS) setOptions(fishTypeOptions(res.data));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [known, complexity, canEnum, relevance]);

  return (
    <>
      {isAssociation ? <AssociationTicket disabled={disabled} /> : null}
      <Form.Item
        label="鱼种"
        name="fishType"
        rules={[requiredChoice('请选择鱼种')]}
        disabled={disabled}
      >
        <FishTypeField options={options} disabled={disabled} />
      </Form.Item>
      {isAssociation ? <TicketSelector /> : null}
    </>
  );
}
