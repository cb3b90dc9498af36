/*
 * Wraps the base text field with a show/hide button and keeps the hidden state itself, so callers
 * handle only the text.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { BaseField, type AppTextFieldProps } from './app-text-field';

/** A text field whose text is hidden until the eye button shows it. */
export function PasswordField(props: AppTextFieldProps) {
  // Starts hidden on each mount. The caller's props are spread first, so this state and the eye
  // button override any `obscure` or `suffix` passed in.
  const [obscure, setObscure] = useState(true);
  return (
    <BaseField
      {...props}
      obscure={obscure}
      keyboardType={props.keyboardType ?? 'text'}
      suffix={
        <IconButton aria-label={obscure ? 'Show password' : 'Hide password'} onClick={() => setObscure((o) => !o)} edge="end">
          {obscure ? <VisibilityIcon /> : <VisibilityOffIcon />}
        </IconButton>
      }
    />
  );
}
