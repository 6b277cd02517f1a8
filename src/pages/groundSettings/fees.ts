import { Decimal } from 'decimal.js';
import type { AdmissionTicket } from '@/core/services/fishPondDivision';
import type { Id } from '@/core/services/positionTree';

/** The fee form holds what the inputs show; the server parses the numbers. */
export interface FeeForm {
  ticketName: string;
  fishingHour: string;
  ticketCost: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export const feeFields = (record: AdmissionTicket | null | undefined): FeeForm => ({
  ticketName: text(record?.ticketName),
  fishingHour: text(record?.fishingHour),
  ticketCost: text(record?.ticketCost),
});

/** "0", "0.0" and "00" are a zero duration; text that is not a number is not. */
export function isZeroDuration(value: string): boolean {
  try {
    return value.trim() !== '' && new Decimal(value.trim()).isZero();
  } catch {
    return false;
  }
}

/** Editing sends the fee's id and no division; creating sends the division. */
export function feeBody(values: FeeForm, target: { id: Id } | { fishpondDivisionId?: Id }) {
  return { ticketName: values.ticketName, fishingHour: values.fishingHour, ticketCost: values.ticketCost, ...target };
}
