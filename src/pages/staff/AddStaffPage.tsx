/*
 * Shows the form that adds an employee, or edits one when the route brings a usable id. An edit
 * first reads the record into the form, and saving stays disabled until that has worked; a failed
 * read offers a retry. The role and date rows open pickers whose choice is written to the form and
 * to local state together. The save button submits the form, and only when the rules pass does
 * `onFinish` call `send`, which creates or updates, reads back after a lost reply, toasts and goes
 * back.
 */
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import {
  BottomBar,
  CustomButton,
  CustomDatePicker,
  CustomInput,
  Form,
  Icon,
  Picker,
  Screen,
  ScrollView,
  Text,
  type PickerOption,
} from '@/components';
import { ResponseCode } from '@/core/enums';
import { createEmployee, getEmployee, getRoleList, updateEmployee } from '@/core/services/mine';
import { showSuccessToast } from '@/core/toast';
import { DateUtils, sendUnrepeatable, useSaveOnce, useWhileFocused } from '@/core/utils';
import { employeeText, hasId } from './employeeRecord';
import { staffRechecks } from './staffRechecks';
import {
  EMPTY_FORM,
  JOIN_DATE_RULES,
  NAME_RULES,
  PHONE_RULES,
  ROLE_RULES,
  createBody,
  formOf,
  updateBody,
  type StaffFormValues,
} from './staffForm';

type Params = { AddStaffPage: { id?: string | number } | undefined };
type RoleValue = string | number;

