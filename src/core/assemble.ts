// The assembler of GameManager: puts the operations of every concern onto the one state object.
// A concern is a flat bag of functions that use `this` as the whole GameManager; the assembler
// refuses a name that two concerns declare, or that a state field already holds, so concerns can
// be listed in any order and none can silently replace another's operation.

/** A concern: its name (for the error message) and its bag of operations. */
export interface Concern {
  name: string;
  ops: object;
}

/** Installs the operations of the concerns on the target; throws on a duplicate name. */
export function installConcerns(target: object, concerns: readonly Concern[]): void {
  const owner = new Map<string, string>();
  for (const c of concerns) {
    for (const [key, fn] of Object.entries(c.ops)) {
      const first = owner.get(key);
      if (first !== undefined)
        throw new Error(`GameManager: "${key}" is declared by both the ${first} and the ${c.name} concern`);
      if (Object.prototype.hasOwnProperty.call(target, key))
        throw new Error(`GameManager: "${key}" of the ${c.name} concern is already a state field`);
      if (typeof fn !== 'function')
        throw new Error(`GameManager: "${key}" of the ${c.name} concern is not a function`);
      owner.set(key, c.name);
      // not enumerable, so that the state alone is what Object.keys and JSON see
      Object.defineProperty(target, key, {
        value: fn,
        writable: true,
        configurable: true,
        enumerable: false,
      });
    }
  }
}

/** Removes every own property (fields and operations) of the target, keeping the object itself. */
export function clearObject(target: object): void {
  for (const key of Reflect.ownKeys(target)) delete (target as Record<PropertyKey, unknown>)[key];
}
