/*
 * Two overlapping gestures share one counter, so ending the first one twice must not end the
 * second.
 */
import { expect, it } from 'vitest';
import { beginUserGesture, isUserGestureInProgress } from './userGesture';

it('a user gesture ends once however often its end is called', () => {
  const a = beginUserGesture();
  const b = beginUserGesture();
  a();
  a();
  expect(isUserGestureInProgress()).toBe(true);
  b();
  expect(isUserGestureInProgress()).toBe(false);
});
