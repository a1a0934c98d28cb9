// The assembler of GameManager: puts the fields and the operations of every concern onto the one
// object. A concern is the fields it keeps (a fresh copy with their defaults for every assembly)
// and a flat bag of functions that use `this` as the whole GameManager. The assembler refuses a
// name that two concerns declare (as a field or an operation), so concerns can be listed in any
// order and none can silently replace another's field or operation. The type of what a list
// assembles is derived from the list (`Assembled`), so a concern left out is a type error where
// the result is taken as the declared GameManager.
import type { Settings } from '../settings.ts';

/** An operation: a function whose `this` is the whole object. */
type Operation = (...args: never[]) => unknown;

/** A bag of operations: every member a function. */
export type Operations<O> = { [K in keyof O]: Operation };

/** A concern: its name (for the error messages), its fields and its operations. */
export interface Concern<S extends object, O extends Operations<O>> {
  readonly name: string;
  /** A fresh copy of the concern's fields with their defaults (some copy a build setting). */
  readonly state: (s: Settings) => S;
  readonly ops: O;
}

/** Any concern, as a list of them holds it (the list keeps each one's own type). */
export type AnyConcern = Concern<object, object>;

/** A concern of fields and operations. */
export function concern<S extends object, O extends Operations<O>>(
  name: string,
  state: (s: Settings) => S,
  ops: O,
): Concern<S, O> {
  return { name, state, ops };
}

type Provides<C> = C extends Concern<infer S, infer O> ? S & O : never;
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** What a list of concerns assembles: every concern's fields and operations. */
export type Assembled<Cs extends readonly AnyConcern[]> = Intersection<Provides<Cs[number]>>;

/**
 * Gives the target the fields of every concern, fresh from the settings, and installs their
 * operations on it; throws on a name declared twice or an operation that is no function.
 */
export function installConcerns<const Cs extends readonly AnyConcern[]>(
  target: object,
  concerns: Cs,
  s: Settings,
): asserts target is object & Assembled<Cs> {
  const owner = new Map<string, string>();
  const claim = (key: string, c: AnyConcern, what: string) => {
    const first = owner.get(key);
    if (first !== undefined)
      throw new Error(`GameManager: "${key}" is declared by both the ${first} and the ${c.name} concern`);
    if (Object.prototype.hasOwnProperty.call(target, key))
      throw new Error(`GameManager: ${what} "${key}" of the ${c.name} concern is there already`);
    owner.set(key, c.name);
  };
  const fields = concerns.map((c) => {
    const state = c.state(s);
    for (const key of Object.keys(state)) claim(key, c, 'the field');
    return state;
  });
  for (const c of concerns)
    for (const [key, fn] of Object.entries(c.ops)) {
      claim(key, c, 'the operation');
      if (typeof fn !== 'function')
        throw new Error(`GameManager: "${key}" of the ${c.name} concern is not a function`);
    }
  for (const state of fields) Object.assign(target, state);
  for (const c of concerns)
    for (const [key, fn] of Object.entries(c.ops))
      // not enumerable, so that the fields alone are what Object.keys and JSON see
      Object.defineProperty(target, key, {
        value: fn,
        writable: true,
        configurable: true,
        enumerable: false,
      });
}

/** Removes every own property (fields and operations) of the target, keeping the object itself. */
export function clearObject(target: object): void {
  for (const key of Reflect.ownKeys(target)) Reflect.deleteProperty(target, key);
}
