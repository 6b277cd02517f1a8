import type { Id } from './service';

export interface MonthQuery {
  year: number;
  month: number;
  memberId?: Id | null;
  fishPondId: Id;
}

/** The body of both record lists and the overview; months count from 1. */
export function monthQuery(month: Date, memberId: Id | null | undefined, fishPondId: Id): MonthQuery {
  return { year: month.getFullYear(), month: month.getMonth() + 1, memberId, fishPondId };
}
