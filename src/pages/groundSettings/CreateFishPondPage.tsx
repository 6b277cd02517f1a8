/*
 * Lets the user create a division or edit an existing one, using a single form with a name and
 * images. With an id in the route the screen starts in loading, fetches the record and puts it
 * into the form before the form is rendered; without one it starts ready and empty. Submitting
 * goes through the form's rules and then save, which picks update or create by the same id test. A
 * confirmed save shows a toast and goes back.
 */
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { CustomButton, CustomInput, Form, Screen, ScrollView, Text, ThemeConstants, UploadImage } from '@/components';
import { ResponseCode } from '@/core/enums';
import {
  createFishPondDivision,
  getFishPondDivisionById,
  updateFishPondDivision,
} from '@/core/services/fishPondDivision';
import type { Id } from '@/core/services/positionTree';
import { showToast } from '@/core/toast';
import { sendUnrepeatable, useLatestRequest, useSaveOnce, useWhileFocused } from '@/core/utils';
import { snapshotDivisionCreate } from './recheck';
import { joinImages, splitImages } from './divisionRecord';

interface DivisionForm {
  pondName: string;
  imageUrls: string;
}

export interface CreateFishPondPageProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'setOptions'>;
  route: { params?: { id?: Id } };
}

/**
 * Zero counts as an id, so hasId(0) is true, while undefined, null and '' mean there is nothing to
 * edit.
 */
const hasId = (id: unknown): id is Id => id !== undefined && id !== null && id !== '';

/** Creates a division, or edits the one whose `id` is given once its record has loaded. */
export default function CreateFishPondPage({ navigation, route }: CreateFishPondPageProps) {
  const id = route.params?.id;
  const editing = hasId(id);
  const [form] = Form.useForm<DivisionForm>();
  const [load, setLoad] = useState<'loading' | 'ready' | 'failed'>(editing ? 'loading' : 'ready');
  const latest = useLatestRequest();

  useLayoutEffect(() => {
    navigation.setOptions({ title: editing ? '编辑鱼塘' : '新增鱼塘' });
  }, [navigation, editing]);

  const fetchRecord = useCallback(() => {
    if (!hasId(id)) return;
    void latest(
      () => getFishPondDivisionById(id).catch(() => null),
      (res) => {
        // The catch above turns a rejected request into null, so a lost reply and a refused one
        // both end in the failed state.
        if (res?.code !== ResponseCode.SUCCESS) {
          setLoad('failed');
          return;
        }
        // The values go in before the state turns ready, so the inputs mount with the record
        // already in place. Images are joined because the form holds them as one string.
        form.setFieldsValue({
          pondName: typeof res.data?.pondName === 'string' ? res.data.pondName : '',
          imageUrls: joinImages(res.data?.imageUrls),
        });
        setLoad('ready');
      },
    );
  }, [form, id, latest]);

  // fetchRecord returns nothing, so it can be the effect itself; if it returned the promise, React
  // would take that for a cleanup.
  useEffect(fetchRecord, [fetchRecord]);
  const retry = () => {
    setLoad('loading');
    fetchRecord();
  };

  const whileFocused = useWhileFocused();
  // The returned boolean matters to useSaveOnce: false leaves saving open for another try, true
  // does not.
  const save = useSaveOnce(async () => {
    const values = form.getFieldsValue();
    const record = { pondName: values.pondName ?? '', imageUrls: splitImages(values.imageUrls ?? '') };
    // In the create branch the snapshot is awaited as an argument, so it is complete before
    // sendUnrepeatable starts. Taken later, it could already contain the new division.
    if (hasId(id)) {
      const res = await updateFishPondDivision({ id, ...record });
      if (res?.code !== ResponseCode.SUCCESS) return false;
    } else {
      // A create must not happen twice: a lost reply is read back from the list.
      const outcome = await sendUnrepeatable(() => createFishPondDivision(record), await snapshotDivisionCreate(record.pondName));
      // An unsettled outcome keeps "保存" locked; the list shows the server's state on return.
      if (outcome.status === 'unknown') return true;
      if (outcome.status !== 'done') return false;
    }
    // The user may have left while the request ran, and an unconditional goBack would then close
    // some other screen.
    whileFocused(() => navigation.goBack());
    showToast('保存成功');
    return true;
  });

  if (load === 'loading')
    return (
      <Screen top={false}>
        <View testID="pond-form-loading" className="items-center py-8">
          <ActivityIndicator color={ThemeConstants.PRIMARY_COLOR} />
        </View>
      </Screen>
    );
  if (load === 'failed')
    return (
      <Screen top={false}>
        <View testID="pond-form-failed" className="items-center py-8 gap-3">
          <Text secondary>加载失败</Text>
          <CustomButton plain size="small" label="重试" onPress={retry} />
        </View>
      </Screen>
    );

  return (
    <Screen top={false}>
      <ScrollView className="flex-1" keyboardShouldPersistTaps="handled">
        <Form<DivisionForm> form={form} initialValues={{ pondName: '', imageUrls: '' }} onFinish={() => void save()}>
          <Form.Item label="鱼塘名称" name="pondName" rules={[{ required: true, message: '请输入鱼塘名称' }]}>
            <CustomInput testID="pond-name" placeholder="鱼塘名称" />
          </Form.Item>
          <Form.Item label="鱼塘图片" name="imageUrls" rules={[{ required: true, message: '请上传鱼塘图片' }]}>
            <UploadImage />
          </Form.Item>
        </Form>
        <View className="px-4 py-6">
          <CustomButton testID="pond-save" label="保存" onPress={() => form.submit()} />
        </View>
      </ScrollView>
    </Screen>
  );
}
