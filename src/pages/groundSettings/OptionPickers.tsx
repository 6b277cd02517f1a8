import React, { useEffect, useState } from 'react';
import { CustomSelect, CustomSelectGroup, Popup, useColumnWidth, type SelectItem } from '@/components';
import { ResponseCode } from '@/core/enums';
import type { ResponseEnvelope } from '@/core/http';
import {
  getFishPondPlayingMethods,
  getFishPondTypes,
  getFishTypes,
  type CatalogueEntry,
} from '@/core/services/fishPondManagement';
import { toItems } from './record';

export type OptionItem = SelectItem<string>;

export interface OptionPickerProps {
  /** The ticked items as the ground holds them. */
  value?: OptionItem[];
  visible?: boolean;
  onClose: () => void;
  onConfirm: (items: OptionItem[]) => void;
}

const CHIP_WIDTH = 80;
const MIN_GAP = 10;
const NONE: OptionItem[] = [];

/** Columns and the spacing between them for chips of a fixed width in `width`. */
export function gridLayout(width: number, itemWidth = CHIP_WIDTH, minGap = MIN_GAP) {
  const columns = Math.max(1, Math.floor((width + minGap) / (itemWidth + minGap)));
  const gap = columns > 1 ? Math.floor((width - columns * itemWidth) / (columns - 1)) : 0;
  return { columns, gap };
}

function makeOptionPicker(
  name: string,
  title: string,
  fetchOptions: () => Promise<ResponseEnvelope<CatalogueEntry[]>>,
  /** What the grid leaves of the window's width. */
  inset: number,
) {
  function OptionPicker({ value = NONE, visible = false, onClose, onConfirm }: OptionPickerProps) {
    // The sheet keeps a phone's width on a wide window: the grid fills the sheet, not the window.
    const width = useColumnWidth();
    const [options, setOptions] = useState<OptionItem[]>(NONE);
    const [ticked, setTicked] = useState<OptionItem[]>(value);

    // Once, with the tab: the catalogue does not change while the screen is open.
    useEffect(() => {
      fetchOptions()
        .then((res) => setOptions(res?.code === ResponseCode.SUCCESS ? toItems(res.data) : NONE))
        .catch(() => setOptions(NONE));
    }, []);

    // An unsaved choice never outlives the popup, nor a change of what the ground holds.
    const key = `${visible}|${value.map((v) => v.value).join(',')}`;
    const [applied, setApplied] = useState(key);
    if (key !== applied) {
      setApplied(key);
      setTicked(value);
    }

    const { gap } = gridLayout(width - inset);
    return (
      <Popup
        visible={visible}
        title={title}
        confirmText="保存"
        cancelText="取消"
        confirmButtonProps={{ disabled: ticked.length === 0, testID: `${name}-save` }}
        onClose={onClose}
        onConfirm={() => onConfirm(ticked)}
      >
        <CustomSelectGroup
          testID={`${name}-chips`}
          multiple
          round={false}
          checkedItems={ticked}
          onCheckedItemsChanged={(items) => setTicked(items as OptionItem[])}
          style={{ width: width - inset, columnGap: gap, rowGap: 10 }}
        >
          {options.map((item) => (
            <CustomSelect
              key={item.value}
              testID={`${name}-chip-${item.value}`}
              item={item}
              style={{ width: CHIP_WIDTH, justifyContent: 'center' }}
            />
          ))}
        </CustomSelectGroup>
      </Popup>
    );
  }
  OptionPicker.displayName = name;
  return OptionPicker;
}

// The popup's content is padded 16 on each side; the playing methods are laid out narrower.
export const FishPondTypePicker = makeOptionPicker('FishPondTypePicker', '选择类型', getFishPondTypes, 32);
export const FishPondPlayingMethodPicker = makeOptionPicker(
  'FishPondPlayingMethodPicker',
  '选择玩法',
  getFishPondPlayingMethods,
  50,
);
export const FishTypePicker = makeOptionPicker('FishTypePicker', '选择鱼种', getFishTypes, 32);
