/*
 * Collects name, phone and password, and registers the user through RegisterCubit. A valid submit
 * starts the attempt without awaiting it; the cubit's states then drive the dialog, the page pops
 * and the final message. The page expects to lie directly above the login page, because a success
 * pops once for itself and, when asked, once more for the page below.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { AppForm, useFormController } from '../../../core/components/app-form';
import { AppTextField } from '../../../core/components/app-text-field';
import { PasswordField } from '../../../core/components/password-field';
import { useNavigation } from '../../../core/router/router-context';
import { useHolder, useHolderListener } from '../../../core/state/providers';
import { AuthFormPage, AuthHeading, AuthSwitchLine } from './auth-form-layout';
import { validateConfirmPassword, validateName, validateRegisterPassword, validateRegisterPhone } from './auth-validators';
import { RegisterCubit } from './sign-in-cubits';
import type { RegisterState } from './sign-in-states';
import { AttemptDialog, showSignInMessage, signedInText } from './sign-in-feedback';

/** Registration by phone; a new user is signed in at once. */
export function RegisterScreen({ popAfterLogin }: { popAfterLogin?: boolean }) {
  const cubit = useHolder(RegisterCubit);
  const navigation = useNavigation();
  const form = useFormController();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Used by the confirm field alone; the request carries just the first password.
  const [confirm, setConfirm] = useState('');
  // One dialog object serves all renders, so a later state closes what 'loading' opened.
  const dialog = useRef(new AttemptDialog()).current;

  // Both outcomes close the dialog before anything else, so it doesn't cover the page or message
  // that follows.
  const onRegisterStateChanged = (state: RegisterState) => {
    switch (state.kind) {
      case 'loading':
        dialog.show('Registering  ', 'Please wait ...');
        return;
      case 'success':
        dialog.close();
        // Leaves the registration page in any case; with the flag unset the user is back on the
        // login page.
        navigation.pop();
        // With pages More, Login and Register stacked, the first pop uncovers Login and this one
        // uncovers More.
        if (popAfterLogin === true) navigation.pop();
        // Shown after the pops; a null username gives "Register as .Successful!".
        showSignInMessage(signedInText('Register as ', state.authUser.username));
        return;
      case 'error':
        dialog.close();
        // The page stays open with its fields filled, so the user can correct them and submit
        // again.
        showSignInMessage(`Fail! ${state.failures.message}`);
        return;
      case 'initial':
        return;
    }
  };
  useHolderListener(cubit, onRegisterStateChanged);

  const onSignUpPressed = () => {
    // The loading check comes first, so a repeated submit neither validates again nor sends a
    // second request.
    if (cubit.state.kind === 'loading' || !form.validate()) return;
    // Drops the focus, and an on-screen keyboard with it; activeElement can be null, hence the
    // optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    // The promise can be left alone because a failing call ends as an 'error' state.
    void cubit.register({ username: name, phone, password });
  };

  const backToLogin = () => navigation.pop();

  // validateConfirmPassword is called on every render, so its validator is built from the password
  // as typed so far, even when that field changes after the confirmation.
  return (
    <AuthFormPage>
      <AuthHeading title="Create Account" subtitle="Sign up to get started" />
      <AppForm controller={form} onSubmit={onSignUpPressed}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <AppTextField
            label="Name"
            name="name"
            autoComplete="name"
            value={name}
            onChange={setName}
            validator={validateName}
            prefixIcon={<PersonOutlineIcon />}
          />
          <AppTextField
            label="Phone"
            name="phone"
            autoComplete="tel"
            keyboardType="phone"
            value={phone}
            onChange={setPhone}
            validator={validateRegisterPhone}
            prefixIcon={<PhoneAndroidIcon />}
          />
          <PasswordField
            label="Password"
            name="password"
            autoComplete="new-password"
            value={password}
            onChange={setPassword}
            validator={validateRegisterPassword}
          />
          <PasswordField
            label="Confirm password"
            name="confirm-password"
            autoComplete="new-password"
            value={confirm}
            onChange={setConfirm}
            validator={validateConfirmPassword(password)}
          />
          <Button type="submit" variant="contained" fullWidth sx={{ height: 50 }}>
            Sign up
          </Button>
        </Box>
      </AppForm>
      <AuthSwitchLine text="Already have an account? " link="Log in" onClick={backToLogin} />
    </AuthFormPage>
  );
}
