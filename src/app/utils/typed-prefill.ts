/** A form's prefill from stored data that never overwrites a field the user has typed in. */
export class TypedPrefill<F extends string> {
  private readonly typed = new Set<F>();

  /** The user entered a value in this field. */
  typedIn(field: F): void {
    this.typed.add(field);
  }

  /**
   * The prefill for each `[field, source key]` pair: the source's value where it is non-empty text and the
   * user has not typed in the field.
   */
  updates<S extends object>(source: S, pairs: readonly (readonly [F, keyof S])[]): Partial<Record<F, string>> {
    const updates: Partial<Record<F, string>> = {};
    for (const [field, key] of pairs) {
      const value: unknown = source[key];
      if (!this.typed.has(field) && typeof value === 'string' && value !== '') {
        updates[field] = value;
      }
    }
    return updates;
  }
}
