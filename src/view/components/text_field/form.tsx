import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

/** Gives a message when the text is not acceptable, nothing when it is. */
export type FieldValidator = (text: string) => string | undefined;

interface FormField {
  /** Runs the field's validator, shows or clears its message, and tells whether it passed. */
  validate(): boolean;
}

/**
 * How a screen validates its fields together, on submit:
 *
 *   const form = useFormController();
 *   <Form controller={form}>…fields with a `validator`…</Form>
 *   const submit = () => { if (!form.validate()) return; … };
 *
 * Fields never validate on their own: a field's message appears when its owner calls `validate()` and
 * stays, whatever is typed, until the next call. Choice components have no validator; their owner checks
 * the stored choice itself.
 */
export class FormController {
  private readonly fields = new Set<FormField>();

  /** Validates every field, so each shows its message; true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  attach(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

const FormContext = createContext<FormController | null>(null);

export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** One controller for the life of the owning component. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/**
 * A field's side of the form: joins the enclosing form when it has a validator, and gives the message
 * that the form's last validation left for it.
 */
export function useFormFieldMessage(
  validator: FieldValidator | undefined,
  readText: () => string,
): string | undefined {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, readText });
  useLayoutEffect(() => {
    latest.current = { validator, readText };
  });

  const hasValidator = validator !== undefined;
  useEffect(() => {
    if (!form || !hasValidator) return;
    return form.attach({
      validate: () => {
        const { validator: current, readText: read } = latest.current;
        const next = current?.(read());
        setMessage(next);
        return next === undefined;
      },
    });
  }, [form, hasValidator]);

  return hasValidator ? message : undefined;
}
