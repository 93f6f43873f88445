// A full-record write from a screen that was opened a while ago: the seller's own edits go over a
// copy of the record read again just before the write, so a value changed meanwhile elsewhere (on
// another device, by a bulk change) is not written back to what the screen first saw.

/** A record as the write sends it: field name to text; a missing field is not sent. */
export type FieldMap = Readonly<Record<string, string | undefined>>;

export interface MergedEdits {
  /** The fields to send: the seller's where they edited them, the fresh copy's everywhere else. */
  fields: Record<string, string>;
  /**
   * The fields the seller edited that were also changed elsewhere to another value, in field
   * order; `fields` holds the seller's value for them.
   */
  conflicts: string[];
}

/**
 * Merges the seller's edits over a fresh copy of the record. `base` is the record as the screen
 * opened it, `mine` what the screen would send now and `fresh` the record as it is now, all in the
 * write's own fields. A field is the seller's when it differs from `base` or is named in
 * `alwaysMine` (the fields the action itself sets); every other field takes the fresh value.
 */
export function mergeEdits(base: FieldMap, mine: FieldMap, fresh: FieldMap, alwaysMine: readonly string[] = []): MergedEdits {
  const fields: Record<string, string> = {};
  const conflicts: string[] = [];
  const names = [...new Set([...Object.keys(mine), ...Object.keys(fresh), ...Object.keys(base)])];
  for (const name of names) {
    const edited = alwaysMine.includes(name) || mine[name] !== base[name];
    const value = edited ? mine[name] : fresh[name];
    if (value !== undefined) fields[name] = value;
    if (edited && fresh[name] !== base[name] && fresh[name] !== mine[name]) conflicts.push(name);
  }
  return { fields, conflicts };
}

/** The merged fields with the fresh copy's values taken for the conflicting ones. */
export function takeFresh(merged: MergedEdits, fresh: FieldMap): Record<string, string> {
  const fields = { ...merged.fields };
  for (const name of merged.conflicts) {
    const value = fresh[name];
    if (value === undefined) delete fields[name];
    else fields[name] = value;
  }
  return fields;
}
