/**
 * Freezes a constant table and everything inside it, so that no consumer can change a shared record.
 * It touches only the value it is given, so the bundler may drop a table nothing imports.
 */
/*#__NO_SIDE_EFFECTS__*/
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
