/*
 * Runs the editor for a simple return-fish strategy, both to create one and to change an existing
 * one. An `id` in the route params decides which: with it, the page loads the detail reply and
 * turns it into form values through `simpleFormOf`; without it, the form starts from `INITIAL`.
 * The save button submits the form, and only values that pass the field rules reach `save`, which
 * builds the create or the update body. The two bodies differ in shape, so a new field needs a
 * decision in each builder.
 */
import React, { useCallback, useEffect } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { BottomBar, CustomButton, Form, Screen, ScrollView } from '@/components';
import { ComplexityEnum, ResponseCode, ReturnWayEnum } from '@/core/enums';
import {
  createSimpleReturnFishStrategyV1,
  getSimpleStrategyDetailV1,
  updateReturnFishStrategyV1,
} from '@/core/services/returnFish';
import type { StrategyDetail } from '@/core/services/returnFishTypes';
import { FormUtils } from '@/core/utils';
import FishTypeSelector from './FishTypeSelector';
import { fishTypeList } from './formRules';
import ReturnAmountInputs from './ReturnAmountInputs';
import ReturnFishTypeTitle, { returnFishTypeTitleMap } from './ReturnFishTypeTitle';
import { routeId } from './strategyIds';
import { showToast } from '@/core/toast';
import { useStrategySave } from './useStrategySave';

export interface SimpleForm {
  ticketRelevance?: boolean;
  fishType?: string | string[];
  ticketIds?: string[];
  cashAmount?: string;
  memberBalanceAmount?: string;
  fishTicketAmount?: string;
}

const INITIAL: SimpleForm = {
  ticketRelevance: false,
  fishType: [],
  ticketIds: [],
  cashAmount: '',
  memberBalanceAmount: '',
  fishTicketAmount: '',
};

/**
 * Zero survives as "0"; only null and undefined turn into an empty string.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const AMOUNT_KEYS = ['cashAmount', 'memberBalanceAmount', 'fishTicketAmount'] as const;

/** The form filled from a detail reply; a missing amount leaves its field empty. */
export function simpleFormOf(data: StrategyDetail): SimpleForm {
  // A single fish type is wrapped in an array, so 12 becomes ['12'], and empty entries of the
  // ticket list are dropped before their ids are read.
  const form: SimpleForm = {
    fishType: data.fishType === undefined || data.fishType === null ? [] : [text(data.fishType)],
    ticketRelevance: FormUtils.canEnum2Checked(Number(data.ticketRelevance)),
    ticketIds: Array.isArray(data.ticketList)
      ? data.ticketList.filter(Boolean).map((t) => text(t.id))
      : [],
  };
  for (const key of AMOUNT_KEYS) form[key] = text(data[key]);
  return form;
}

/** Only the fields shown are in `values`; hidden ones stay out of the body. */
const shownAmounts = (values: SimpleForm) =>
  Object.fromEntries(AMOUNT_KEYS.filter((key) => key in values).map((key) => [key, values[key]]));

/**
 * Ticket ids and amounts share one entry of `fishRelevanceTicketList`: `{ ticketIds: ['7'],
 * cashAmount: '5' }` gives `[{ ticketIds: ['7'], cashAmount: '5' }]`, while the other settings
 * stay at the top level.
 */
export function simpleCreateBody(values: SimpleForm, returnWay: ReturnWayEnum) {
  const fee: Record<string, unknown> = {};
  // The test is for the key, not its content, so an empty selection is still sent as [].
  if ('ticketIds' in values) fee.ticketIds = values.ticketIds;
  Object.assign(fee, shownAmounts(values));
  return {
    complexity: ComplexityEnum.SIMPLE,
    returnWay,
    fishType: fishTypeList(values.fishType),
    ticketRelevance: FormUtils.checked2CanEnum(values.ticketRelevance),
    fishRelevanceTicketList: [fee],
  };
}

/**
 * Flat, unlike the create body, and without `fishType`, whose selector is disabled while editing.
 */
export function simpleUpdateBody(
  values: SimpleForm,
  id: string | number,
  returnWay: ReturnWayEnum,
) {
  const body: Record<string, unknown> = { strategyDetailId: String(id), returnWay };
  if ('ticketIds' in values) body.ticketIds = values.ticketIds;
  body.ticketRelevance = FormUtils.checked2CanEnum(values.ticketRelevance);
  Object.assign(body, shownAmounts(values));
  return body;
}

export default function SimpleReturnFishSettingPage({
  route,
}: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as { returnWay?: unknown; id?: unknown };
  const id = routeId(params);
  const editing = id !== undefined;
  // A missing way becomes NaN, which matches no title, so the unit below falls back to its
  // default.
  const returnWay = Number(params.returnWay) as ReturnWayEnum;
  const unit = returnFishTypeTitleMap[returnWay]?.badge ?? '条';
  const [form] = Form.useForm<SimpleForm>();

  useEffect(() => {
    if (id === undefined) return undefined;
    // Cleared on unmount or when the id changes, so a late reply cannot overwrite the form.
    let live = true;
    getSimpleStrategyDetailV1(id).then(
      (res) => {
        if (live && res.code === ResponseCode.SUCCESS && res.data)
          form.setFieldsValue(simpleFormOf(res.data));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id, form]);

  // The simple editor's "保存成功" is a plain toast.
  const save = useStrategySave(
    (values: SimpleForm) =>
      id !== undefined
        ? updateReturnFishStrategyV1(simpleUpdateBody(values, id, returnWay))
        : createSimpleReturnFishStrategyV1([simpleCreateBody(values, returnWay)]),
    showToast,
  );
  const submit = useCallback(() => form.submit(), [form]);

  return (
    <Screen>
      <ScrollView>
        <ReturnFishTypeTitle returnWay={returnWay} />
        <Form form={form} initialValues={INITIAL} onFinish={(values) => void save(values)}>
          <FishTypeSelector complexity={ComplexityEnum.SIMPLE} disabled={editing} />
          <ReturnAmountInputs unit={unit} />
        </Form>
      </ScrollView>
      <BottomBar>
        <CustomButton testID="strategy-save" label="保存" style={{ flex: 1 }} onPress={submit} />
      </BottomBar>
    </Screen>
  );
}
