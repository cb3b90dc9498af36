/*
 * Shows the change-password form and turns the cubit's states into dialogs and messages.
 * Submitting first runs the checks of all three fields; only if they pass does the cubit get the
 * current and the new password. Its loading state then opens a loading dialog and disables the
 * button, and the outcome closes that dialog and brings either a success dialog or a snack bar.
 * The cubit is shared by the app, while the typed passwords and the dialog handle belong to this
 * page.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LockIcon from '@mui/icons-material/Lock';
import SecurityIcon from '@mui/icons-material/Security';
import TipsAndUpdatesIcon from '@mui/icons-material/TipsAndUpdates';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { AppForm, useFieldValidation, useFormController, type Validator } from '../../../core/components/app-form';
import { showLoadingDialog, type LoadingDialogHandle } from '../../../core/components/loading-dialog';
import { PageAppBar } from '../../../core/components/page-app-bar';
import { showSnackBar } from '../../../core/components/snack-bar';
import { bodyText, bold, colorScheme, labelLargeText, semiBold, titleLargeText, titleMediumText, withColor } from '../../../core/components/style';
import { activeRouter, useIsPageActive, useNavigation } from '../../../core/router/router-context';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/providers';
import {
  ChangePasswordCubit,
  validateConfirmNewPassword,
  validateCurrentPassword,
  validateNewPassword,
  type ChangePasswordState,
} from './change-password-cubit';

interface PasswordInputProps {
  /**
   * Links the label to the input through htmlFor, so it has to be unique on the page.
   */
  readonly id: string;
  /**
   * Also goes into the accessible name of the eye button, such as "Show New Password".
   */
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Receives this field's text alone. A check that needs a second field has to close over that
   * field's value.
   */
  readonly validator: Validator;
  /**
   * Hint for the browser's password manager: "current-password" asks for the saved one,
   * "new-password" marks a field for a fresh one.
   */
  readonly autoComplete: string;
}