/** A read-only face for a row that opens a picker; the form item hands it the value. */
function ChoiceField({ testID, value, placeholder }: { testID: string; value?: string; placeholder: string }) {
  // `pointerEvents="none"` lets the tap through to the surrounding form item, whose `onPress`
  // opens the picker; otherwise the input could take the touch.
  return (
    <View testID={testID} pointerEvents="none" style={{ flexDirection: 'row', alignItems: 'center' }}>
      <CustomInput readOnly value={value} placeholder={placeholder} style={{ flex: 1 }} />
      <Icon name="caret-down" size={16} color="#999" />
    </View>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

export default function AddStaffPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const rawId = useRoute<RouteProp<Params, 'AddStaffPage'>>().params?.id;
  // An id that `hasId` refuses counts as none, so the screen then opens as a blank form for a new
  // employee.
  const id = hasId(rawId) ? rawId : undefined;
  const editing = id !== undefined;
  const [form] = Form.useForm<StaffFormValues>();
  const [roles, setRoles] = useState<PickerOption<RoleValue>[]>([]);
  // `roleId` and `joinDate` repeat values the form also holds, because the pickers take their
  // current value from state. Whatever sets one side must set the other too.
  const [roleId, setRoleId] = useState<RoleValue>(0);
  const [picking, setPicking] = useState<'role' | 'date' | null>(null);
  const [joinDate, setJoinDate] = useState('');
  // An edit cannot be saved before its record is in the form; each id and each retry is a load of its own.
  const [attempt, setAttempt] = useState(0);
  const loadKey = `${String(id)}|${attempt}`;
  const [settled, setSettled] = useState<{ key: string; state: LoadState }>({ key: '', state: 'loading' });
  // Derived instead of stored, so no old result shows through. For id 7 the first key is "7|0"; a
  // retry makes it "7|1", which no longer matches the settled key, and the state reads 'loading'
  // in that same render.
  const load: LoadState = !editing ? 'loaded' : settled.key === loadKey ? settled.state : 'loading';

  useLayoutEffect(() => {
    navigation.setOptions({ title: editing ? '编辑员工' : '新增员工' });
  }, [navigation, editing]);

  useEffect(() => {
    let live = true;
    getRoleList()
      .then((reply) => {
        if (!live || reply.code !== ResponseCode.SUCCESS || !Array.isArray(reply.data)) return;
        // The id becomes the option's value and later the `roleId` that is sent, so null entries
        // and ids that are neither text nor number are dropped.
        setRoles(
          reply.data
            .filter((role) => role && (typeof role.id === 'string' || typeof role.id === 'number'))
            .map((role) => ({ label: employeeText(role.name), value: role.id })),
        );
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (id === undefined) return undefined;
    let live = true;
    // Ties the result to the key of the load that started it, so it can only settle that load and
    // not a later one.
    const setLoad = (state: LoadState) => setSettled({ key: loadKey, state });
    getEmployee(id)
      .then((reply) => {
        // After a change of id, a retry or an unmount, a late reply must not overwrite what the
        // form holds now.
        if (!live) return;
        const record = reply.code === ResponseCode.SUCCESS ? reply.data : undefined;
        if (!record || typeof record !== 'object') {
          setLoad('failed');
          return;
        }
        const values = formOf(record);
        form.setFieldsValue(values);
        setRoleId(values.roleId);
        setJoinDate(values.joinDate);
        // Comes after the form and picker state are filled, since this is what enables the save
        // button.
        setLoad('loaded');
      })
      .catch(() => live && setLoad('failed'));
    return () => {
      live = false;
    };
  }, [id, form, loadKey]);

  const whileFocused = useWhileFocused();
  // Sends once; once saved (or once a lost reply leaves it unknown) every later tap is ignored until the
  // screen has gone. A reply that lands after the user left only toasts.
  const send = useSaveOnce(async () => {
    // `roleId` is set in the form but has no form item of its own. Passing `true` asks for the
    // whole store; without it only registered fields would come back and the chosen role would
    // fall to its default in `EMPTY_FORM`.
    const values = { ...EMPTY_FORM, ...(form.getFieldsValue(true) as Partial<StaffFormValues>) };
    // The first function sends the request; the second only reads back, so that a lost reply does
    // not lead to a second create.
    const outcome = await sendUnrepeatable(
      () => (editing ? updateEmployee(updateBody(id, values)) : createEmployee(createBody(values))),
      () => (editing ? staffRechecks.update(id, values) : staffRechecks.create(values)),
    );
    if (outcome.status === 'unknown') return true;
    // A refusal ends here, for example. Returning false frees the button, and the form keeps its
    // values for another try.
    if (outcome.status !== 'done') return false;
    showSuccessToast('保存成功');
    whileFocused(() => navigation.goBack());
    return true;
  });
  const submit = useCallback(() => form.submit(), [form]);

  const chooseRole = (value: RoleValue | RoleValue[], option: PickerOption<RoleValue>) => {
    if (Array.isArray(value)) return;
    setRoleId(value);
    // The row shows `roleName` and its rule checks it, while `roleId` is for the request. Setting
    // them together keeps the visible role and the sent one the same.
    form.setFieldsValue({ roleId: value, roleName: option.label });
    // Setting a value from code does not run the rules, so this clears an earlier "required"
    // message at once. A rejection needs no handling, as the item shows its own error.
    void form.validateFields(['roleName']).catch(() => undefined);
  };
  const chooseDate = (value: Date | [Date, Date]) => {
    // The picker's type also permits a range, of which only the first day would count.
    const day = DateUtils.requestDateFormat(Array.isArray(value) ? value[0] : value);
    setJoinDate(day);
    form.setFieldsValue({ joinDate: day });
    setPicking(null);
    void form.validateFields(['joinDate']).catch(() => undefined);
  };

  return (
    <Screen top={false}>
      <ScrollView contentContainerClassName="p-0">
        {load === 'failed' ? (
          <View testID="staff-form-error" style={{ flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 }}>
            <Text secondary>加载失败</Text>
            <CustomButton label="重试" type="default" size="small" onPress={() => setAttempt((n) => n + 1)} />
          </View>
        ) : null}
        <Form form={form} initialValues={EMPTY_FORM} onFinish={() => void send()}>
          <Form.Item label="姓名" name="employeeName" rules={NAME_RULES} validateTrigger="onBlur">
            <CustomInput testID="staff-name" placeholder="请输入姓名" />
          </Form.Item>
          <Form.Item label="角色" name="roleName" rules={ROLE_RULES} onPress={() => setPicking('role')}>
            <ChoiceField testID="staff-role" placeholder="请选择角色" />
          </Form.Item>
          <Form.Item label="手机号" name="phoneNumber" rules={PHONE_RULES} validateDebounce={1000} hasFeedback disabled={editing}>
            <CustomInput testID="staff-phone" placeholder="请输入手机号" keyboardType="phone-pad" readOnly={editing} />
          </Form.Item>
          <Form.Item label="入职日期" name="joinDate" rules={JOIN_DATE_RULES} onPress={() => setPicking('date')}>
            <ChoiceField testID="staff-join-date" placeholder="请选择入职日期" />
          </Form.Item>
        </Form>
      </ScrollView>
      <BottomBar>
        <CustomButton testID="staff-save" label="保存" disabled={load !== 'loaded'} style={{ flex: 1 }} onPress={submit} />
      </BottomBar>
      <Picker<RoleValue>
        title="选择角色"
        visible={picking === 'role'}
        options={roles}
        value={roleId}
        onChange={chooseRole}
        onClose={() => setPicking(null)}
      />
      <CustomDatePicker
        title="选择入职日期"
        visible={picking === 'date'}
        value={joinDate || new Date()}
        onConfirm={chooseDate}
        onClose={() => setPicking(null)}
      />
    </Screen>
  );
}
