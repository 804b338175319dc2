/** Reads the binding state answer: nicknames by server type under "data" then "data". */
import { isAnswerObject, type Answer } from '../../net/answer';

/** The nickname of each server type; an entry or nickname that is missing reads as unbound (""). */
export function readNicknames(body: Answer, types: readonly string[]): Record<string, string> {
  const outer = isAnswerObject(body.data) ? body.data : null;
  const inner = outer && isAnswerObject(outer.data) ? outer.data : null;
  const names: Record<string, string> = {};
  for (const type of types) {
    const entry = inner?.[type];
    const nickname = isAnswerObject(entry) ? entry.nickname : undefined;
    names[type] = typeof nickname === 'string' ? nickname : '';
  }
  return names;
}
