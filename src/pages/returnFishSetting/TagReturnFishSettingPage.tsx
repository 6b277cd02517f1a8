/*
 * Edits a strategy for tagged fish: one sign way (colour, number or special fish) and a list of
 * rows, each giving either amounts or a prize. `signWay` is held in component state and steers the
 * page, while the form holds its label and the rows under `details`. The way comes from the picker
 * when creating and from the first loaded row when editing; until it is set, neither the rows nor
 * the save bar appear. Submitting runs the row rules, and on success the rows are read back from
 * the form and sent whole.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View, type ScrollView as RNScrollView } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import type { Rule, RuleRender } from '@ant-design/react-native/lib/form';
import {
  BottomBar,
  CustomButton,
  CustomInput,
  Form,
  Icon,
  Picker,
  Screen,
  ScrollView,
  Text,
} from '@/components';
import type { PickerOption } from '@/components';
import { ResponseCode, SignWayEnum } from '@/core/enums';
import { SignWayDict } from '@/core/enums/dict';
import {
  createSignFishStrategy,
  getSignFishStrategyStatus,
  getSignStrategyDetail,
  updateSignReturnFishStrategy,
} from '@/core/services/returnFish';
import type { Id } from '@/core/services/positionTree';
import { useAppSelector } from '@/core/store';
import { selectCanReturnWay, type CanReturnWay } from '@/core/store/anglingSite';
import { isNonZero } from './amounts';
import { verifyNumbersRepeat } from './numberRanges';
import ReadOnlyChoice from './ReadOnlyChoice';
import ReturnAmountInputs, { AMOUNT_FIELDS } from './ReturnAmountInputs';
import ReturnFishTips from './ReturnFishTips';
import { routeId } from './strategyIds';
import { useStrategySave } from './useStrategySave';

export const EITHER_OR = '现金/会员金额/鱼票回鱼和奖品只能二选一';
/**
 * Fields inside the list are named relative to it, as [index, key], while reads and dependencies
 * use the full path starting with this name.
 */
const LIST = 'details';

export type TagRow = Record<string, unknown>;
export interface TagForm {
  signWayLabel?: string;
  details?: TagRow[];
}

/**
 * Zero counts as filled; text made only of spaces does not.
 */
const filled = (value: unknown) =>
  value !== undefined && value !== null && String(value).trim() !== '';
const wayText = (way: unknown) => SignWayDict[Number(way)] ?? '';

/**
 * Turns the status reply into picker options; a reply that is not an array gives none. A blank
 * name falls back to the dictionary text, a missing status counts as 0 and stays selectable, and
 * any other status disables the option.
 */
export function signWayOptions(list: unknown): PickerOption<number>[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (item): item is { name?: unknown; signWay?: unknown; status?: unknown } =>
        item !== null && typeof item === 'object',
    )
    .map((item) => ({
      label: filled(item.name) ? String(item.name) : wayText(item.signWay),
      value: Number(item.signWay),
      disabled: Number(item.status ?? 0) !== 0,
    }));
}

/** A prize beside any amount of a way that is on (neither empty nor zero) is refused. */
export function prizeConflicts(row: TagRow | undefined, ways: CanReturnWay): boolean {
  if (!row || !filled(row.prizeName)) return false;
  // With cash on, a prize beside '5' conflicts, while '0' or '' does not. An amount whose way is
  // off is ignored, since the user has no field in which to clear it.
  return AMOUNT_FIELDS.some((field) => ways[field.way] && isNonZero(row[field.key]));
}

export function tagCreateBody(signWay: SignWayEnum, rows: TagRow[]) {
  return { signWay, details: rows };
}

/**
 * The way is not a field of its own here, as it cannot change while editing; `id` goes out as
 * received, so long ids keep their digits.
 */
export function tagUpdateBody(id: Id, rows: TagRow[]) {
  return { strategyDetailId: id, updateDetailList: rows };
}

/**
 * Built as a function of the form because the check compares this field with the other rows, whose
 * values must be read when validation runs.
 */
const numberRule =
  (index: number, key: 'numberStart' | 'numberEnd', message: string): RuleRender =>
  (form) => ({
    validator: (_rule, value) => verifyNumbersRepeat(value, [LIST, index, key], form, message),
  });

