import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

type Validator = () => boolean;

/**
 * Validation of the fields inside one `FormScope`. Each field reports its own error look;
 * `validate` runs every field's check and tells whether none of them found an error.
 */
export class FormController {
  private readonly validators = new Set<{ current: Validator }>();

  register(validator: { current: Validator }): () => void {
    this.validators.add(validator);
    return () => {
      this.validators.delete(validator);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const validator of [...this.validators]) {
      if (!validator.current()) valid = false;
    }
    return valid;
  }
}

const FormContext = createContext<FormController | null>(null);

export interface FormScopeProps {
  controller: FormController;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The form around a screen's fields; it never submits by itself. */
export function FormScope({ controller, children, className, style }: FormScopeProps) {
  return (
    <FormContext.Provider value={controller}>
      <form noValidate className={className} style={style} onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field's check (true = valid) with the enclosing form, if any. */
export function useFormValidator(validator: Validator): void {
  const form = useContext(FormContext);
  const latest = useRef(validator);
  useEffect(() => {
    latest.current = validator;
  });
  useEffect(() => {
    if (!form) return;
    return form.register(latest);
  }, [form]);
}

const focusableSelector = 'input:not([type="hidden"]), textarea, select';

function isFocusable(element: Element): element is HTMLElement {
  const control = element as HTMLInputElement;
  if (control.disabled || control.readOnly) return false;
  if (control.tabIndex < 0) return false;
  return !control.closest('[hidden], [inert], [aria-hidden="true"]');
}

/** Moves the focus to the next text input of the form (else of the page); none left closes the keyboard. */
export function focusNextField(from: HTMLElement): void {
  const scope: ParentNode = from.closest('form') ?? from.ownerDocument;
  const fields = Array.from(scope.querySelectorAll(focusableSelector));
  const index = fields.indexOf(from);
  const next = fields.slice(index + 1).find(isFocusable);
  if (next) next.focus();
  else from.blur();
}
