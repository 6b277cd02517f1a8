/*
 * Builds the form that creates a complex return strategy, or edits one when the route carries an
 * id. When editing, chainOf splits the loaded rows into start, interval and end values. The chosen
 * return way then decides whether plain amount fields or the chain of intervals is drawn. While
 * the user types, the end of one interval is copied into the start of the next, so the ranges join
 * without a gap. Saving reads the whole form store, turns it back into rows with complexRows and
 * sends them through useStrategySave.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { Radio } from '@ant-design/react-native';
import type { FormInstance, RuleRender } from '@ant-design/react-native/lib/form';
import {
  BottomBar,
  CustomButton,
  CustomInput,
  CustomPopup,
  Form,
  Icon,
  Item,
  Screen,
  ScrollView,
  Text,
  ThemeConstants,
} from '@/components';
import { ComplexityEnum, ResponseCode, ReturnWayEnum } from '@/core/enums';
import { returnWayDict } from '@/core/enums/dict';
import { listTable } from '@/core/enums/table';
import {
  createComplexReturnFishStrategy,
  getComplexStrategyDetail,
  updateSimpleReturnFishStrategy,
} from '@/core/services/returnFish';
import {
  CHAIN_END,
  type ChainRow,
  type ComplexValues,
  chainOf,
  complexRows,
  endNotAboveStart,
  nextStartPath,
  updateRow,
} from './complexChain';
import FishTypeSelector from './FishTypeSelector';
import ReadOnlyChoice from './ReadOnlyChoice';
import ReturnAmountInputs from './ReturnAmountInputs';
import { routeId } from './strategyIds';
import { useStrategySave } from './useStrategySave';

const WAYS = listTable(returnWayDict);
/**
 * With interval empty the chain is just its first and last blocks; middle blocks exist only after
 * an add or a load.
 */
const INITIAL: ComplexValues = {
  fishType: [],
  returnWay: 0,
  returnWayLabel: '',
  start: CHAIN_END,
  interval: [],
  end: CHAIN_END,
};
/**
 * These values are what the form stores as returnType, and unitOf reads the same numbers: 1 is per
 * jin, 2 per fish.
 */
const RETURN_TYPES = [
  { label: '按斤', value: 1 },
  { label: '按条', value: 2 },
];

/**
 * Number() makes 2 and '2' count alike. An unset type becomes NaN and falls through to 斤.
 */
const unitOf = (returnType: unknown) => (Number(returnType) === 2 ? '条' : '斤');

/**
 * Form.Item injects value and onChange. The choice is handed back in the shape of an event,
 * because the form takes a field's value from target.value when it is given one.
 */
function ReturnTypeRadios({
  value,
  onChange,
  testID,
}: {
  value?: number;
  onChange?: (e: { target: { value: unknown } }) => void;
  testID?: string;
}) {
  return (
    <View testID={testID} style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 16 }}>
      <Radio.Group
        value={value}
        onChange={(e) => onChange?.({ target: { value: e.target.value } })}
      >
        <View style={{ flexDirection: 'row', gap: 16 }}>
          {RETURN_TYPES.map((option) => (
            <Radio key={option.value} value={option.value}>
              {option.label}
            </Radio>
          ))}
        </View>
      </Radio.Group>
    </View>
  );
}

/**
 * The trash icon exists only when onRemove is passed, which is how the chain limits removal to its
 * last middle interval.
 */
function IntervalTitle({ title, onRemove }: { title: string; onRemove?: () => void }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: 12,
        paddingVertical: 10,
      }}
    >
      <Text bold>{title}</Text>
      {onRemove ? (
        <Icon
          name="trash-outline"
          size={20}
          color="#999999"
          testID="interval-remove"
          accessibilityRole="button"
          onPress={onRemove}
        />
      ) : null}
    </View>
  );
}

function Block({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View
      testID={testID}
      className="bg-background-0"
      style={{ borderRadius: 8, marginTop: 10, overflow: 'hidden' }}
    >
      {children}
    </View>
  );
}