/** A label above an obscured field with a lock at its start and an eye button at its end; checked when the form is. */
function PasswordInput({ id, label, hint, value, onChange, validator, autoComplete }: PasswordInputProps) {
  // Each input keeps its own flag, so revealing one password leaves the other two obscured.
  const [shown, setShown] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The check's result arrives through setError: a message turns on the error style and the helper
  // text, and null removes both.
  useFieldValidation(value, validator, setError, false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="label" htmlFor={id} sx={semiBold(labelLargeText)}>
        {label}
      </Typography>
      <TextField
        id={id}
        fullWidth
        value={value}
        placeholder={hint}
        type={shown ? 'text' : 'password'}
        autoComplete={autoComplete}
        onChange={(e) => onChange(e.target.value)}
        error={error !== null}
        helperText={error ?? undefined}
        sx={{
          '& .MuiOutlinedInput-root.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: colorScheme.primary },
        }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LockIcon sx={{ color: colorScheme.primary }} aria-hidden />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label={shown ? `Hide ${label}` : `Show ${label}`} onClick={() => setShown((s) => !s)} edge="end">
                  {shown ? <VisibilityOffIcon /> : <VisibilityIcon />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

/**
 * Advice only. Of these, the form enforces just the 8 characters; letter case, digits and symbols
 * are not checked. Each text doubles as the React key in the list, so no two may be the same.
 */
const tips = [
  'Use at least 8 characters',
  'Include uppercase and lowercase letters',
  'Add numbers and special characters',
  'Avoid using personal information',
  "Don't reuse passwords from other accounts",
];

/**
 * Opens the success dialog as a router overlay. Its onClose reacts to Escape alone, so a click on
 * the backdrop leaves it open. Escape closes the dialog without calling onDone, which means the
 * user stays on the password page; only "Done" goes on to leave it.
 */
function showPasswordUpdatedDialog(onDone: () => void): void {
  const handle = activeRouter().openOverlay(() => (
    <Dialog open aria-labelledby="password-updated-title" onClose={(_e, reason) => reason === 'escapeKeyDown' && handle.close()}>
      <DialogTitle id="password-updated-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, ...bold(titleLargeText) }}>
        <CheckCircleIcon sx={{ color: '#4CAF50' }} aria-hidden />
        Success
      </DialogTitle>
      <DialogContent>
        <Typography sx={bodyText}>Your password has been updated successfully.</Typography>
      </DialogContent>
      <DialogActions>
        <Button
          variant="contained"
          onClick={() => {
            // The overlay closes before onDone runs, so the dialog is not still open when the page
            // is popped.
            handle.close();
            onDone();
          }}
          sx={{ ...bold(labelLargeText), color: colorScheme.onPrimary, bgcolor: colorScheme.primary }}
        >
          Done
        </Button>
      </DialogActions>
    </Dialog>
  ));
}

/** The signed-in user changes the password: current, new and confirmation, checked here before anything is sent. */
export function ChangePasswordScreen() {
  const cubit = useHolder(ChangePasswordCubit);
  // The cubit is watched in two ways: this hook re-renders the page so that the button follows the
  // state, while the listener below handles one-time effects such as dialogs and the snack bar.
  const state = useHolderState(cubit);
  const navigation = useNavigation();
  const form = useFormController();
  // The three texts live in component state, so they are gone once the page unmounts, although the
  // cubit and its last state remain.
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Handle of the loading dialog this page opened; null when there is none to close.
  const loading = useRef<LoadingDialogHandle | null>(null);
  const onTop = useIsPageActive();
  // Mirrors onTop for the success dialog's callback. That callback is created when the success
  // arrives but runs only when "Done" is pressed; reading onTop directly would give it the value
  // from the older render. The effect below refreshes the ref after each change.
  const onTopRef = useRef(onTop);
  useEffect(() => {
    onTopRef.current = onTop;
  }, [onTop]);

  const onChangePasswordStateChanged = (next: ChangePasswordState) => {
    if (next.kind === 'loading') {
      // The handle is kept because the dialog has to be closed later, from a separate call of this
      // listener.
      loading.current = showLoadingDialog('Loading', 'Please wait...');
      return;
    }
    // The initial state is not an outcome, so it neither closes a dialog nor shows a message.
    if (next.kind === 'initial') return;
    // Both outcomes take the loading dialog away before showing their own result. The handle can
    // be null here: if the page is opened while a change is already running, it may see the
    // outcome without having opened a dialog for it.
    loading.current?.close();
    loading.current = null;
    if (next.kind === 'success') {
      // The page closes only if nothing else has come on top of it meanwhile.
      showPasswordUpdatedDialog(() => onTopRef.current && navigation.pop());
    } else {
      // Nothing clears the fields after an error, so the user can correct one of them and send
      // again.
      showSnackBar(next.message);
    }
  };
  useHolderListener(cubit, onChangePasswordStateChanged);

  const onUpdatePasswordPressed = () => {
    // Validation covers all three fields and shows each message, so the user sees everything that
    // is wrong after one press.
    if (!form.validate()) return;
    // The confirmation is not sent; it has done its work once the checks pass. The promise is not
    // awaited, because the result comes back as cubit states.
    void cubit.changePassword(currentPassword, newPassword);
  };
  // Taken from the shared cubit instead of a local flag, so the button is also disabled when the
  // page is reopened during a running change.
  const busy = state.kind === 'loading';

  // The validators of the second and third field are arrow functions made anew on each render, so
  // they compare with the latest text of the field they depend on. With "newpass12" as the new
  // password, a confirmation of "newpass1" gives "Passwords do not match". The submit button
  // replaces its text with a spinner while busy, which is why it needs an aria-label then. Its
  // "&&" selector repeats the class name to gain specificity, so that text colour wins over the
  // plain colour entries before it.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: colorScheme.surface }}>
      <PageAppBar title="Change Password" centerTitle />
      <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 600, mx: 'auto' }}>
        <Paper elevation={0} sx={{ p: 3, borderRadius: '16px', bgcolor: colorScheme.primaryContainer, textAlign: 'center' }}>
          <Box
            sx={{
              width: 64,
              height: 64,
              mx: 'auto',
              borderRadius: '50%',
              bgcolor: colorScheme.primary,
              border: `2px solid ${colorScheme.onPrimaryContainer}`,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <LockIcon sx={{ color: colorScheme.onPrimary, fontSize: '2rem' }} aria-hidden />
          </Box>
          <Typography component="h2" sx={{ ...withColor(bold(titleLargeText), colorScheme.onPrimaryContainer), mt: 1.5 }}>
            Update Your Password
          </Typography>
          <Typography sx={{ ...withColor(bodyText, colorScheme.onPrimaryContainer), mt: 0.5 }}>
            Keep your account secure by updating your password regularly
          </Typography>
        </Paper>
        <AppForm controller={form} onSubmit={onUpdatePasswordPressed}>
          <Paper variant="outlined" sx={{ p: 2, borderRadius: '16px', display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Typography component="h2" sx={bold(titleMediumText)}>
              Password Information
            </Typography>
            <PasswordInput
              id="current-password"
              label="Current Password"
              hint="Enter your current password"
              value={currentPassword}
              onChange={setCurrentPassword}
              validator={validateCurrentPassword}
              autoComplete="current-password"
            />
            <PasswordInput
              id="new-password"
              label="New Password"
              hint="Enter your new password"
              value={newPassword}
              onChange={setNewPassword}
              validator={(v) => validateNewPassword(v, currentPassword)}
              autoComplete="new-password"
            />
            <PasswordInput
              id="confirm-password"
              label="Confirm New Password"
              hint="Re-enter your new password"
              value={confirmPassword}
              onChange={setConfirmPassword}
              validator={(v) => validateConfirmNewPassword(v, newPassword)}
              autoComplete="new-password"
            />
          </Paper>
          <Button
            type="submit"
            fullWidth
            variant="contained"
            disabled={busy}
            aria-label={busy ? 'Updating password' : undefined}
            startIcon={busy ? undefined : <SecurityIcon />}
            sx={{
              mt: 2,
              minHeight: 56,
              bgcolor: colorScheme.primary,
              color: colorScheme.onPrimary,
              ...bold(titleMediumText),
              '&&': { color: colorScheme.onPrimary },
            }}
          >
            {busy ? <CircularProgress size={24} sx={{ color: colorScheme.onPrimary }} /> : 'Update Password'}
          </Button>
        </AppForm>
        <Paper variant="outlined" sx={{ p: 2, borderRadius: '16px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <TipsAndUpdatesIcon sx={{ color: colorScheme.primary }} aria-hidden />
            <Typography component="h2" sx={bold(titleMediumText)}>
              Security Tips
            </Typography>
          </Box>
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {tips.map((tip) => (
              <Box component="li" key={tip} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <Box aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: colorScheme.primary, flex: 'none' }} />
                <Typography sx={bodyText}>{tip}</Typography>
              </Box>
            ))}
          </Box>
        </Paper>
      </Box>
    </Box>
  );
}
