const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

/** A byte count as text in the largest fitting unit, e.g. 1536 -> "1.5 KB". */
export function bytesToMB(bytes: number, decimals = 2): string {
  if (bytes === 0) return '0 MB';
  const index = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  const digits = Math.max(0, decimals);
  const value = parseFloat((bytes / Math.pow(1024, index)).toFixed(digits));
  return `${value} ${UNITS[index]}`;
}
