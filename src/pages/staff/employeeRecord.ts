import { EmployeeStatusEnum } from '@/core/enums';
import type { Employee, Role } from '@/core/services/mine';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The status as a number (digit text too); anything else is no known status. */
export function statusOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return Number.NaN;
}

/** Only an enabled employee is offered "禁用"; any other status is offered "解除禁用". */
export const isEnabled = (employee: Employee) => statusOf(employee.status) === EmployeeStatusEnum.ENABLE;
/** The tag "已禁用" only for the disabled status itself. */
export const isDisabled = (employee: Employee) => statusOf(employee.status) === EmployeeStatusEnum.DISABLE;

/** The roles that carry a name, in order; a missing or odd list is none. */
export function rolesOf(employee: Employee): Role[] {
  if (!Array.isArray(employee.roles)) return [];
  return employee.roles.filter((r): r is Role => Boolean(r) && typeof r === 'object' && text((r as Role).name) !== '');
}

export const hasId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

export const employeeText = text;
