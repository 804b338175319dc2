/**
 * Route changes made inside `withoutRouteAnimation` appear and disappear at once: a hero flight
 * (a view transition) animates them instead. Only set while the update runs synchronously.
 */
let depth = 0;

export function withoutRouteAnimation(update: () => void): void {
  depth++;
  try {
    update();
  } finally {
    depth--;
  }
}

export function isInstantRouteChange(): boolean {
  return depth > 0;
}
