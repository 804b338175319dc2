/** The server's answer conventions: which answers count as success and what a failure says. */

/** A decoded answer object. */
export type Answer = Record<string, unknown>;

export const PARSE_ERROR = '解析错误';

const MESSAGE_KEYS = ['msg', 'message', 'error'] as const;

export function isAnswerObject(body: unknown): body is Answer {
  return body !== null && typeof body === 'object' && !Array.isArray(body);
}

function has(body: Answer, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key);
}

/**
 * The first present message key decides, even when its value is empty. Only a non-empty text
 * is shown to the user; null, empty and non-text values read as a parse error.
 */
export function answerMessage(body: Answer): string {
  const key = MESSAGE_KEYS.find((k) => has(body, k));
  const value = key === undefined ? '' : body[key];
  return typeof value === 'string' && value !== '' ? value : PARSE_ERROR;
}

export type Sorted = { ok: true; body: Answer } | { ok: false; message: string };

/**
 * Sorts an answer with a status code in 200-299. Numbers are compared by value and type:
 * the text "1200" is not 1200. A body that is not a JSON object is a parse error.
 */
export function sortAnswer(statusCode: number, body: unknown): Sorted {
  if (!isAnswerObject(body)) return { ok: false, message: PARSE_ERROR };
  const is200 = statusCode === 200;
  const success =
    (is200 && body.status === 1200) ||
    (is200 && body.status === 200) ||
    (is200 && body.code === 1200) ||
    (is200 && body.code === 200) ||
    body.status === 1000000 ||
    (has(body, 'success') && body.success !== null && body.success !== undefined) ||
    body.status === 'ok';
  return success ? { ok: true, body } : { ok: false, message: answerMessage(body) };
}
