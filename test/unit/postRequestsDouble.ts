/**
 * A stand-in for src/posts/postRequests in page effect tests: every request waits until the test
 * answers it, and the answer is read with the same rules as the real requests.
 */
import { vi } from 'vitest';
import { isAnswerObject, PARSE_ERROR, type Answer } from '../../src/net/answer';
import { isRefusal, refusalMessage } from '../../src/net/refusal';
import type { Outcome } from '../../src/posts/postRequests';

export interface PendingRequest {
  name: string;
  /** The request's parameters (for a praise: after the praise-or-withdraw flag). */
  params: unknown;
  /** Only a praise has it: true praises, false takes back. */
  praising?: boolean;
  success(body: Answer): void;
  error(message: string): void;
  /** The deletion's 2xx answer, whatever its body. */
  result(answer: { status: number; data: unknown }): void;
}

export const pendingRequests: PendingRequest[] = [];

function answered(body: Answer): Outcome {
  return isRefusal(body) ? { ok: false, message: refusalMessage(body) } : { ok: true, body };
}

function pending(name: string, params: unknown, praising?: boolean): Promise<Outcome> {
  return new Promise<Outcome>((resolve) => {
    pendingRequests.push({
      name,
      params,
      praising,
      success: (body) => resolve(answered(body)),
      error: (message) => resolve({ ok: false, message }),
      result: ({ data }) => resolve(isAnswerObject(data) ? answered(data) : { ok: false, message: PARSE_ERROR }),
    });
  });
}

/** The module to hand to vi.mock. */
export function postRequestsDouble() {
  return {
    POSTS_PATH: '/api2/coterie/posts',
    requestPraise: vi.fn((praising: boolean, params: unknown) => pending('praise', params, praising)),
    requestComment: vi.fn((params: unknown) => pending('comment', params)),
    requestCommentDeletion: vi.fn((commentId: unknown) => pending('commentDeletion', commentId)),
    requestPostDeletion: vi.fn((postId: unknown) => pending('postDeletion', postId)),
    requestShield: vi.fn((postId: unknown) => pending('shield', postId)),
    requestBlacklist: vi.fn((userId: unknown) => pending('blacklist', userId)),
  };
}

/** Lets the effects waiting on an answer run on. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
