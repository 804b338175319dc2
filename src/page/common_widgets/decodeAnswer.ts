import { DecodeError } from '../../pojo/json';
import { logError } from '../../utils/log';

/**
 * An answer as its record. A value of the wrong JSON type gives null after a diagnostic line
 * that names where it sat (never the value); the caller then shows "解析错误".
 */
export function decodeAnswer<T>(what: string, decode: (json: unknown) => T, body: unknown): T | null {
  try {
    return decode(body);
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e;
    logError(`${what}: `, e.message);
    return null;
  }
}
