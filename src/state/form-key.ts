/** Gives the message to show under a field, or undefined when the value is valid. */
export type FieldValidator = (value: string) => string | undefined;

interface RegisteredField {
  validate: () => boolean;
  reset: () => void;
}

/**
 * Fields register with the form they sit in. `validate()` runs every field's validator and
 * shows the messages; a form that is not on screen answers false.
 */
export class FormKey {
  private _fields = new Set<RegisteredField>();
  private _mounted = 0;
  private _failed = false;

  /** True once a validate() has failed, until reset(): fields then re-check as they change. */
  get hasFailed(): boolean {
    return this._failed;
  }

  get isMounted(): boolean {
    return this._mounted > 0;
  }

  /** Called by the `Form` component while it is on screen. */
  attach(): () => void {
    this._mounted += 1;
    return () => {
      this._mounted -= 1;
    };
  }

  register(field: RegisteredField): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  validate(): boolean {
    if (!this.isMounted) return false;
    let valid = true;
    // Every field runs, so all messages show at once.
    for (const field of this._fields) {
      if (!field.validate()) valid = false;
    }
    this._failed = this._failed || !valid;
    return valid;
  }

  /** Hides every message shown by an earlier validate(). */
  reset(): void {
    this._failed = false;
    for (const field of this._fields) field.reset();
  }
}
