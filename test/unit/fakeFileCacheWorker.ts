/**
 * A stand-in for the download-cache worker in unit tests: answers each request from a script.
 * A script result shaped like { kind, message } is sent back as a failure; NEVER sends nothing.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { vi } from 'vitest';
import { resetFileCacheForTests, type FileCacheWorker } from '../../src/platform/fileCache';
import type {
  FileAnswer,
  FileCacheFailure,
  FileCacheMessage,
  FileCacheNotice,
  FileCacheReply,
  FileCacheRequest,
} from '../../src/platform/fileCacheProtocol';

export const NEVER = Symbol('never answers');

export type WorkerScript = (request: FileCacheRequest) => unknown;

export class FakeFileCacheWorker implements FileCacheWorker {
  readonly requests: FileCacheRequest[] = [];
  private onMessage: ((event: MessageEvent<FileCacheMessage>) => void) | null = null;
  private onError: ((event: Event) => void) | null = null;
  constructor(public script: WorkerScript) {}

  addEventListener(type: 'message' | 'error', listener: never): void {
    if (type === 'message') this.onMessage = listener;
    else this.onError = listener;
  }

  postMessage(request: FileCacheRequest): void {
    this.requests.push(request);
    const result = this.script(request);
    if (result === NEVER) return;
    queueMicrotask(() => this.reply(request.id, result));
  }

  reply(id: number, result: unknown): void {
    const failed = typeof result === 'object' && result !== null && 'kind' in result && 'message' in result;
    const reply: FileCacheReply = failed
      ? { id, ok: false, error: result as FileCacheFailure }
      : { id, ok: true, result };
    this.onMessage?.({ data: reply } as MessageEvent<FileCacheReply>);
  }

  /** Tells the page what the index holds, as the worker does unasked. */
  notify(notice: FileCacheNotice): void {
    this.onMessage?.({ data: notice } as MessageEvent<FileCacheMessage>);
  }

  crash(): void {
    this.onError?.(new Event('error', { cancelable: true }));
  }

  gets(): string[] {
    return this.requests.flatMap((r) => (r.type === 'get' ? [r.url] : []));
  }

  /** Addresses the page asked to store behind a picture it draws itself. */
  records(): string[] {
    return this.requests.flatMap((r) => (r.type === 'record' ? [r.url] : []));
  }
}

/** A downloaded picture with these bytes (Node's Blob: jsdom's cannot give its bytes back). */
export function answerWith(text: string, validUntil = 42): WorkerScript {
  return (request) =>
    request.type === 'get'
      ? ({
          url: request.url,
          blob: new NodeBlob([text], { type: 'image/png' }) as Blob,
          validUntil,
          source: 'online',
        } satisfies FileAnswer)
      : undefined;
}

/** Installs a fake worker and object URLs that jsdom lacks; returns the worker and the revoked URLs. */
export function installFakeFileCache(script: WorkerScript = answerWith('bytes')) {
  let counter = 0;
  const revoked: string[] = [];
  URL.createObjectURL = vi.fn(() => `blob:test/${++counter}`);
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  const worker = new FakeFileCacheWorker(script);
  resetFileCacheForTests(() => worker);
  return { worker, revoked };
}
