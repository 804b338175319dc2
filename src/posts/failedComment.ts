import type { TextController } from '../framework/controllers';

/**
 * Nothing typed is lost: a comment that did not go through comes back in front of whatever was
 * typed since. The page puts the reply target back with it.
 */
export function restoreFailedComment(field: TextController, failed: string): void {
  field.text = failed + field.text;
}
