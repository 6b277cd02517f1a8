import type { Rule } from '@ant-design/react-native/lib/form';
import type { Employee, EmployeeForm } from '@/core/services/mine';
import { DateUtils, FormUtils } from '@/core/utils';
import { employeeText as text, rolesOf } from './employeeRecord';

export interface StaffFormValues {
  employeeName: string;
  roleId: string | number;
  roleName: string;
  phoneNumber: string;
  joinDate: string;
}

export const EMPTY_FORM: StaffFormValues = { employeeName: '', roleId: 0, roleName: '', phoneNumber: '', joinDate: '' };

export const NAME_RULES: Rule[] = [...FormUtils.NameRegex];
export const ROLE_RULES: Rule[] = [{ required: true, message: '角色不能为空' }];
// The required rule has no text of its own: the form's default wording shows.
export const PHONE_RULES: Rule[] = [{ required: true }, { pattern: FormUtils.PhoneNumberRegex, message: '手机号码格式不正确' }];
export const JOIN_DATE_RULES: Rule[] = [{ required: true, message: '入职日期不能为空' }];

function dayOf(value: unknown): string {
  const raw = text(value);
  if (!raw) return '';
  const shown = DateUtils.format(raw);
  return /^\d{4}-\d{2}-\d{2}$/.test(shown) ? shown : '';
}

/** The form's values from a loaded employee: the first role, the date as "YYYY-MM-DD". */
export function formOf(employee: Employee): StaffFormValues {
  const [role] = rolesOf(employee);
  return {
    employeeName: text(employee.nickname),
    roleId: role ? role.id : 0,
    roleName: role ? text(role.name) : '',
    phoneNumber: text(employee.phoneNumber),
    joinDate: dayOf(employee.joinDate),
  };
}

/** What create sends: the phone number too. */
export function createBody(values: StaffFormValues): EmployeeForm {
  return { employeeName: values.employeeName, roleId: values.roleId, phoneNumber: values.phoneNumber, joinDate: values.joinDate };
}

/** What update sends: never the phone number, which is fixed once the employee exists. */
export function updateBody(employeeId: string | number, values: StaffFormValues): EmployeeForm {
  return { employeeId, employeeName: values.employeeName, roleId: values.roleId, joinDate: values.joinDate };
}
