// The shape every record class shares: immutable fields given as one object, each missing field
// taking its default.

/**
 * A base class for a record whose fields are described by `T`: the constructor copies the given
 * fields onto the instance and freezes it. Getters and static readers go on the subclass.
 *
 * The instance is a copy of the fields object given the class's prototype: records come by the
 * ten thousand, and `this` filled in by a general copy of twenty-odd fields (then frozen) fell into
 * the engine's slow dictionary form, with a shape of its own, so that every later read of a field
 * was a lookup. A copy takes the shape of the fields object, which all records of a reader share.
 * `setFields`, when given, sets the fields on the instance by name instead, always in the same
 * order, which is quicker still for a record made by the thousand.
 */
export function recordClass<T extends object>(setFields?: (record: T, fields: T) => void): new (fields: T) => Readonly<T> {
  return class {
    constructor(fields: T) {
      if (!setFields) return Object.freeze(Object.setPrototypeOf({ ...fields }, new.target.prototype) as object);
      setFields(this as unknown as T, fields);
      Object.freeze(this);
    }
  } as unknown as new (fields: T) => Readonly<T>;
}

/**
 * Every field of a record, as a reader that sets each one of them gives it: the record's
 * constructor takes them as they are, with no defaults to fill in.
 */
export class AllFields<T extends object> {
  constructor(readonly fields: T) {}
}

const keysOf = new WeakMap<object, readonly string[]>();

/**
 * `defaults` with every field of `init` that is given (an own field, not undefined) put in its
 * place; fields `defaults` does not have are left out. Records are read by the thousand, so this
 * walks the defaults' own (cached) key list rather than listing the given fields anew, and
 * `AllFields` skip it.
 */
export function withDefaults<T extends object>(defaults: T, init: Partial<T> | AllFields<T>): T {
  if (init instanceof AllFields) return init.fields;
  let keys = keysOf.get(defaults);
  if (keys === undefined) {
    keys = Object.keys(defaults);
    keysOf.set(defaults, keys);
  }
  const given = init as Record<string, unknown>;
  // A copy of the defaults keeps their shape, which the fields then overwrite in place.
  const out = { ...defaults } as Record<string, unknown>;
  for (const key of keys) {
    if (!Object.hasOwn(given, key)) continue;
    const value = given[key];
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}
