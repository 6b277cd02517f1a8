/*
 * Draws one speaker as a card with a picture, title, on/off switch, detail rows, division tags and
 * an edit button. The card keeps no switch state of its own: what it shows is worked out from the
 * `hardware` prop on every render. A turn of the switch sends the change, and after a success the
 * parent reloads the list, which brings the new status back down as a prop. Editing is handed to
 * the parent as well, through `onEdit`.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { Cell, CustomButton, CustomTag, Switch, Text, SchemeView } from '@/components';
import { CanEnum, ResponseCode } from '@/core/enums';
import { useRequestGuard } from '@/core/utils';
import { HardwareType, enableOrDisableHardware, type FishPondHardware } from './voiceService';

export interface AudioCardProps {
  hardware: FishPondHardware;
  /** Reloads the list; the card stays locked until the reloaded list has arrived. */
  onChanged: () => Promise<unknown>;
  onEdit: () => void;
}

const SPEAKER_PICTURE = require('@/asset/img/speakers/speaker.png');
const AUDIO_PICTURE = require('@/asset/img/speakers/audio.png');

/**
 * Turns a server field of unknown type into text: 7 becomes "7", while null and undefined become
 * "" so that nothing like "null" reaches the screen.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
/**
 * Zero counts as an id here, which a plain truthiness test would reject.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The card's title: the staff's remark, else the device's name. */
export function hardwareTitle(hardware: FishPondHardware): string {
  // An empty remark falls through to the device name, and with neither the title is "".
  return text(hardware.remark) || text(hardware.hardwareName);
}

/**
 * The type may arrive as a number or as text, so 1 and "1" both match BEAK, while 0, 7 and a
 * missing type do not.
 */
export const isSpeakerType = (type: unknown) =>
  type !== undefined && type !== null && type !== '' && Number(type) === HardwareType.BEAK;

/** One speaker; its switch shows only what the server holds and ignores turns while its own change runs. */
export default function AudioCard({ hardware, onChanged, onEdit }: AudioCardProps) {
  // CanEnum.ON is 0, and Number(null) and Number("") are 0 too, so without the three checks before
  // it the comparison would show a speaker of unknown status as on. Status 0 or "0" reads as on, 1
  // as off.
  const on =
    hardware.status !== undefined &&
    hardware.status !== null &&
    hardware.status !== '' &&
    Number(hardware.status) === CanEnum.ON;
  const toggle = useRequestGuard(async (next: boolean) => {
    // Without an id there is no record to change, so the turn ends before a request is made.
    if (!hasId(hardware.id)) return;
    const res = await enableOrDisableHardware({
      id: hardware.id!,
      status: next ? CanEnum.ON : CanEnum.OFF,
    });
    // Awaited inside the guarded call, so the lock lasts until the reload ends and a second turn
    // cannot act on the old status. A refused change skips the reload and the switch stays as it
    // was.
    if (res?.code === ResponseCode.SUCCESS) await onChanged();
  });
  const speaker = isSpeakerType(hardware.hardwareType);
  // The server may send null for the list or for an entry in it; both are dropped here, since the
  // tags below read fields of every block.
  const blocks = Array.isArray(hardware.broadCastBlockList)
    ? hardware.broadCastBlockList.filter(Boolean)
    : [];

  return (
    <View
      testID="audio-card"
      className="bg-background-0"
      style={{ borderRadius: 10, padding: 12, gap: 8 }}
    >
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <SchemeView
          testID={speaker ? 'audio-picture-speaker' : 'audio-picture-audio'}
          style={{
            width: 60,
            height: 60,
            borderWidth: 1,
            borderColor: '#eee',
            borderRadius: 6,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Image source={speaker ? SPEAKER_PICTURE : AUDIO_PICTURE} style={{ width: 32, height: 32 }} />
        </SchemeView>
        <Cell className="p-0" style={{ paddingHorizontal: 0, paddingVertical: 0 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <Text bold numberOfLines={1} style={{ flex: 1, fontSize: 15 }}>
              {hardwareTitle(hardware)}
            </Text>
            <Switch
              testID="audio-switch"
              aria-checked={on}
              checked={on}
              onChange={(next) => void toggle(next)}
            />
          </View>
          <Cell.Item title="音响名称：" content={text(hardware.hardwareName)} />
          <Cell.Item title="音响编号：" content={text(hardware.hardwareClientId)} />
          <Cell.Item title="播放区域：">
            <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
              {blocks.map((block, index) => (
                <CustomTag key={`${text(block.fishpondDivisionId)}-${index}`} plain border>
                  {text(block.fishpondDivisionName)}
                </CustomTag>
              ))}
            </View>
          </Cell.Item>
        </Cell>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
        <CustomButton
          testID="audio-edit"
          label="编辑"
          type="default"
          size="small"
          onPress={onEdit}
        />
      </View>
    </View>
  );
}
