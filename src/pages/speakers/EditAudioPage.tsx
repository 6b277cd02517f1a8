/*
 * Loads one speaker by the route's id, lets its remark, divisions and voices be edited, and saves
 * them. The server's record passes through `speakerForm`, which splits it into picker options and
 * starting values, and on saving `speakerBody` turns the form's values back into a request. The
 * form mounts after the record has loaded, because it takes its starting values at that moment. A
 * save whose reply is lost is not sent again; the record is read back and compared with what was
 * sent.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { Rule } from '@ant-design/react-native/lib/form';
import {
  BottomBar,
  Checkbox,
  CustomButton,
  CustomInput,
  Form,
  LoadFailed,
  PickerModes,
  Screen,
  ScrollView,
  SelectPicker,
  Text,
  ThemeConstants,
  type SelectPickerItem,
} from '@/components';
import { ResponseCode } from '@/core/enums';
import type { Id } from '@/core/services/positionTree';
import { showSuccessToast } from '@/core/toast';
import { recheckRecord, sendUnrepeatable, useLatestRequest, useSaveOnce, useWhileFocused } from '@/core/utils';
import {
  getFishPondHardwareInfo,
  updateFishPondHardwareInfo,
  type FishPondHardware,
  type HardwareFields,
} from './voiceService';

export interface EditAudioPageProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  route: { params?: { id?: Id } };
}

export interface AudioForm {
  hardwareName: string;
  hardwareClientId: string;
  remark: string;
  fishpondDivisionIds: Id[];
  voiceIds: Id[];
}

/**
 * Laid under the form's values on saving, so a field the form does not report still has a value of
 * the right type.
 */
const EMPTY: AudioForm = {
  hardwareName: '',
  hardwareClientId: '',
  remark: '',
  fishpondDivisionIds: [],
  voiceIds: [],
};
/**
 * As a type guard it also narrows `id` to Id for the calls that follow. Zero passes as an id.
 */
const hasId = (id: unknown): id is Id => id !== undefined && id !== null && id !== '';
const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
/**
 * A missing status counts as not chosen. Numbers and texts are treated alike: 1 and "2" are
 * chosen, 0 and "0" are not.
 */
const chosen = (status: unknown) =>
  status !== undefined && status !== null && status !== '' && Number(status) !== 0;
/**
 * Anything but an array gives an empty list, and null or plain values inside an array are dropped,
 * so callers can read fields of every entry left.
 */
const entries = <T,>(list: T[] | null | undefined): T[] =>
  Array.isArray(list) ? list.filter((e): e is T => e !== null && typeof e === 'object') : [];

export interface LoadedSpeaker {
  values: AudioForm;
  divisions: SelectPickerItem<Id>[];
  voices: SelectPickerItem<Id>[];
}

/** The options offered and the values chosen: entries whose `status` is not zero are chosen. */
export function speakerForm(hardware: FishPondHardware | null | undefined): LoadedSpeaker {
  // Entries without an id are left out of both options and values, since a choice of them could
  // not be sent back. Filtering once, before the two uses below, keeps every chosen id among the
  // options offered.
  const blocks = entries(hardware?.broadCastBlockList).filter((b) => hasId(b.fishpondDivisionId));
  const voices = entries(hardware?.broadCastVoiceList).filter((v) => hasId(v.templateId));
  return {
    divisions: blocks.map((b) => ({
      label: text(b.fishpondDivisionName),
      value: b.fishpondDivisionId as Id,
    })),
    voices: voices.map((v) => ({
      label: text(v.templateContent),
      value: v.templateId as Id,
      templateTypeName: text(v.templateTypeName),
    })),
    values: {
      hardwareName: text(hardware?.hardwareName),
      hardwareClientId: text(hardware?.hardwareClientId),
      remark: text(hardware?.remark),
      fishpondDivisionIds: blocks
        .filter((b) => chosen(b.status))
        .map((b) => b.fishpondDivisionId as Id),
      voiceIds: voices.filter((v) => chosen(v.status)).map((v) => v.templateId as Id),
    },
  };
}

