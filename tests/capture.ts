// Shared by tests that need to see toasts and log lines without a UI host.
export const toasts: string[] = [];
export const logLines: unknown[][] = [];

export function resetCaptures(): void {
  toasts.length = 0;
  logLines.length = 0;
}

export const logText = (): string => logLines.map((line) => line.map(stringify).join(' ')).join('\n');

function stringify(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
