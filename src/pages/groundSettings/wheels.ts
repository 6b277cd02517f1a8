/** Two digits, as the wheels label their entries. */
export const pad2 = (n: number | string) => String(n).padStart(2, '0');

export const numberColumn = (length: number) =>
  Array.from({ length }, (_, i) => ({ label: pad2(i), value: pad2(i) }));

/** "H:m" or "HH:mm" as the two wheel values; anything unreadable gives "00". */
export function splitTime(time: string | undefined, hours = 24, minutes = 60): [string, string] {
  const [h, m] = (time ?? '').split(':');
  const part = (text: string | undefined, limit: number) => {
    const n = Number(text);
    return text !== undefined && text !== '' && Number.isInteger(n) && n >= 0 && n < limit ? pad2(n) : '00';
  };
  return [part(h, hours), part(m, minutes)];
}
