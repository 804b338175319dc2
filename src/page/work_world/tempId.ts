let lastId = 0;

/**
 * The temporary id of a created post: its arrival time in milliseconds, moved on past the last
 * one given and past the ids in use, so two posts of one millisecond never share an id.
 */
export function nextTempId(inUse: Iterable<number>, now: number = Date.now()): number {
  const taken = new Set(inUse);
  let id = Math.max(now, lastId + 1);
  while (taken.has(id)) id++;
  lastId = id;
  return id;
}

export function resetTempIdsForTests(): void {
  lastId = 0;
}
