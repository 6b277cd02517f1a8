/*
 * Creates a fee for a division or edits an existing one, with a name, a duration in hours and a
 * cost. An id in the route means editing: the fee is fetched and converted by feeFields before the
 * form appears. On saving, feeBody converts the form's values back into a request, which goes out
 * as an update or as a create that is not repeated. Success shows a toast and returns to the
 * previous screen.
 */
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { BottomBar, CustomButton, CustomInput, Form, Screen, ScrollView, Text, ThemeConstants } from '@/components';
import { ResponseCode } from '@/core/enums';
import {
  createFishPondAdmissionTicket,
  getFishPondAdmissionTicketById,
  updateFishPondAdmissionTicket,
} from '@/core/services/fishPondDivision';
import type { Id } from '@/core/services/positionTree';
import { showSuccessToast, showToast } from '@/core/toast';
import { sendUnrepeatable, useLatestRequest, useSaveOnce, useWhileFocused } from '@/core/utils';
import { snapshotFeeCreate } from './recheck';
import { feeBody, feeFields, isZeroDuration, type FeeForm } from './fees';

export interface CreateUpdateFishingFeePageProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'setOptions'>;
  /**
   * id names the fee to edit. fishpondDivisionId names the division a new fee belongs to and is
   * used only when there is no id, so creating relies on the caller passing it.
   */
  route: { params?: { fishpondDivisionId?: Id; id?: Id } };
}

const hasId = (id: unknown): id is Id => id !== undefined && id !== null && id !== '';
/**
 * Used both as the form's initial values and as the fallback in save.
 */
const START: FeeForm = { ticketName: '', fishingHour: '', ticketCost: '' };

/** Creates a fee for a division, or edits one once it has loaded. */
export default function CreateUpdateFishingFeePage({ navigation, route }: CreateUpdateFishingFeePageProps) {
  const { fishpondDivisionId, id } = route.params ?? {};
  const editing = hasId(id);
  const [form] = Form.useForm<FeeForm>();
  // Creating has to start in ready: fetchFee returns at once without an id, so nothing would ever
  // end a loading state.
  const [load, setLoad] = useState<'loading' | 'ready' | 'failed'>(editing ? 'loading' : 'ready');
  const latest = useLatestRequest();

  useLayoutEffect(() => {
    navigation.setOptions({ title: editing ? '编辑钓费' : '新增钓费' });
  }, [navigation, editing]);

  const fetchFee = useCallback(() => {
    if (!hasId(id)) return;
    void latest(
      () => getFishPondAdmissionTicketById(id).catch(() => null),
      (res) => {
        // A rejected request arrives here as null and is treated like a refused one.
        if (res?.code !== ResponseCode.SUCCESS) {
          setLoad('failed');
          return;
        }
        form.setFieldsValue(feeFields(res.data));
        setLoad('ready');
      },
    );
  }, [form, id, latest]);
  useEffect(fetchFee, [fetchFee]);
  // Loading is set first so that the spinner replaces the failure view, and its retry button,
  // while the request runs.
  const retry = () => {
    setLoad('loading');
    fetchFee();
  };

  const whileFocused = useWhileFocused();
  // In the create branch the snapshot is awaited as an argument, so it is finished before the
  // create is sent. It is given the same body as the create, so the two describe the same fee.
  const save = useSaveOnce(async () => {
    const values = { ...START, ...form.getFieldsValue() };
    // The input allows a minimum of 0 and the required rule asks only for some value, so a zero
    // duration has to be stopped here. Returning false lets the user correct it and save again.
    if (isZeroDuration(values.fishingHour)) {
      showToast('请输入钓鱼时长');
      return false;
    }
    // An update is addressed by the fee's own id, a create by its division; the body carries one
    // or the other.
    const body = feeBody(values, hasId(id) ? { id } : { fishpondDivisionId });
    if (hasId(id)) {
      const res = await updateFishPondAdmissionTicket(body);
      if (res?.code !== ResponseCode.SUCCESS) return false;
    } else {
      // A create must not happen twice: a lost reply is read back from the division's fees.
      const outcome = await sendUnrepeatable(
        () => createFishPondAdmissionTicket(body),
        await snapshotFeeCreate(fishpondDivisionId as Id, body),
      );
      // No toast and no goBack here, as the fee may or may not exist. Returning true keeps a
      // second press from creating it again.
      if (outcome.status === 'unknown') return true;
      if (outcome.status !== 'done') return false;
    }
    showSuccessToast('保存成功');
    // Goes through whileFocused because the user may already have moved to another screen during
    // the request.
    whileFocused(() => navigation.goBack());
    return true;
  });

  if (load !== 'ready')
    return (
      <Screen top={false}>
        {load === 'loading' ? (
          <View testID="fee-form-loading" className="items-center py-8">
            <ActivityIndicator color={ThemeConstants.PRIMARY_COLOR} />
          </View>
        ) : (
          <View testID="fee-form-failed" className="items-center py-8 gap-3">
            <Text secondary>加载失败</Text>
            <CustomButton plain size="small" label="重试" onPress={retry} />
          </View>
        )}
      </Screen>
    );

  return (
    <Screen top={false}>
      <ScrollView className="flex-1" keyboardShouldPersistTaps="handled">
        <Form<FeeForm> form={form} initialValues={START} onFinish={() => void save()}>
          <Form.Item label="钓费名称" name="ticketName">
            <CustomInput testID="fee-name" placeholder="请输入钓费名称" maxLength={32} />
          </Form.Item>
          <Form.Item label="钓鱼时长" name="fishingHour" rules={[{ required: true, message: '请输入钓鱼时长' }]}>
            <CustomInput testID="fee-hours" type="number" min={0} decimal={1} max={9999} suffix="小时" placeholder="请输入钓鱼时长" />
          </Form.Item>
          <Form.Item label="钓鱼费用" name="ticketCost" rules={[{ required: true, message: '请输入钓鱼费用' }]}>
            <CustomInput testID="fee-cost" type="number" suffix="元" placeholder="请输入钓鱼费用" />
          </Form.Item>
        </Form>
      </ScrollView>
      <BottomBar className="px-4 py-3">
        <CustomButton testID="fee-save" label="保存" onPress={() => form.submit()} />
      </BottomBar>
    </Screen>
  );
}
