import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, type FormEvent, type ReactNode } from 'react';

export type Validator = (value: string) => string | null | undefined;

interface FieldRegistration {
  /** Runs the validator, shows its message and returns whether the field is valid. */
  validate(): boolean;
}

/** The fields of one form; `validate()` checks them all when its button is pressed. */
export class FormController {
  private readonly fields = new Set<FieldRegistration>();

  register(field: FieldRegistration): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormController | null>(null);

export function useFormController(): FormController {
  return useMemo(() => new FormController(), []);
}

/** A form whose fields register with `controller`; submitting (Enter) calls `onSubmit`. */
export function AppForm({ controller, onSubmit, children }: { controller: FormController; onSubmit?: () => void; children: ReactNode }) {
  return (
    <FormContext.Provider value={controller}>
      <form
        noValidate
        onSubmit={(e: FormEvent) => {
          e.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Registers a field with the surrounding form (if any). The field is checked
 * as soon as the user changes it and on every later change, and on `validate()`.
 */
export function useFieldValidation(value: string, validator: Validator | undefined, setError: (message: string | null) => void, touched: boolean) {
  const form = useContext(FormContext);
  const latest = useRef({ value, validator, setError });
  useLayoutEffect(() => {
    latest.current = { value, validator, setError };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const { value: v, validator: check, setError: show } = latest.current;
        const message = check?.(v) ?? null;
        show(message);
        return message === null;
      },
    });
  }, [form]);
  useEffect(() => {
    if (touched) setError(validator?.(value) ?? null);
    // Re-check only when the text changes, as the user types.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, touched]);
}
