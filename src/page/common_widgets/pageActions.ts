/**
 * Typed actions of a page, from a map of each action type to its payload (undefined: none). The
 * framework's `Action` carries an untyped payload; the creator builds only actions whose payload
 * fits their type, and the reader hands it back as that type, so no effect or reducer casts.
 */
import type { Action } from '../../framework/types';

/** One action of a page's map: its type and the payload that type carries. */
export interface ActionOf<M, T extends keyof M & string> {
  type: T;
  payload: M[T];
}

/** The action creator of a page: `create(type, payload)`, the payload left out where there is none. */
export function actionCreator<M>() {
  return <T extends keyof M & string>(
    type: T,
    ...payload: M[T] extends undefined ? [] : [M[T]]
  ): ActionOf<M, T> => ({ type, payload: payload[0] as M[T] });
}

/**
 * The payload reader of a page: `payloadOf(action, type)`. The effect and reducer tables hand a
 * handler only the actions of its own type, so another type is a wiring fault and says so.
 */
export function payloadReader<M>() {
  return <T extends keyof M & string>(action: Action, type: T): M[T] => {
    if (action.type !== type) throw new Error(`the action "${action.type}" was read as "${type}"`);
    return action.payload as M[T];
  };
}
