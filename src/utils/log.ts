/**
 * The one place diagnostic lines are written. Secrets never reach the console: values of
 * sensitive keys are masked wherever they appear in a logged object or JSON/form text.
 */

const SENSITIVE_KEYS = [
  'password',
  'pwd',
  'usermessage[old_pwd]',
  'usermessage[password]',
  'microServiceToken',
  'token',
  'cookie',
  'code',
  'verifyCode',
  'smsCode',
  'authorization',
];

const MASK = '***';

const SENSITIVE = SENSITIVE_KEYS.map((k) => k.toLowerCase());
const SENSITIVE_PART = /pwd|password|token|secret|cookie/i;

// Answers repeat the same few keys; the verdicts are kept so logging a long answer stays cheap.
const verdicts = new Map<string, boolean>();
const MAX_VERDICTS = 2000;

function isSensitiveKey(key: string): boolean {
  let verdict = verdicts.get(key);
  if (verdict === undefined) {
    const lower = key.toLowerCase();
    verdict = SENSITIVE.some((k) => lower === k || lower.endsWith(`[${k}]`)) || SENSITIVE_PART.test(key);
    if (verdicts.size < MAX_VERDICTS) verdicts.set(key, verdict);
  }
  return verdict;
}

/** Masks at every depth (a deep answer must not leak what a shallow one hides). */
function maskValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((v) => maskValue(v, seen));
  } else {
    const masked: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      masked[k] = isSensitiveKey(k) ? MASK : maskValue(v, seen);
    }
    out = masked;
  }
  seen.delete(value);
  return out;
}

/** Masks secrets inside free text: JSON members ("key": "value") and form pairs (key=value). */
export function redactText(text: string): string {
  return text
    .replace(/("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g, (all, head: string, key: string) =>
      isSensitiveKey(key) ? `${head}"${MASK}"` : all,
    )
    .replace(/(^|[&?\s])([^=&\s]+)=([^&\s]*)/g, (all, lead: string, key: string) => {
      const decoded = safeDecode(key);
      return isSensitiveKey(decoded) ? `${lead}${key}=${MASK}` : all;
    });
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A value as it may appear in a diagnostic line. */
export function redact(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(maskValue(value));
  } catch {
    return String(value);
  }
}

/** Writes one diagnostic line: a fixed prefix followed by redacted values. */
export function log(prefix: string, ...values: unknown[]): void {
  console.log(prefix + values.map(redact).join(' '));
}

export function logError(prefix: string, ...values: unknown[]): void {
  console.error(prefix + values.map(redact).join(' '));
}
