/** The application's own QR text: this prefix, then the order's id. */
export const ORDER_CODE_PREFIX = 'LKV_';

// Server ids are digit texts; letters are let through, anything else (blanks, separators, a second
// prefix) is not an order code, so no write-off goes out for a malformed id.
const ORDER_ID = /^[A-Za-z0-9]+$/;

/** The order id of an order code, or `undefined` when the text is not one. */
export function parseOrderCode(text: unknown): string | undefined {
  if (typeof text !== 'string' || !text.startsWith(ORDER_CODE_PREFIX)) return undefined;
  const id = text.slice(ORDER_CODE_PREFIX.length);
  return isOrderId(id) ? id : undefined;
}

export const NO_SCAN_RESULT = '未获取到扫描结果';

/** The text the result screen shows and tests: the scanned text, or its placeholder. */
export function scannedText(result: unknown): string {
  return typeof result === 'string' && result !== '' ? result : NO_SCAN_RESULT;
}

/** An id that may travel to the server: letters and digits only. */
export function isOrderId(id: unknown): id is string {
  return typeof id === 'string' && ORDER_ID.test(id);
}