/** The save body: the device name as loaded, the remark trimmed, the number left out. */
export function speakerBody(id: Id, values: AudioForm, hardwareName: string): HardwareFields {
  // The texts and lists are checked again because a form field can be present but undefined, and
  // such a field overrides the default from EMPTY. A remark of " 东岸 " is sent as "东岸"; a list that
  // is not an array is sent as [].
  return {
    id,
    hardwareName,
    remark: text(values.remark).trim(),
    fishpondDivisionIds: Array.isArray(values.fishpondDivisionIds)
      ? values.fishpondDivisionIds
      : [],
    voiceIds: Array.isArray(values.voiceIds) ? values.voiceIds : [],
  };
}

/**
 * Ids are compared as texts and in any order, because the server may return them in another type
 * or sequence: [11, 12] equals ["12", "11"]. The length check keeps a shorter list from passing as
 * equal to a longer one that contains it.
 */
const sameIds = (a: Id[], b: Id[]) => a.length === b.length && a.every((id) => b.some((other) => String(other) === String(id)));

/** After a lost reply: the speaker read back shows the saved remark, divisions and voices, or not. */
function recheckSpeaker(body: HardwareFields) {
  return recheckRecord(
    async () => {
      // The record read back goes through `speakerForm`, the same conversion as on loading, so the
      // comparison sees chosen ids and not raw entries. A refused reply or one without data gives
      // null, meaning there is nothing to compare.
      const res = await getFishPondHardwareInfo(body.id);
      return res?.code === ResponseCode.SUCCESS && res.data ? speakerForm(res.data).values : null;
    },
    (held) =>
      text(held.remark) === body.remark &&
      sameIds(held.fishpondDivisionIds as Id[], body.fishpondDivisionIds as Id[]) &&
      sameIds(held.voiceIds as Id[], body.voiceIds as Id[]),
  );
}

const listRequired = (message: string): Rule => ({
  required: true,
  // Being async, the validator turns the throw into a rejected promise, which the form shows as
  // the field's message. The array check also covers a field that is still undefined.
  validator: async (_rule, value) => {
    if (!Array.isArray(value) || value.length === 0) throw new Error(message);
  },
});

/**
 * `templateTypeName` is the extra field that `speakerForm` puts on the voice options; the division
 * options do not carry it.
 */
function VoiceRow({ item, selected }: { item: SelectPickerItem<Id>; selected: boolean }) {
  return (
    <View
      testID="voice-option"
      className="border-b border-typography-100"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        paddingVertical: 12,
        gap: 12,
      }}
    >
      <View style={{ flex: 1, gap: 4 }}>
        <Text bold>{text(item.templateTypeName)}</Text>
        <Text secondary>{item.label}</Text>
      </View>
      {/* The row takes the tap; the box only shows the choice, in the theme colour. */}
      <View pointerEvents="none">
        <Checkbox value={selected} />
      </View>
    </View>
  );
}