function NumberPair({ index }: { index: number }) {
  // Both ends share this builder and differ only in key and messages, so an overlap is reported on
  // the very end that falls inside another row's range. The debounce delays the check until typing
  // pauses.
  const field = (
    key: 'numberStart' | 'numberEnd',
    placeholder: string,
    required: string,
    repeat: string,
  ) => (
    <Form.Item
      noStyle
      name={[index, key]}
      validateDebounce={300}
      rules={[{ required: true, message: required }, numberRule(index, key, repeat)]}
    >
      <CustomInput
        type="number"
        decimal={0}
        min={0}
        max={9999}
        placeholder={placeholder}
        testID={`row-${index}-${key}`}
        style={{ flex: 1 }}
      />
    </Form.Item>
  );
  return (
    <Form.Item label="数字" required>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        {field('numberStart', '起始数字', '请输入起始数字', '起始数字重复')}
        <Text>—</Text>
        {field('numberEnd', '截止数字', '请输入截止数字', '截止数字重复')}
      </View>
    </Form.Item>
  );
}

function TagRowFields({
  index,
  signWay,
  onRemove,
}: {
  index: number;
  signWay: SignWayEnum;
  onRemove: () => void;
}) {
  // The ways that are on decide which amounts can conflict with a prize and which ones the prize
  // field depends on.
  const ways = useAppSelector(selectCanReturnWay);
  // Serves twice: the amount rule reads the prize through it, and the amount inputs list it as a
  // dependency, so their required state follows the prize.
  const prizePath = [LIST, index, 'prizeName'];
  // The reverse link: a change to a shown amount can recheck the prize, so clearing the amount can
  // also clear the conflict message.
  const amountPaths = AMOUNT_FIELDS.filter((f) => ways[f.way]).map((f) => [LIST, index, f.key]);
  // Amounts are required only while the row names no prize.
  const amountRules: Rule[] = [(form) => ({ required: !filled(form.getFieldValue(prizePath)) })];
  // The error is attached to the prize field alone, though the rule reads the whole row.
  const prizeRule: RuleRender = (form) => ({
    validator: async () => {
      if (prizeConflicts(form.getFieldValue([LIST, index]) as TagRow, ways))
        throw new Error(EITHER_OR);
    },
  });
  return (
    <View
      testID={`tag-row-${index}`}
      className="bg-background-0"
      style={{ borderRadius: 8, marginBottom: 10, overflow: 'hidden' }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: 12,
          paddingVertical: 10,
        }}
      >
        <Text bold>{`${wayText(signWay)}${index + 1}`}</Text>
        <Icon
          name="trash-outline"
          size={20}
          color="#999999"
          testID={`row-${index}-remove`}
          accessibilityRole="button"
          onPress={onRemove}
        />
      </View>
      {signWay === SignWayEnum.BY_COLOR ? (
        <Form.Item
          label="颜色"
          name={[index, 'colour']}
          rules={[{ required: true, message: '请输入颜色' }]}
        >
          <CustomInput placeholder="请输入颜色" testID={`row-${index}-colour`} />
        </Form.Item>
      ) : null}
      {signWay === SignWayEnum.BY_NUMBER ? <NumberPair index={index} /> : null}
      {signWay === SignWayEnum.BY_SPECIAL_FISH ? (
        <Form.Item
          label="鱼种"
          name={[index, 'specialComment']}
          rules={[{ required: true, message: '请输入鱼种名称' }]}
        >
          <CustomInput placeholder="请输入鱼种名称" testID={`row-${index}-specialComment`} />
        </Form.Item>
      ) : null}
      <ReturnAmountInputs unit="条" prefix={index} rules={amountRules} dependencies={[prizePath]} />
      <Form.Item
        label="回鱼奖品"
        name={[index, 'prizeName']}
        rules={[prizeRule]}
        dependencies={amountPaths}
      >
        <CustomInput placeholder="请输入回鱼奖品" testID={`row-${index}-prizeName`} />
      </Form.Item>
    </View>
  );
}

