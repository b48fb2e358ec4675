import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

import { type FormKey } from '@/state/form-key';

const FormContext = createContext<FormKey | undefined>(undefined);

interface FormProps {
  formKey: FormKey;
  children: ReactNode;
}

/** Groups fields under the owner's `FormKey`; the key answers false while no form is shown. */
export function Form({ formKey, children }: FormProps) {
  useEffect(() => formKey.attach(), [formKey]);
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** The key of the enclosing form, if any. */
export function useFormKey(): FormKey | undefined {
  return useContext(FormContext);
}

/**
 * Registers a field with its form. `check` gives the message for the field's current value;
 * it runs when the owner validates the form and, once a validation has failed, each time
 * `value` changes, so a fixed field loses its message at once.
 */
export function useFormField(
  check: () => string | undefined,
  value?: unknown,
): {
  error: string | undefined;
  setError: (message: string | undefined) => void;
} {
  const formKey = useFormKey();
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    if (!formKey) return undefined;
    return formKey.register({
      validate: () => {
        const message = latest.current();
        setError(message);
        return message === undefined;
      },
      reset: () => setError(undefined),
    });
  }, [formKey]);
  const seen = useRef(value);
  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    if (formKey?.hasFailed) setError(latest.current());
  }, [formKey, value]);
  const set = useCallback((message: string | undefined) => setError(message), []);
  return { error, setError: set };
}
