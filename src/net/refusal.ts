/**
 * Answers that reach the success callback but refuse: a "success" of false or "false".
 * Pages that would report success check this first and take their failure branch.
 */
import { answerMessage, isAnswerObject } from './answer';

export function isRefusal(body: unknown): boolean {
  return isAnswerObject(body) && (body.success === false || body.success === 'false');
}

/** "msg", else "message", else "error", else "解析错误" (as for any failed answer). */
export function refusalMessage(body: unknown): string {
  return isAnswerObject(body) ? answerMessage(body) : answerMessage({});
}