/** The amounts of one interval, per jin or per fish as its radio says. */
function IntervalAmounts({ path, prefix }: { path: (string | number)[]; prefix: string | number }) {
  // path and prefix name the same interval in two ways. useWatch needs the path from the form's
  // root, while a field inside Form.List is named relative to the list. For the second middle
  // interval, path is ['interval', 1] and prefix is just 1.
  const returnType = Form.useWatch([...path, 'returnType']);
  return <ReturnAmountInputs unit={unitOf(returnType)} prefix={prefix} />;
}

/**
 * Written as a function of the form so the start is read when the rule runs, not when the row was
 * drawn. The start can change later, since it is copied from the interval before. Throwing is what
 * marks the field as invalid.
 */
const middleEndRule =
  (index: number): RuleRender =>
  (form) => ({
    validator: async (_rule, value) => {
      if (endNotAboveStart(form.getFieldValue(['interval', index, 'thresholdValueStart']), value))
        throw new Error('结束值不能小于等于起始值');
    },
  });

function IntervalChain({ form }: { form: FormInstance }) {
  // Watched so the last block's number follows the list: no middles gives 区间2, two middles give
  // 区间4. The array check covers the time before the list has a value.
  const middles = Form.useWatch('interval', form) as ChainRow[] | undefined;
  const middleCount = Array.isArray(middles) ? middles.length : 0;
  return (
    <>
      <Block testID="interval-first">
        <IntervalTitle title="区间1" />
        <Form.Item
          label="斤数"
          name={['start', 'thresholdValueEnd']}
          rules={[{ required: true }]}
          extra={<Text>斤以下</Text>}
        >
          <CustomInput type="number" decimal={2} placeholder="请输入斤数" testID="first-end" />
        </Form.Item>
        <Form.Item label="区间回鱼方式" name={['start', 'returnType']} rules={[{ required: true }]}>
          <ReturnTypeRadios testID="first-return-type" />
        </Form.Item>
        <IntervalAmounts path={['start']} prefix="start" />
      </Block>
      <Form.List name="interval">
        {(fields, { add, remove }) => (
          <>
            {fields.map((field, i) => (
              <Block key={field.key} testID={`interval-middle-${i}`}>
                <IntervalTitle
                  title={`区间${i + 2}`}
                  onRemove={
                    i === fields.length - 1
                      ? () => {
                          // Only the last middle can be removed, so the indexes of the rows before
                          // it stay the same and i - 1 still points at the right row afterwards.
                          // With three middles, removing i = 2 takes the end of interval 1. With
                          // one middle, nothing is left in the list, so the end of the first
                          // interval is used.
                          remove(field.name);
                          const before =
                            i > 0
                              ? form.getFieldValue(['interval', i - 1, 'thresholdValueEnd'])
                              : form.getFieldValue(['start', 'thresholdValueEnd']);
                          // Joins the chain again: the last interval now begins where the
                          // remaining one before it ends.
                          form.setFieldValue(['end', 'thresholdValueStart'], before);
                        }
                      : undefined
                  }
                />
                <Form.Item label="斤数" required>
                  <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
                    <Form.Item noStyle name={[field.name, 'thresholdValueStart']}>
                      <CustomInput
                        readOnly
                        placeholder="请输入斤数"
                        testID={`middle-${i}-start`}
                        style={{ flex: 1 }}
                      />
                    </Form.Item>
                    <Text>—</Text>
                    <Form.Item
                      noStyle
                      name={[field.name, 'thresholdValueEnd']}
                      rules={[{ required: true, message: '请输入斤数' }, middleEndRule(field.name)]}
                    >
                      <CustomInput
                        type="number"
                        decimal={0}
                        placeholder="请输入斤数"
                        testID={`middle-${i}-end`}
                        style={{ flex: 1 }}
                      />
                    </Form.Item>
                  </View>
                </Form.Item>
                <Form.Item
                  label="区间回鱼方式"
                  name={[field.name, 'returnType']}
                  rules={[{ required: true }]}
                >
                  <ReturnTypeRadios testID={`middle-${i}-return-type`} />
                </Form.Item>
                <IntervalAmounts path={['interval', field.name]} prefix={field.name} />
              </Block>
            ))}
            <View style={{ paddingTop: 10 }}>
              <CustomButton
                type="default"
                plain
                label="新增"
                icon="add-outline"
                testID="interval-add"
                onPress={() => {
                  // Read from the form at the press, so ends typed since the last render are
                  // included.
                  const middles = (form.getFieldValue('interval') as ChainRow[] | undefined) ?? [];
                  const from =
                    middles.length > 0
                      ? middles[middles.length - 1]?.thresholdValueEnd
                      : form.getFieldValue(['start', 'thresholdValueEnd']);
                  // The new middle takes over the start that the last interval had. If the first
                  // interval ends at 5 and there are no middles, the new row starts at 5. It has
                  // no end yet and begins as per jin.
                  add({ returnType: 1, thresholdValueStart: from });
                  // The old start of the last interval now belongs to the new row. The proper one
                  // arrives through onValuesChange once the new row's end is typed.
                  form.setFieldValue(['end', 'thresholdValueStart'], '');
                }}
              />
            </View>
          </>
        )}
      </Form.List>
      {/* Outside the list: names inside it would be read under "interval". */}
      <Block testID="interval-last">
        <IntervalTitle title={`区间${middleCount + 2}`} />
        <Form.Item
          label="斤数"
          name={['end', 'thresholdValueStart']}
          rules={[{ required: true }]}
          extra={<Text>斤以上</Text>}
        >
          <CustomInput readOnly placeholder="根据上一区间结束值自动计算" testID="last-start" />
        </Form.Item>
        <Form.Item label="区间回鱼方式" name={['end', 'returnType']} rules={[{ required: true }]}>
          <ReturnTypeRadios testID="last-return-type" />
        </Form.Item>
        <IntervalAmounts path={['end']} prefix="end" />
      </Block>
    </>
  );
}

