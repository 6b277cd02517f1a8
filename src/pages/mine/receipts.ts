import type { CashWithdrawal } from '@/core/services/mine';
import { text } from './format';

export interface ReceiptSection {
  title: string;
  data: CashWithdrawal[];
}

/** One section per distinct day, in the order each day first occurs over all loaded rows. */
export function groupByDay(rows: readonly CashWithdrawal[] | null | undefined): ReceiptSection[] {
  const sections = new Map<string, ReceiptSection>();
  for (const row of rows ?? []) {
    if (!row || typeof row !== 'object') continue;
    const day = text(row.transactionDay);
    let section = sections.get(day);
    if (!section) {
      section = { title: day, data: [] };
      sections.set(day, section);
    }
    section.data.push(row);
  }
  return [...sections.values()];
}

/** A figure of a period as the server sent it; a missing one shows `fallback`. */
export function asReceived(value: unknown, fallback: string): string {
  const shown = text(value).trim();
  return shown === '' ? fallback : shown;
}
