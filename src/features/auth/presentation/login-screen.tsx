/*
 * Shows the login page and turns its taps into sign-in attempts on a shared LoginCubit. The phone
 * path validates the form and calls the cubit directly, while the Google path first gets an
 * account from this page's own client and passes its name and email on. Neither handler waits for
 * the outcome: it comes back as cubit states, which one listener turns into the loading dialog, a
 * message and a page pop. Loading of the Google client starts with the first render, so a later
 * press awaits a promise already under way.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { AppForm, useFormController } from '../../../core/components/app-form';
import { appAssets } from '../../../core/components/app-asset-image';
import { AppTextField } from '../../../core/components/app-text-field';
import { PasswordField } from '../../../core/components/password-field';
import { showSnackBar } from '../../../core/components/snack-bar';
import { bodyText } from '../../../core/components/style';
import { serviceLocator } from '../../../core/di/service-locator';
import { useIsPageActive, useNavigation } from '../../../core/router/router-context';
import { useHolder, useHolderListener } from '../../../core/state/providers';
import { AuthFormPage, AuthHeading, AuthSwitchLine } from './auth-form-layout';
import { validateLoginPassword, validateLoginPhone } from './auth-validators';
import { GoogleSignInClientKey } from './google-sign-in-key';
import { googleBrandIcon } from './google-brand-icon';
import { RegisterScreen } from './register-screen';
import { LoginCubit } from './sign-in-cubits';
import type { LoginState } from './sign-in-states';
import { AttemptDialog, showSignInMessage, signedInText } from './sign-in-feedback';

const googleRed = '#F44336';

/** Phone login, with Google sign-in and the way to registration. */
export function LoginScreen({ popAfterLogin }: { popAfterLogin?: boolean }) {
  const cubit = useHolder(LoginCubit);
  const navigation = useNavigation();
  const form = useFormController();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Passing a function to useState keeps one client promise for the life of the page; a plain call
  // here would start another client on every render.
  const [googleClient] = useState(() => serviceLocator.get(GoogleSignInClientKey)());
  const [googleBusy, setGoogleBusy] = useState(false);
  // The ref keeps the first AttemptDialog, so the handle opened on 'loading' is the one closed on
  // 'success' or 'error'.
  const dialog = useRef(new AttemptDialog()).current;
  const mounted = useRef(true);
  const active = useIsPageActive();
  const activeRef = useRef(active);
  // Copies the latest flag into a ref, so the listener reads the current value whichever render
  // created it.
  useEffect(() => {
    activeRef.current = active;
  });
  useEffect(() => {
    // Set again here because the cleanup clears it, and React's StrictMode runs effect, cleanup
    // and effect again in development.
    mounted.current = true;
    // Readies the client before the first press. Errors are dropped here, but if loading itself
    // failed, a press awaits the same rejected promise and shows the message then.
    googleClient.then((c) => c.prepare()).catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [googleClient]);

  // The holder is shared: only the login page on top reacts.
  const onLoginStateChanged = (state: LoginState) => {
    if (!activeRef.current) return;
    switch (state.kind) {
      case 'loading':
        dialog.show('Logging in', 'Please wait ...');
        return;
      case 'success':
        dialog.close();
        // Without popAfterLogin the page stays open after a successful login.
        if (popAfterLogin === true) navigation.pop();
        // A user named Ann gives "Login as Ann.Successful!"; a null username gives "Login as
        // .Successful!".
        showSignInMessage(signedInText('Login as ', state.authUser.username));
        return;
      case 'error':
        dialog.close();
        showSignInMessage(`Fail! ${state.failures.message}`);
        return;
      case 'initial':
        return;
    }
  };
  useHolderListener(cubit, onLoginStateChanged);

  // Reads the state from the cubit itself and not from a render, so an attempt begun by the Google
  // button blocks this one too.
  const onLoginPressed = () => {
    // A second tap before the dialog covers the page sends nothing more.
    if (cubit.state.kind === 'loading' || !form.validate()) return;
    // Takes focus off the field, which also puts away an on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    void cubit.login({ phone, password });
  };

  const onGoogleSignInPressed = async () => {
    // The button is only marked aria-disabled and still receives clicks, so this check is what
    // ignores them.
    if (googleBusy) return;
    setGoogleBusy(true);
    try {
      const client = await googleClient;
      if (!client.isConfigured) {
        // The return still passes through finally, so the button becomes usable again.
        showSnackBar('Google sign-in is not set up');
        return;
      }
      const account = await client.signIn();
      // No account ends the press without a message, and a page closed in the meantime must not
      // start a login.
      if (!account || !mounted.current) return;
      if (import.meta.env.DEV) {
        console.debug(`Google account displayName: ${account.displayName}`);
        console.debug(`Google account email: ${account.email}`);
      }
      // Not awaited, so finally frees the button once the attempt has started; from there the
      // cubit's states report progress.
      void cubit.loginWithGoogle({ username: account.displayName, email: account.email });
    } catch (error) {
      if (mounted.current) showSnackBar(`Fail! ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      if (mounted.current) setGoogleBusy(false);
    }
  };

  const openRegisterScreen = () => {
    // Hands the flag on, so that a registration can close this login page as well.
    void navigation.pushPage(() => <RegisterScreen popAfterLogin={popAfterLogin} />, { title: 'Create Account' });
  };

  // The Google button stands outside AppForm, so empty phone or password fields don't hold it
  // back.
  return (
    <AuthFormPage>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>{appAssets.logo.image({ width: 120, height: 120, fit: 'contain', alt: 'Tovana' })}</Box>
      <AuthHeading title="Welcome" subtitle="Log in to your Account" />
      <AppForm controller={form} onSubmit={onLoginPressed}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <AppTextField
            label="Phone"
            name="phone"
            autoComplete="tel"
            keyboardType="phone"
            value={phone}
            onChange={setPhone}
            validator={validateLoginPhone}
            prefixIcon={<PhoneAndroidIcon />}
          />
          <PasswordField
            label="Password"
            name="password"
            autoComplete="current-password"
            value={password}
            onChange={setPassword}
            validator={validateLoginPassword}
            prefixIcon={<LockOutlinedIcon />}
          />
          <Button type="submit" variant="contained" fullWidth sx={{ height: 50 }}>
            Log in
          </Button>
        </Box>
      </AppForm>
      <Typography component="p" sx={{ ...bodyText, textAlign: 'center' }}>
        OR
      </Typography>
      <Button
        variant="outlined"
        fullWidth
        onClick={() => void onGoogleSignInPressed()}
        aria-disabled={googleBusy || undefined}
        startIcon={googleBrandIcon(googleRed)}
        sx={{ height: 50, color: '#D32F2F', borderColor: googleRed, fontWeight: 700 }}
      >
        Google Sign in
      </Button>
      <AuthSwitchLine text="Don't have an Account? " link="Create an account" onClick={openRegisterScreen} />
    </AuthFormPage>
  );
}

export default LoginScreen;
