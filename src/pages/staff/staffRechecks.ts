import { EmployeeStatusEnum, ResponseCode } from '@/core/enums';
import { getEmployeesPageList, type Employee } from '@/core/services/mine';
import type { Recheck } from '@/core/utils';
import { employeeText as text, statusOf } from './employeeRecord';
import { formOf, type StaffFormValues } from './staffForm';

const PAGE_SIZE = 20;
const MOST_PAGES = 50;

/** The first listed employee that matches; null when none is listed, undefined when the list cannot be read. */
async function findListed(match: (employee: Employee) => boolean): Promise<Employee | null | undefined> {
  for (let current = 1; current <= MOST_PAGES; current += 1) {
    const reply = await getEmployeesPageList({ current, size: PAGE_SIZE });
    if (reply?.code !== ResponseCode.SUCCESS || !reply.data || !Array.isArray(reply.data.records)) return undefined;
    const found = reply.data.records.find((e) => Boolean(e) && typeof e === 'object' && match(e));
    if (found) return found;
    const pages = Number(reply.data.pages);
    if (!Number.isFinite(pages) || current >= pages) return null;
  }
  return undefined;
}

const byId = (id: string | number) => (e: Employee) => text(e.id) === text(id);

/** What each staff action changes, read back from the employee list after its reply was lost. */
export const staffRechecks = {
  /** A new employee is known by the phone number, which no other employee of the ground may hold. */
  async create(values: StaffFormValues): Promise<Recheck> {
    const found = await findListed((e) => text(e.phoneNumber) === values.phoneNumber);
    return found === undefined ? 'unknown' : found ? 'done' : 'not-done';
  },
  async update(id: string | number, values: StaffFormValues): Promise<Recheck> {
    const found = await findListed(byId(id));
    if (!found) return 'unknown';
    const now = formOf(found);
    const same =
      now.employeeName === values.employeeName && text(now.roleId) === text(values.roleId) && now.joinDate === values.joinDate;
    return same ? 'done' : 'not-done';
  },
  async status(id: string | number, status: EmployeeStatusEnum): Promise<Recheck> {
    const found = await findListed(byId(id));
    if (!found) return 'unknown';
    return statusOf(found.status) === status ? 'done' : 'not-done';
  },
  async delete(id: string | number): Promise<Recheck> {
    const found = await findListed(byId(id));
    return found === undefined ? 'unknown' : found ? 'not-done' : 'done';
  },
};
