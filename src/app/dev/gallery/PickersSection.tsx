/*
 * Tries out three ways of choosing from a list: chips, a popup picker and a form field with
 * search. Fixed option arrays feed the widgets, each choice is held in local state, and a text
 * line prints the raw values as JSON. Chip state holds whole items, while the pickers hold only
 * values, so the chips are mapped to their values before printing.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import {
  CustomButton,
  CustomSelect,
  CustomSelectGroup,
  Form,
  Picker,
  SectionHeader,
  SelectPicker,
  Text,
} from '@/components';
import type { PickerOption, SelectItem, SelectPickerItem } from '@/components';

/**
 * Each value serves as the React key and ends the testID, as in kit-fish-2, so the values must
 * stay unique.
 */
const FISH: SelectItem[] = [
  { label: '鲫鱼', value: 1 },
  { label: '鲤鱼', value: 2 },
  { label: '草鱼', value: 3 },
  { label: '青鱼', value: 4 },
];
/**
 * Shared by the single and the multiple popup; the third entry shows how a disabled option looks
 * in both.
 */
const PONDS: PickerOption<number>[] = [
  { label: '一号塘', value: 1 },
  { label: '二号塘', value: 2 },
  { label: '三号塘（维护中）', value: 3, disabled: true },
];
/**
 * Covers the row variants: with a desc, without one, and disabled. Two labels share their first
 * character, so a search for it has more than one candidate.
 */
const STAFF: SelectPickerItem<number>[] = [
  { label: '张三', value: 1, desc: '店长' },
  { label: '李四', value: 2, desc: '收银' },
  { label: '张小五', value: 3 },
  { label: '王六', value: 4 },
  { label: '离职员工', value: 5, disabled: true },
];

/**
 * JSON.stringify(undefined) returns undefined rather than text, so a missing value is turned into
 * null first. An unset staff prints null and a team of one prints [1].
 */
const show = (values: unknown) => JSON.stringify(values ?? null);

function Chips() {
  // An array even for a single choice, because the group takes its checked items as a list; the
  // line starts as 单选[1].
  const [one, setOne] = useState<SelectItem[]>([FISH[0]]);
  // Kept apart from the single choice although both start on the same fish. This group passes a
  // limit of 2 and a required rule.
  const [many, setMany] = useState<SelectItem[]>([FISH[0]]);
  return (
    <>
      <CustomSelectGroup checkedItems={one} onCheckedItemsChanged={setOne}>
        {FISH.map((item) => (
          <CustomSelect key={String(item.value)} testID={`kit-fish-${String(item.value)}`} item={item} />
        ))}
        <CustomSelect item={{ label: '禁用', value: 0 }} disabled />
      </CustomSelectGroup>
      <CustomSelectGroup multiple limit={2} rules={[{ required: true }]} size="small" round={false} checkedItems={many} onCheckedItemsChanged={setMany}>
        {FISH.map((item) => (
          <CustomSelect key={String(item.value)} testID={`kit-many-${String(item.value)}`} item={item} icon="fish-outline" />
        ))}
      </CustomSelectGroup>
      <Text testID="kit-chips-value">{`单选${show(one.map((i) => i.value))} 多选${show(many.map((i) => i.value))}`}</Text>
    </>
  );
}

function Pickers() {
  // The type allows a number or a list because the setter is passed straight to onChange, which
  // serves both modes. The single picker starts at 2 and the multiple one at [1].
  const [pond, setPond] = useState<number | number[]>(2);
  const [ponds, setPonds] = useState<number | number[]>([1]);
  // Names the popup that is showing; null hides both, and either onClose sets it.
  const [open, setOpen] = useState<'single' | 'multiple' | null>(null);
  const [staff, setStaff] = useState<unknown>(undefined);
  // Shared by the tags field and the count field, so members picked in one show up in the other as
  // well.
  const [team, setTeam] = useState<unknown>([1]);
  return (
    <>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <CustomButton testID="kit-picker-single" label="选择鱼塘" size="medium" onPress={() => setOpen('single')} />
        <CustomButton testID="kit-picker-multiple" label="多选鱼塘" size="medium" onPress={() => setOpen('multiple')} />
      </View>
      <Text testID="kit-picker-value">{`鱼塘${show(pond)} 多选${show(ponds)}`}</Text>
      <Picker visible={open === 'single'} title="选择鱼塘" options={PONDS} value={pond} onChange={setPond} onClose={() => setOpen(null)} />
      <Picker
        visible={open === 'multiple'}
        title="多选鱼塘"
        mode="multiple"
        options={PONDS}
        value={ponds}
        onChange={setPonds}
        onClose={() => setOpen(null)}
        showConfirm
      />
      <Form>
        <Form.Item label="负责人">
          <SelectPicker testID="kit-select-single" title="选择员工" items={STAFF} showSearch value={staff} onChange={setStaff} />
        </Form.Item>
        <Form.Item label="班组">
          <SelectPicker
            testID="kit-select-multi"
            title="选择班组成员"
            mode={SelectPicker.modes.MULTI}
            inputType="tags"
            items={STAFF}
            showSearch
            value={team}
            onChange={setTeam}
          />
        </Form.Item>
        <Form.Item label="人数">
          <SelectPicker title="选择班组成员" mode={SelectPicker.modes.MULTI} inputType="selectCount" items={STAFF} value={team} onChange={setTeam} />
        </Form.Item>
        <Form.Item label="禁用" disabled>
          <SelectPicker items={STAFF} value={1} />
        </Form.Item>
      </Form>
      <Text testID="kit-select-value">{`负责人${show(staff)} 班组${show(team)}`}</Text>
    </>
  );
}

/** Chips, the option popup and the searchable picker. */
export default function PickersSection() {
  return (
    <View className="bg-background-0 rounded-xl" style={{ padding: 12, gap: 10 }}>
      <SectionHeader title="选择器" />
      <Chips />
      <Pickers />
    </View>
  );
}
