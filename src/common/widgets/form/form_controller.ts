/** One text field of an editing form, as the form sees it. */
export interface FormFieldHandle {
  /** The field's current text. */
  readonly text: () => string;
  /** An error text (empty included) makes the form invalid; undefined accepts. */
  readonly validator?: (text: string) => string | undefined | null;
  readonly onSaved?: (text: string) => void;
}

/**
 * The enclosing form of an editing screen's text rows: the screen's state validates it before a save and
 * saves it to collect every row's text through the rows' on-saved callbacks. No React, so states can hold it.
 */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  /** Called by a row while it is shown; returns the removal. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every row's validator on its current text; true when none objects. */
  validate(): boolean {
    let valid = true;
    for (const f of this.fields) {
      const error = f.validator?.(f.text());
      if (error !== undefined && error !== null) valid = false;
    }
    return valid;
  }

  /** Hands every row's current text to its on-saved callback. */
  save(): void {
    for (const f of this.fields) f.onSaved?.(f.text());
  }
}
