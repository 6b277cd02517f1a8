/*
 * Draws one popup form in two modes: species, count and weight for ordinary fish, or a way
 * followed by a number or a mark for marked fish. It keeps no state of its own: a pressed chip is
 * reported through a callback, and the parent passes the choice back in as a prop. Confirming
 * submits the form, and `onFinish` runs only when the rules pass. The chips are not form fields,
 * so their choices are missing from the values given to `onFinish` and the parent has to add them.
 */
import React from 'react';
import { View } from 'react-native';
import type { FormInstance } from '@ant-design/react-native/lib/form';
import { CustomInput, CustomSelect, CustomSelectGroup, Form, Popup, Text, type SelectItem } from '@/components';
import { INITIAL_VALUES, isNumberWay, type CatchValues, type WayOption } from './catchOptions';
import type { RecordSimpleFishType } from './types';

export type CatchMode = 'simple' | 'sign';

interface CatchEntryPopupProps {
  visible: boolean;
  mode: CatchMode;
  /**
   * Created by the parent, which can therefore read or reset the fields while this component only
   * submits them.
   */
  form: FormInstance<CatchValues>;
  species: RecordSimpleFishType[];
  chosenSpecies?: RecordSimpleFishType;
  onSpecies: (species: RecordSimpleFishType) => void;
  ways: WayOption[];
  chosenWay?: WayOption;
  onWay: (way: WayOption) => void;
  chosenMark?: SelectItem;
  onMark: (mark: SelectItem) => void;
  onClose: () => void;
  onFinish: (values: CatchValues) => void;
}

function Chips({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={{ gap: 8 }}>
      <Text important>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The chips are matched by `value`, not by `id`; a species without a label gets an empty caption.
 */
const speciesItem = (s: RecordSimpleFishType): SelectItem => ({ label: s.label ?? '', value: s.value });

/** The entry form in a bottom popup; "提交" submits and leaves it open (the save decides). */
export default function CatchEntryPopup(props: CatchEntryPopupProps) {
  const { visible, mode, form, species, chosenSpecies, ways, chosenWay, chosenMark } = props;
  // Only the fields of the current mode are mounted, so only their rules can block a submit. A
  // species with `quantitySelected` true and `weightSelected` false requires 条数 and lets 斤数 stay
  // empty.
  const simple = mode === 'simple';
  return (
    <Popup
      visible={visible}
      title={simple ? '普通鱼录入' : '标鱼录入'}
      confirmText="提交"
      confirmToClose={false}
      onConfirm={() => form.submit()}
      onClose={props.onClose}
      testID="catch-popup"
    >
      <Form form={form} layout="vertical" initialValues={INITIAL_VALUES} onFinish={props.onFinish}>
        {simple ? (
          <>
            <Chips label="鱼种">
              <CustomSelectGroup
                checkedItems={chosenSpecies ? [speciesItem(chosenSpecies)] : []}
                onCheckedItemsChanged={(items) => {
                  // The group hands back plain items, so the full record is found again by value;
                  // the parent needs its two flags for the rules below. If nothing matches, the
                  // earlier choice stays.
                  const next = species.find((s) => s.value === items[0]?.value);
                  if (next) props.onSpecies(next);
                }}
              >
                {species.map((s, i) => (
                  <CustomSelect key={String(s.id ?? i)} item={speciesItem(s)} testID={`species-${String(s.value)}`} />
                ))}
              </CustomSelectGroup>
            </Chips>
            <Form.Item
              label="条数"
              name="quantity"
              rules={chosenSpecies?.quantitySelected ? [{ required: true, message: '请输入条数' }] : []}
            >
              <CustomInput testID="catch-quantity" border type="number" min={1} decimal={0} placeholder="请输入条数" />
            </Form.Item>
            <Form.Item
              label="斤数"
              name="weight"
              rules={chosenSpecies?.weightSelected ? [{ required: true, message: '请输入斤数' }] : []}
            >
              <CustomInput testID="catch-weight" border type="number" min={0.01} placeholder="请输入斤数" />
            </Form.Item>
          </>
        ) : (
          <>
            <Chips label="类型">
              <CustomSelectGroup
                checkedItems={chosenWay ? [chosenWay] : []}
                onCheckedItemsChanged={(items) => {
                  // Looked up again for the same reason: the way's `children` supply the marks
                  // offered below.
                  const next = ways.find((w) => w.value === items[0]?.value);
                  if (next) props.onWay(next);
                }}
              >
                {ways.map((w) => (
                  <CustomSelect key={w.value} item={w} testID={`way-${w.value}`} />
                ))}
              </CustomSelectGroup>
            </Chips>
            {isNumberWay(chosenWay) ? (
              <Form.Item label="号码" name="number" rules={[{ required: true, message: '请输入号码' }]}>
                <CustomInput testID="catch-number" border type="number" min={0} decimal={0} placeholder="请输入号码" />
              </Form.Item>
            ) : (
              <Chips label="名称">
                <CustomSelectGroup
                  checkedItems={chosenMark ? [chosenMark] : []}
                  onCheckedItemsChanged={(items) => {
                    // Searches only the marks of the chosen way, so a mark that belongs to another
                    // way cannot be reported.
                    const next = chosenWay?.children.find((m) => m.value === items[0]?.value);
                    if (next) props.onMark(next);
                  }}
                >
                  {(chosenWay?.children ?? []).map((m, i) => (
                    <CustomSelect key={`${String(m.value)}-${i}`} item={m} testID={`mark-${String(m.value)}`} />
                  ))}
                </CustomSelectGroup>
              </Chips>
            )}
          </>
        )}
      </Form>
    </Popup>
  );
}
