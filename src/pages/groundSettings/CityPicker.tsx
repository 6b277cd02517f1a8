import React, { useState } from 'react';
import { View } from 'react-native';
import { PickerView } from '@ant-design/react-native';
import type { PickerColumnItem, PickerValue } from '@ant-design/react-native/lib/picker-view/PropsType';
import { Popup } from '@/components';
import REGION_ROWS from './regions.json';

export interface RegionChoice {
  province: string;
  provinceCode: string;
  city: string;
  cityCode: string;
  area: string;
  areaCode: string;
}

export interface CityPickerProps extends Partial<RegionChoice> {
  visible?: boolean;
  onClose: () => void;
  onConfirm: (choice: RegionChoice) => void;
}

type RegionRow = [string, string] | [string, string, RegionRow[]];

// The package's tree as scripts/regions.js writes it: [code, name, children?].
const toColumns = (rows: RegionRow[]): PickerColumnItem[] =>
  rows.map(([value, label, children]) => (children ? { value, label, children: toColumns(children) } : { value, label }));

export const REGIONS = toColumns(REGION_ROWS as RegionRow[]);

/** The entries a wheel placed at `codes` shows, first entries where a code is missing or unknown. */
export function regionPath(codes: string[]): PickerColumnItem[] {
  const path: PickerColumnItem[] = [];
  let level: PickerColumnItem[] | undefined = REGIONS;
  for (let i = 0; i < 3 && level && level.length > 0; i += 1) {
    const entry: PickerColumnItem = level.find((e) => e.value === codes[i]) ?? level[0];
    path.push(entry);
    level = entry.children;
  }
  return path;
}

function choiceOf(path: (PickerColumnItem | undefined)[]): RegionChoice {
  const part = (i: number) => ({ name: String(path[i]?.label ?? ''), code: String(path[i]?.value ?? '') });
  return {
    province: part(0).name,
    provinceCode: part(0).code,
    city: part(1).name,
    cityCode: part(1).code,
    area: part(2).name,
    areaCode: part(2).code,
  };
}

function heldChoice(given: Partial<RegionChoice>): RegionChoice {
  return {
    province: given.province ?? '',
    provinceCode: given.provinceCode ?? '',
    city: given.city ?? '',
    cityCode: given.cityCode ?? '',
    area: given.area ?? '',
    areaCode: given.areaCode ?? '',
  };
}

/** Province, city and district on three linked wheels; the codes are text, as the ground record keeps them. */
export default function CityPicker({ visible = false, onClose, onConfirm, ...given }: CityPickerProps) {
  const codes = [given.provinceCode ?? '', given.cityCode ?? '', given.areaCode ?? ''];
  const [wheel, setWheel] = useState<PickerValue[]>(() => regionPath(codes).map((e) => e.value));
  const [pending, setPending] = useState<RegionChoice>(() => heldChoice(given));

  // On opening, and when the given codes change while open, the wheel and the pending choice follow them.
  const shown = visible ? codes.join('|') : '';
  const [applied, setApplied] = useState('');
  if (shown !== applied) {
    setApplied(shown);
    if (visible) {
      const path = regionPath(codes);
      setWheel(path.map((e) => e.value));
      // Until a turn, the choice is what is held: "确定" without turning hands nothing new over.
      setPending(heldChoice(given));
    }
  }

  return (
    <Popup visible={visible} title="选择省市区" enableScroll={false} onClose={onClose} onConfirm={() => onConfirm(pending)}>
      <View testID="city-wheel">
        <PickerView
          data={REGIONS}
          cascade
          cols={3}
          value={wheel}
          itemHeight={40}
          style={{ height: 200 }}
          onChange={(value, extend) => {
            setWheel(value);
            setPending(choiceOf(extend.items));
          }}
        />
      </View>
    </Popup>
  );
}
