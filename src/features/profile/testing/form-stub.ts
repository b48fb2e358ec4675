import { type FormKey } from '@/state/form-key';

/**
 * Stands in for a screen's form: the key is attached and each check runs on validate, as the
 * fields would run their validators. Returns the detach function.
 */
export function showForm(formKey: FormKey, checks: (() => boolean)[] = []): () => void {
  const detach = formKey.attach();
  const unregister = checks.map((check) => formKey.register({ validate: check, reset: () => {} }));
  return () => {
    for (const off of unregister) off();
    detach();
  };
}

/** A check that passes when the text is not empty, like the required-field validator. */
export const filled = (text: () => string) => () => text() !== '';
