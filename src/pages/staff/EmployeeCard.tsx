/*
 * Draws one employee as a card and runs the disable, enable and delete actions on it. The parent
 * decides through the `can...` flags what is offered, and opening the form or the password screen
 * is handed back to it with the id. A confirmed action runs from the tap through a dialog to the
 * request, with a read back if the reply is lost. The parent is told to reload after a success or
 * an unclear outcome, and an unclear one also blocks the card until a new record object arrives.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Avatar, CustomButton, CustomDivider, CustomModal, CustomTag, Text, ThemeConstants } from '@/components';
import { EmployeeStatusEnum } from '@/core/enums';
import { deletedEmployee, enableEmployee, type Employee } from '@/core/services/mine';
import { showSuccessToast } from '@/core/toast';
import { sendUnrepeatable, useRequestGuard, type Recheck } from '@/core/utils';
import { employeeText as text, hasId, isDisabled, isEnabled, rolesOf } from './employeeRecord';
import { staffRechecks } from './staffRechecks';

export type EmployeeAction = 'disable' | 'enable' | 'delete';

/** Each confirmed action: its question, its call and the toast of its success. */
export const EMPLOYEE_ACTIONS: Record<
  EmployeeAction,
  {
    question: string;
    toast: string;
    call: (id: string | number) => ReturnType<typeof enableEmployee>;
    /** Reads back whether the call took effect, after its reply was lost. */
    recheck: (id: string | number) => Promise<Recheck>;
  }
> = {
  disable: {
    question: '确定要禁用此员工吗？',
    toast: '禁用成功',
    // Disable and enable share one endpoint and differ only in the status. The recheck has to look
    // for the same status that was sent, or a lost reply would be judged the wrong way round.
    call: (employeeId) => enableEmployee({ employeeId, status: EmployeeStatusEnum.DISABLE }),
    recheck: (employeeId) => staffRechecks.status(employeeId, EmployeeStatusEnum.DISABLE),
  },
  enable: {
    question: '确定要解除禁用此员工吗？',
    toast: '解除禁用成功',
    call: (employeeId) => enableEmployee({ employeeId, status: EmployeeStatusEnum.ENABLE }),
    recheck: (employeeId) => staffRechecks.status(employeeId, EmployeeStatusEnum.ENABLE),
  },
  delete: {
    question: '确定要删除此员工吗？',
    toast: '删除成功',
    call: (employeeId) => deletedEmployee(employeeId),
    // A delete leaves no status to compare, so it has a recheck of its own.
    recheck: (employeeId) => staffRechecks.delete(employeeId),
  },
};

export interface EmployeeCardProps {
  employee: Employee;
  canEdit: boolean;
  canDelete: boolean;
  /**
   * Covers both disable and enable; the employee's status decides which of the two buttons is
   * drawn.
   */
  canSwitch: boolean;
  canChangePassword: boolean;
  onOpen: (id: string | number) => void;
  onChangePassword: (id: string | number) => void;
  /** After an action succeeded. */
  onChanged: () => void;
}

export default function EmployeeCard(props: EmployeeCardProps) {
  const { employee, canEdit, canDelete, canSwitch, canChangePassword, onOpen, onChangePassword, onChanged } = props;
  // Not taken for granted: each use that opens a screen or sends a request checks it with `hasId`
  // first.
  const id = employee.id;
  const avatar = text(employee.avatar);
  const remark = text(employee.remark);
  const phone = text(employee.phoneNumber);
  const roles = rolesOf(employee);
  // Without any permitted button the divider is left out too, so the card does not end in an empty
  // row.
  const hasButtons = canDelete || canSwitch || canChangePassword;

  // After a lost reply the reread could not judge, the card waits for the list to bring it again.
  const [heldOn, setHeldOn] = useState<Employee | undefined>(undefined);
  // Compares the objects, not their ids. When a reload brings a new object for employee 7, the
  // card is free again even if every field is the same; a list that reused the old object would
  // leave it blocked.
  const held = heldOn === employee;
  // One action per card at a time, from the tap through the dialog and the request.
  const run = useRequestGuard(async (action: EmployeeAction) => {
    if (!hasId(id) || held) return;
    const spec = EMPLOYEE_ACTIONS[action];
    // Cancelling ends the run before anything is sent, and the guard lets the next tap ask again.
    if (!(await CustomModal.alert({ content: spec.question }))) return;
    // The request is sent by the first function; the second reads the employee's state back when
    // no reply came.
    const outcome = await sendUnrepeatable(
      () => spec.call(id),
      () => spec.recheck(id),
    );
    if (outcome.status === 'unknown') setHeldOn(employee);
    if (outcome.status === 'done') showSuccessToast(spec.toast);
    // A refusal changed nothing, so the list stays as it is. An unknown outcome does reload,
    // because only a fresh record shows what happened and lifts the hold set above.
    if (outcome.status === 'done' || outcome.status === 'unknown') onChanged();
  });

  // `isDisabled` and `isEnabled` are separate checks, not opposites: a status that is neither,
  // such as 2, gets no disabled tag but is still offered the enable button.
  return (
    <Pressable
      testID={`employee-${text(id)}`}
      onPress={canEdit && hasId(id) ? () => onOpen(id) : undefined}
      className="bg-background-0" style={{ borderRadius: 10, padding: 12 }}
    >
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Avatar uri={avatar} size={44} />
        <View style={{ flex: 1, gap: 6 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <Text bold numberOfLines={1} style={{ flex: 1 }}>
              {text(employee.nickname)}
            </Text>
            <Text size="sm" style={{ color: ThemeConstants.PRIMARY_COLOR }}>
              {`员工编号：${text(employee.employeeNo)}`}
            </Text>
          </View>
          <View testID="employee-tags" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
            {roles.map((role, index) => (
              <CustomTag key={`${text(role.id)}-${index}`} type="role" border>
                {text(role.name)}
              </CustomTag>
            ))}
            {isDisabled(employee) ? (
              <CustomTag type="info" border>
                已禁用
              </CustomTag>
            ) : null}
          </View>
          {remark ? (
            <Text secondary size="sm">
              {remark}
            </Text>
          ) : null}
          {phone ? (
            <Text secondary size="sm">
              {`手机号：${phone}`}
            </Text>
          ) : null}
        </View>
      </View>
      {hasButtons ? (
        <>
          <CustomDivider style={{ marginVertical: 10 }} />
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 8 }}>
            {canDelete ? (
              <CustomButton testID="employee-delete" size="small" type="default" debounceTime={0} label="删除" onPress={() => void run('delete')} />
            ) : null}
            {canSwitch ? (
              isEnabled(employee) ? (
                <CustomButton testID="employee-disable" size="small" type="default" debounceTime={0} label="禁用" onPress={() => void run('disable')} />
              ) : (
                <CustomButton testID="employee-enable" size="small" type="default" debounceTime={0} label="解除禁用" onPress={() => void run('enable')} />
              )
            ) : null}
            {canChangePassword ? (
              <CustomButton
                testID="employee-password"
                size="small"
                plain
                debounceTime={0}
                label="修改密码"
                onPress={() => hasId(id) && onChangePassword(id)}
              />
            ) : null}
          </View>
        </>
      ) : null}
    </Pressable>
  );
}
