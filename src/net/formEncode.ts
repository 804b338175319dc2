/**
 * Form and query encoding of a request's data map: keys exactly as given (so
 * "usermessage[old_pwd]" stays one key), in the given order.
 */

function asText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function formEncode(data: Record<string, unknown> | undefined): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value !== undefined) params.append(key, asText(value));
  }
  return params.toString();
}
