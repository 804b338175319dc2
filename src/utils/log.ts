/**
 * The one place diagnostic lines are written. Secrets never reach the console: values of
 * sensitive keys are masked wherever they appear in a logged object or JSON/form text. A line is
 * cut at `MAX_LINE` characters, so a huge text costs the console no more than a few KB.
 */

/** Masked in every line. */
const SECRET_KEYS = [
  'password',
  'pwd',
  'usermessage[old_pwd]',
  'usermessage[password]',
  'microServiceToken',
  'token',
  'cookie',
  'verifyCode',
  'smsCode',
  'authorization',
];

/**
 * Masked only in what is sent: there "code" is the verification code the user typed, while in an
 * answer it is the result code that explains a failure.
 */
const SENT_SECRET_KEYS = ['code'];

const MASK = '***';

/** Longest line written; the rest is replaced by a note of how much was left out. */
export const MAX_LINE = 4096;

const SECRET_PART = /pwd|password|token|secret|cookie/i;

/** Which keys a line masks. */
export type Redaction = 'any' | 'sent';

const MAX_VERDICTS = 2000;

class KeyRule {
  private readonly keys: string[];
  // Answers repeat the same few keys; the verdicts are kept so logging a long answer stays cheap.
  private readonly verdicts = new Map<string, boolean>();

  constructor(keys: string[]) {
    this.keys = keys.map((k) => k.toLowerCase());
  }

  isSecret(key: string): boolean {
    let verdict = this.verdicts.get(key);
    if (verdict === undefined) {
      const lower = key.toLowerCase();
      verdict = this.keys.some((k) => lower === k || lower.endsWith(`[${k}]`)) || SECRET_PART.test(key);
      if (this.verdicts.size < MAX_VERDICTS) this.verdicts.set(key, verdict);
    }
    return verdict;
  }
}

const RULES: Record<Redaction, KeyRule> = {
  any: new KeyRule(SECRET_KEYS),
  sent: new KeyRule([...SECRET_KEYS, ...SENT_SECRET_KEYS]),
};

/** Masks at every depth (a deep answer must not leak what a shallow one hides). */
function maskValue(value: unknown, rule: KeyRule, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((v) => maskValue(v, rule, seen));
  } else {
    const masked: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      masked[k] = rule.isSecret(k) ? MASK : maskValue(v, rule, seen);
    }
    out = masked;
  }
  seen.delete(value);
  return out;
}

/** Masks secrets inside free text: JSON members ("key": "value") and form pairs (key=value). */
export function redactText(text: string, redaction: Redaction = 'any'): string {
  const rule = RULES[redaction];
  return text
    .replace(/("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g, (all, head: string, key: string) =>
      rule.isSecret(key) ? `${head}"${MASK}"` : all,
    )
    .replace(/(^|[&?\s])([^=&\s]+)=([^&\s]*)/g, (all, lead: string, key: string) => {
      const decoded = safeDecode(key);
      return rule.isSecret(decoded) ? `${lead}${key}=${MASK}` : all;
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
export function redact(value: unknown, redaction: Redaction = 'any'): string {
  if (typeof value === 'string') return redactText(value, redaction);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`, redaction);
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(maskValue(value, RULES[redaction]));
  } catch {
    return String(value);
  }
}

/** The line as written: cut after `MAX_LINE` characters (never inside a surrogate pair). */
export function cutLine(line: string): string {
  if (line.length <= MAX_LINE) return line;
  let end = MAX_LINE;
  const last = line.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  // Joined into a copy: a slice would keep the whole text alive for as long as the console keeps the line.
  return [line.slice(0, end), `…[${line.length - end} more characters]`].join('');
}

/** Secrets are masked before the cut, so a cut never leaves half a secret visible. */
function line(prefix: string, values: unknown[], redaction: Redaction): string {
  return cutLine(prefix + values.map((v) => redact(v, redaction)).join(' '));
}

/** Writes one diagnostic line: a fixed prefix followed by redacted values. */
export function log(prefix: string, ...values: unknown[]): void {
  console.log(line(prefix, values, 'any'));
}

/** A line about what is sent (request addresses, parameters, bodies): verification codes are masked too. */
export function logSent(prefix: string, ...values: unknown[]): void {
  console.log(line(prefix, values, 'sent'));
}

export function logError(prefix: string, ...values: unknown[]): void {
  console.error(line(prefix, values, 'any'));
}