/** Edits one speaker's remark, divisions and voices once its record has loaded. */
export default function EditAudioPage({ navigation, route }: EditAudioPageProps) {
  const id = route.params?.id;
  const [form] = Form.useForm<AudioForm>();
  // Without an id nothing can be fetched, so the page starts as failed and offers no retry.
  const [load, setLoad] = useState<'loading' | 'ready' | 'failed'>(
    hasId(id) ? 'loading' : 'failed',
  );
  // Built from null, which gives empty texts and lists until the record arrives.
  const [loaded, setLoaded] = useState<LoadedSpeaker>(() => speakerForm(null));
  const latest = useLatestRequest();

  const fetchSpeaker = useCallback(() => {
    if (!hasId(id)) return;
    // A rejected request becomes null, so a network failure and a refusal both end in the failed
    // branch. `latest` is there so that the reply to an earlier fetch does not overwrite a newer
    // one.
    void latest(
      () => getFishPondHardwareInfo(id).catch(() => null),
      (res) => {
        if (res?.code !== ResponseCode.SUCCESS) {
          setLoad('failed');
          return;
        }
        // Set before the state turns to ready, because the form mounts on ready and reads these
        // values as its starting ones.
        setLoaded(speakerForm(res.data));
        setLoad('ready');
      },
    );
  }, [id, latest]);
  // `fetchSpeaker` changes with the id, so another id triggers another load.
  useEffect(fetchSpeaker, [fetchSpeaker]);

  const whileFocused = useWhileFocused();
  // The returned boolean decides the lock: true keeps further saves out, false lets the user try
  // again.
  const save = useSaveOnce(async () => {
    if (!hasId(id)) return false;
    const values = { ...EMPTY, ...form.getFieldsValue() };
    // The device name comes from the loaded record and not from the form, so the disabled field
    // cannot change what is sent.
    const body = speakerBody(id, values, loaded.values.hardwareName);
    const outcome = await sendUnrepeatable(() => updateFishPondHardwareInfo(body), recheckSpeaker(body));
    // An unsettled save stays locked: the list shows the server's state on return.
    if (outcome.status === 'unknown') return true;
    // The save did not go through, so the page stays open with the user's entries and can be saved
    // again.
    if (outcome.status !== 'done') return false;
    showSuccessToast('保存成功');
    // A reply landing after the user left only toasts.
    whileFocused(() => navigation.goBack());
    // The lock is kept after a success too, so a tap while the page is closing does not send a
    // second save.
    return true;
  });

  // The form below must not mount earlier: its starting values would be the empty ones, and later
  // changes to `initialValues` would not replace them.
  if (load !== 'ready') {
    return (
      <Screen top={false}>
        {load === 'loading' ? (
          <View testID="audio-form-loading" className="items-center py-8">
            <ActivityIndicator color={ThemeConstants.PRIMARY_COLOR} />
          </View>
        ) : (
          <LoadFailed
            testID="audio-form-failed"
            style={{ paddingTop: 40 }}
            onRetry={
              hasId(id)
                ? () => {
                    // `fetchSpeaker` does not set the loading state itself, so the retry does it
                    // first to replace the failure view with the spinner.
                    setLoad('loading');
                    fetchSpeaker();
                  }
                : undefined
            }
          />
        )}
      </Screen>
    );
  }

  // The save button submits the form, the form runs its rules, and `onFinish` calls `save` once
  // they pass. An empty division or voice list therefore stops the save before any request.
  return (
    <Screen top={false}>
      <ScrollView className="flex-1" keyboardShouldPersistTaps="handled">
        <Form<AudioForm> form={form} initialValues={loaded.values} onFinish={() => void save()}>
          <Form.Item label="音响名称" name="hardwareName" disabled>
            <CustomInput testID="audio-name" />
          </Form.Item>
          <Form.Item label="音响编号" name="hardwareClientId" disabled>
            <CustomInput testID="audio-client-id" />
          </Form.Item>
          <Form.Item label="音响备注" name="remark">
            <CustomInput testID="audio-remark" maxLength={32} placeholder="请输入音响备注" />
          </Form.Item>
          <Form.Item
            label="播放区域"
            name="fishpondDivisionIds"
            rules={[listRequired('请选择播放区域')]}
          >
            <SelectPicker<Id>
              testID="audio-divisions"
              title="选择播放区域"
              mode={PickerModes.MULTI}
              inputType="tags"
              items={loaded.divisions}
            />
          </Form.Item>
          <Form.Item label="播放语音" name="voiceIds" rules={[listRequired('请选择播放语音')]}>
            <SelectPicker<Id>
              testID="audio-voices"
              title="选择播放语音"
              mode={PickerModes.MULTI}
              inputType="selectCount"
              items={loaded.voices}
              renderItem={(item, state) => <VoiceRow item={item} selected={state.isSelected} />}
            />
          </Form.Item>
        </Form>
      </ScrollView>
      <BottomBar className="px-4 py-3">
        <CustomButton
          testID="audio-save"
          label="保存"
          type="primary"
          size="xl"
          onPress={() => form.submit()}
          style={{ flex: 1 }}
        />
      </BottomBar>
    </Screen>
  );
}