export default function TagReturnFishSettingPage({ route }: NativeStackScreenProps<ParamListBase>) {
  const id = routeId(route.params);
  const editing = id !== undefined;
  const [form] = Form.useForm();
  // Undefined until a way is chosen or loaded. Compare it with undefined rather than testing for
  // truth, because 0 is a valid way.
  const [signWay, setSignWay] = useState<SignWayEnum | undefined>(undefined);
  const [picking, setPicking] = useState(false);
  const [options, setOptions] = useState<PickerOption<number>[]>([]);
  // Watching the list redraws the page when rows come or go, which `hasRows` relies on.
  const rows = Form.useWatch(LIST, form) as TagRow[] | undefined;
  const scrollRef = useRef<RNScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let live = true;
    getSignFishStrategyStatus().then(
      (res) => {
        // Without a successful reply the option list stays empty.
        if (live && res.code === ResponseCode.SUCCESS) setOptions(signWayOptions(res.data));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (id === undefined) return undefined;
    let live = true;
    getSignStrategyDetail(id).then(
      (res) => {
        // An empty list is ignored as well, because the way is taken from the first row; the page
        // then shows no rows and no save bar.
        if (
          !live ||
          res.code !== ResponseCode.SUCCESS ||
          !Array.isArray(res.data) ||
          res.data.length === 0
        )
          return;
        // One way holds for the whole strategy, so the first row speaks for all of them.
        const way = Number(res.data[0]?.signWay) as SignWayEnum;
        // The rows are put in the form before the way is set, because setting the way is what
        // mounts the list.
        form.setFieldsValue({ signWayLabel: wayText(way), details: res.data as TagRow[] });
        setSignWay(way);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id, form]);

  // Reads the ref at unmount, so it cancels the latest timer rather than the one present at first
  // render.
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const choose = (value: number | number[], option: PickerOption<number>) => {
    // Replaces all rows with one blank row. Rows are sent whole, so a `colour` left from the
    // previous way would otherwise go out beside number ranges.
    form.setFieldsValue({ signWayLabel: option.label, details: [{}] });
    setSignWay(Number(value) as SignWayEnum);
  };

  // Reads the rows from the form instead of taking the submitted values, which cover only fields
  // with an input. That keeps loaded keys such as a row's `id` in the update.
  const save = useStrategySave(() => {
    const details = (form.getFieldValue(LIST) as TagRow[] | undefined) ?? [];
    // The cast holds because the save button is drawn only once `signWay` is set.
    return id !== undefined
      ? updateSignReturnFishStrategy(tagUpdateBody(id, details))
      : createSignFishStrategy(tagCreateBody(signWay as SignWayEnum, details));
  });
  const submit = useCallback(() => form.submit(), [form]);
  // Removing the last row hides the save bar, so an empty list cannot be submitted from it.
  const hasRows = Array.isArray(rows) && rows.length > 0;

  return (
    <Screen>
      <ScrollView ref={scrollRef}>
        <Form
          form={form}
          initialValues={{ signWayLabel: '', details: [{}] }}
          onFinish={() => void save(undefined)}
        >
          <Form.Item
            label="类型"
            name="signWayLabel"
            rules={[{ required: true, message: '请选择类型' }]}
            disabled={editing}
            onPress={editing ? undefined : () => setPicking(true)}
          >
            <ReadOnlyChoice placeholder="请选择类型" testID="sign-way-field" />
          </Form.Item>
          {signWay !== undefined ? (
            <Form.List name={LIST}>
              {(fields, { add, remove }) => (
                <View style={{ paddingTop: 10 }}>
                  {fields.map((field) => (
                    <TagRowFields
                      key={field.key}
                      index={field.name}
                      signWay={signWay}
                      onRemove={() => remove(field.name)}
                    />
                  ))}
                  <ReturnFishTips text={EITHER_OR} show={fields.length > 0} />
                  <CustomButton
                    type="default"
                    plain
                    label="新增"
                    icon="add-outline"
                    testID="tag-row-add"
                    onPress={() => {
                      // Starts from an empty object, so the row gains only the keys the user fills
                      // in.
                      add({});
                      // Quick presses restart the wait and end in a single scroll.
                      if (scrollTimer.current) clearTimeout(scrollTimer.current);
                      // The delay gives the new row time to be laid out; scrolling at once would
                      // stop at the old end of the content.
                      scrollTimer.current = setTimeout(() => scrollRef.current?.scrollToEnd(), 100);
                    }}
                  />
                </View>
              )}
            </Form.List>
          ) : null}
        </Form>
      </ScrollView>
      {signWay !== undefined && hasRows ? (
        <BottomBar>
          <CustomButton testID="strategy-save" label="保存" style={{ flex: 1 }} onPress={submit} />
        </BottomBar>
      ) : null}
      <Picker<number>
        visible={picking}
        title="选择标鱼类型"
        options={options}
        value={signWay}
        onChange={choose}
        onClose={() => setPicking(false)}
      />
    </Screen>
  );
}
