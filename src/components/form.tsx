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
 * it runs only when the owner validates the form, and the message stays until the next
 * validation or a reset.
 */
export function useFormField(check: () => string | undefined): {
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
  const set = useCallback((message: string | undefined) => setError(message), []);
  return { error, setError: set };
}
