// The shape every record class shares: immutable fields given as one object, each missing field
// taking its default.

/**
 * A base class for a record whose fields are described by `T`: the constructor copies the given
 * fields onto the instance and freezes it. Getters and static readers go on the subclass.
 */
export function recordClass<T extends object>(): new (fields: T) => Readonly<T> {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as unknown as new (fields: T) => Readonly<T>;
}

/** `defaults` with every field of `init` that is given (not undefined) put in its place. */
export function withDefaults<T extends object>(defaults: T, init: Partial<T>): T {
  const out = { ...defaults };
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined && Object.hasOwn(defaults, key)) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}
