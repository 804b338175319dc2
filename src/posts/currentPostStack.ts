/**
 * The posts handed to detail pages, top last. It holds the openers' own records, never copies,
 * so what a detail page changes is what its opener finds when it reads it back.
 */
import type { PostItem } from '../pojo/PostItem';

let stack: PostItem[] = [];

export const currentPostStack = {
  push(post: PostItem): void {
    stack.push(post);
  },
  /** The top record; undefined on an empty stack. */
  top(): PostItem | undefined {
    return stack.at(-1);
  },
  pop(): void {
    if (stack.length > 0) stack.pop();
  },
  /**
   * Removes the last entry that is this very record. An opener removes its own entry, so two
   * visits that end in the same step cannot take each other's record off the stack.
   */
  remove(post: PostItem): void {
    const index = stack.lastIndexOf(post);
    if (index >= 0) stack.splice(index, 1);
  },
  get depth(): number {
    return stack.length;
  },
  resetForTests(): void {
    stack = [];
  },
};
