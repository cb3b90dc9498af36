/*
 * Draws the outlined text inputs of the app's forms and shows a validation message under them. The
 * text lives with the caller; `BaseField` keeps only whether the user has changed it and the
 * current message. A keystroke goes out through `onChange` and comes back as `value`, after which
 * `useFieldValidation` runs the validator. A surrounding form's `validate()` sets the message
 * through the same setter.
 */
import { useState, type ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { colorScheme } from './style';
import { useFieldValidation, type Validator } from './app-form';

export type KeyboardType = 'text' | 'phone' | 'number' | 'email';

export interface AppTextFieldProps {
  /** The text, held by the caller (it plays the controller's part). */
  readonly value: string;
  /**
   * Gets the new text, not the event; the caller must pass it back as `value` or the input will
   * not change.
   */
  readonly onChange: (value: string) => void;
  /**
   * Returns the message to show, or null or undefined when the text is valid.
   */
  readonly validator?: Validator;
  readonly label: string;
  readonly keyboardType?: KeyboardType;
  readonly prefixIcon?: ReactNode;
  readonly name?: string;
  readonly autoComplete?: string;
  readonly disabled?: boolean;
}

/**
 * `number` keeps the input type `text`, because a browser reports unfinished or invalid text in a
 * number input as an empty string. The input mode only suggests an on-screen keyboard, so letters
 * can still arrive and the validator has to refuse them.
 */
const keyboard: Record<KeyboardType, Pick<TextFieldProps, 'type'> & { inputMode?: 'text' | 'tel' | 'numeric' | 'email' }> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  email: { type: 'email', inputMode: 'email' },
};

/** The outline stays the scheme's outline colour, focused or not. */
export const fieldOutlineSx = {
  '& .MuiOutlinedInput-notchedOutline': { borderColor: colorScheme.outline },
  '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': { borderColor: colorScheme.outline },
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: colorScheme.outline },
  '& .MuiInputLabel-root.Mui-focused': { color: colorScheme.onSurface },
  '& input': { caretColor: '#757575' },
} as const;

export interface BaseFieldProps extends AppTextFieldProps {
  /**
   * Hides the text by using the `password` type in place of the keyboard's own; the input mode
   * still follows `keyboardType`.
   */
  readonly obscure?: boolean;
  readonly suffix?: ReactNode;
}

/** The one field the app's forms use; `PasswordField` adds the show/hide button. */
export function BaseField({
  value,
  onChange,
  validator,
  label,
  keyboardType = 'text',
  prefixIcon,
  name,
  autoComplete,
  disabled,
  obscure,
  suffix,
}: BaseFieldProps) {
  // Never goes back to false, so clearing the field after typing is still checked, while an
  // untouched field shows no error until the form validates.
  const [touched, setTouched] = useState(false);
  // Null means no error; an empty string would still mark the field as wrong.
  const [error, setError] = useState<string | null>(null);
  useFieldValidation(value, validator, setError, touched);
  const kb = keyboard[keyboardType];
  return (
    <TextField
      fullWidth
      variant="outlined"
      label={label}
      value={value}
      name={name}
      disabled={disabled}
      autoComplete={autoComplete}
      type={obscure ? 'password' : kb.type}
      onChange={(e) => {
        // React batches this with the caller's update in `onChange`, so the first check normally
        // sees the new text.
        setTouched(true);
        onChange(e.target.value);
      }}
      error={error !== null}
      helperText={error ?? undefined}
      sx={fieldOutlineSx}
      slotProps={{
        htmlInput: { inputMode: kb.inputMode },
        input: {
          startAdornment: prefixIcon ? <InputAdornment position="start">{prefixIcon}</InputAdornment> : undefined,
          endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
        },
      }}
    />
  );
}

/** A single-line outlined field, checked as the user types once changed. */
export function AppTextField(props: AppTextFieldProps) {
  // `obscure` and `suffix` are not part of these props, so callers needing them use `BaseField`.
  return <BaseField {...props} />;
}
