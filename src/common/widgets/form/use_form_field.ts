/*
 * Registers a text controller with the surrounding form from an effect, giving it closures that
 * read the text and the callbacks only when called.
 */
import { useEffect, useRef } from 'react';
import type { FormFieldHandle } from './form_controller';
import { useFormScope } from './form_row';
import type { TextEditingController } from './text_editing_controller';

/** Takes part in the enclosing form's validation and save while the row is shown. */
export function useFormField(
  controller: TextEditingController,
  validator?: FormFieldHandle['validator'],
  onSaved?: FormFieldHandle['onSaved'],
): void {
  const form = useFormScope();
  const latest = useRef({ validator, onSaved });
  // Refreshed at every render, so new inline callbacks count without registering again; only
  // another form or controller does that.
  latest.current = { validator, onSaved };
  useEffect(() => {
    if (!form) return;
    return form.register({
      text: () => controller.text,
      validator: (text) => latest.current.validator?.(text),
      onSaved: (text) => latest.current.onSaved?.(text),
    });
  }, [form, controller]);
}
