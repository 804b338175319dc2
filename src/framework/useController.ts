/*
 * Subscribes a component to a controller's text and yields '' while there is no controller.
 */
import { useSyncExternalStore } from 'react';
import type { TextController } from './controllers';

/** The controller's text, redrawn whenever it changes. */
export function useControllerText(controller: TextController | undefined | null): string {
  return useSyncExternalStore(
    controller?.subscribe ?? noopSubscribe,
    controller?.getSnapshot ?? emptyText,
  );
}

/**
 * Kept at module level because React resubscribes whenever the subscribe function's identity
 * changes.
 */
const noopSubscribe = () => () => {};
const emptyText = () => '';
