/** A map from an enumeration's values to a text; a value outside the table gives undefined. */
export type ValueTable = Readonly<Partial<Record<number, string>>>;

export interface TableEntry {
  value: number;
  label: string;
}

/** Freezes a table whose keys are checked against the enumeration K at compile time. */
export function defineTable<K extends number>(entries: Record<K, string>): ValueTable {
  return Object.freeze({ ...entries });
}

/** The table's (value, label) pairs in ascending order of value, negative values included. */
export function listTable(table: ValueTable): TableEntry[] {
  return Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b)
    .map((value) => ({ value, label: table[value] as string }));
}
