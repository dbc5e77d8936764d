function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value under a dotted path of nested maps ("data.items").
 * Keys are never list indexes. When the walk meets a non-map before the last
 * key it stops: a text met there is the result, anything else gives null.
 */
// Reply maps are loosely typed; callers read the result as the field they expect.
export function safeGet(path: string, map: unknown): any {
  let current: unknown = map;
  for (const key of path.split('.')) {
    if (!isMap(current)) {
      return typeof current === 'string' ? current : null;
    }
    current = Object.prototype.hasOwnProperty.call(current, key) ? current[key] : null;
    if (current === undefined) current = null;
  }
  return current;
}
