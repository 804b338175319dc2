const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A stable row key for a record object, so rows follow their record, not their position. */
export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = nextKey++;
    keys.set(record, key);
  }
  return key;
}
