// Keys whose values never reach the log.
const SECRET_KEYS = new Set(['password', 'confirmpassword', 'accesstoken', 'token', 'authorization']);
export const MASK = '******';

const isSecretKey = (key: string) => SECRET_KEYS.has(key.toLowerCase());

/** A copy of `value` with every secret field masked, at any depth. */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskQueryText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretKey(key) && item != null && item !== '' ? MASK : maskSecrets(item, seen);
  }
  return out;
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Masks `token=…`-style pairs in an address or query text, and bearer values. */
export function maskQueryText(text: string): string {
  return text
    .replace(/([?&;]|^)(password|confirmPassword|accessToken|token)=([^&#\s]*)/gi, `$1$2=${MASK}`)
    .replace(/Bearer\s+[^\s"',]+/gi, `Bearer ${MASK}`);
}