export default function ComplexReturnFishSettingPage({
  route,
}: NativeStackScreenProps<ParamListBase>) {
  // An undefined id means a new strategy. The same value picks the load, the locked fields and the
  // service called on save.
  const id = routeId(route.params);
  const editing = id !== undefined;
  const [form] = Form.useForm();
  // Mirrors the form's returnWay, because writing to the form does not by itself redraw this page.
  // Whoever sets one must set the other, as the load and chooseWay both do.
  const [way, setWay] = useState<number>(0);
  // Marks the ticked row in the popup. It is set by a choice made there, not by a loaded strategy,
  // whose way cannot be changed because the row has no press handler when editing.
  const [lastChosen, setLastChosen] = useState<number>(0);
  const [choosing, setChoosing] = useState(false);

  useEffect(() => {
    if (id === undefined) return undefined;
    // Cleared on unmount or when the id changes, so a late answer cannot write into a form that
    // has moved on.
    let live = true;
    getComplexStrategyDetail(id).then(
      (res) => {
        // A failed, malformed or empty answer leaves the form with its initial values.
        if (
          !live ||
          res.code !== ResponseCode.SUCCESS ||
          !Array.isArray(res.data) ||
          res.data.length === 0
        )
          return;
        const rows = res.data.filter(
          (row): row is ChainRow => row !== null && typeof row === 'object',
        );
        // The way and the species are taken from the first row for the whole strategy. If the
        // filter left no rows, this is NaN, which matches no return way, so no amount fields are
        // drawn.
        const loadedWay = Number(rows[0]?.returnWay);
        const fishType = rows[0]?.fishType;
        // The species is wrapped as a list of text because the picker's option values are texts: a
        // loaded 7 becomes ['7'].
        form.setFieldsValue({
          ...chainOf(rows),
          fishType: fishType === undefined || fishType === null ? [] : [String(fishType)],
          returnWay: loadedWay,
          returnWayLabel: returnWayDict[loadedWay] ?? '',
        });
        setWay(loadedWay);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id, form]);

  // Writes the code and its label together, since only the label has a visible field. Typed
  // amounts are not cleared: the two plain layouts and the first interval share the prefix
  // "start", so they show the same values after a switch.
  const chooseWay = (value: number) => {
    form.setFieldsValue({ returnWay: value, returnWayLabel: returnWayDict[value] ?? '' });
    setWay(value);
    setLastChosen(value);
    setChoosing(false);
  };

  // The chain: a typed end is copied, as typed, into the start that follows it.
  const onValuesChange = (changed: ComplexValues) => {
    const middles = (form.getFieldValue('interval') as ChainRow[] | undefined) ?? [];
    // Tests for the key, not for a truthy value, so clearing an end also clears the start after
    // it. Index -1 stands for the first interval, which sits before the list.
    if (changed.start && 'thresholdValueEnd' in changed.start)
      form.setFieldValue(nextStartPath(-1, middles.length), changed.start.thresholdValueEnd);
    // An edit of one cell reports an array filled at that row's index; the other places are holes
    // or undefined, which the check inside skips. A row without an end key, such as one just
    // added, copies nothing.
    if (Array.isArray(changed.interval))
      changed.interval.forEach((row, i) => {
        if (row && typeof row === 'object' && 'thresholdValueEnd' in row)
          form.setFieldValue(nextStartPath(i, middles.length), row.thresholdValueEnd);
      });
  };

  const save = useStrategySave(() => {
    // true returns the full store, including values without a field of their own such as
    // returnWay. Without it, they would be missing from the rows.
    const rows = complexRows(form.getFieldsValue(true) as ComplexValues);
    return id !== undefined
      ? updateSimpleReturnFishStrategy({
          strategyDetailId: id,
          complexityStrategyDetailList: rows.map(updateRow),
        })
      : createComplexReturnFishStrategy(rows);
  });
  // Goes through the form so the rules run first; onFinish, and with it save, is reached only when
  // they pass.
  const submit = useCallback(() => form.submit(), [form]);

  return (
    <Screen>
      <ScrollView>
        <Form
          form={form}
          initialValues={INITIAL}
          onValuesChange={onValuesChange}
          onFinish={() => void save(undefined)}
        >
          <FishTypeSelector
            isAssociation={false}
            complexity={ComplexityEnum.COMPLEX}
            disabled={editing}
          />
          <Form.Item
            label="回鱼方式"
            name="returnWayLabel"
            rules={[{ required: true, message: '请选择回鱼方式' }]}
            disabled={editing}
            onPress={editing ? undefined : () => setChoosing(true)}
          >
            <ReadOnlyChoice placeholder="请选择回鱼方式" testID="return-way-field" />
          </Form.Item>
          {way === ReturnWayEnum.BY_WEIGHT ? <ReturnAmountInputs unit="斤" prefix="start" /> : null}
          {way === ReturnWayEnum.BY_COUNT ? <ReturnAmountInputs unit="条" prefix="start" /> : null}
          {way === ReturnWayEnum.BY_WEIGHT_INTERVAL_THRESHOLD ? (
            <IntervalChain form={form} />
          ) : null}
        </Form>
      </ScrollView>
      <BottomBar>
        <CustomButton
          testID="strategy-save"
          label="保存"
          debounceTime={600}
          style={{ flex: 1 }}
          onPress={submit}
        />
      </BottomBar>
      <CustomPopup
        visible={choosing}
        title="选择回鱼方式"
        showConfirm={false}
        showCancel={false}
        onClose={() => setChoosing(false)}
      >
        {WAYS.map(({ value, label }) => {
          const current = value === lastChosen;
          return (
            <Item
              key={value}
              testID={`return-way-${value}`}
              onPress={() => chooseWay(value)}
              extra={
                current ? (
                  <Icon name="checkmark-outline" size={18} color={ThemeConstants.PRIMARY_COLOR} />
                ) : undefined
              }
            >
              <Text
                style={{ fontSize: 16, color: current ? ThemeConstants.PRIMARY_COLOR : undefined }}
              >
                {label}
              </Text>
            </Item>
          );
        })}
      </CustomPopup>
    </Screen>
  );
}
