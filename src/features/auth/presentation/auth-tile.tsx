/*
 * Draws the login or logout row and runs the logout flow around it. Which row shows depends only
 * on the auth user state. A tap on the logout row opens a confirmation overlay; confirming closes
 * it and calls the cubit's logout, whose states come back through a listener that opens and closes
 * a loading dialog.
 */
import { useRef, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import LoginIcon from '@mui/icons-material/Login';
import LogoutIcon from '@mui/icons-material/Logout';
import type { LoadingDialogHandle } from '../../../core/components/loading-dialog';
import { showLoadingDialog } from '../../../core/components/loading-dialog';
import { bodyText, colorScheme } from '../../../core/components/style';
import { activeRouter, useNavigation } from '../../../core/router/router-context';
import { useHolder, useHolderListener } from '../../../core/state/providers';
import { LogoutCubit, type LogoutState } from './logout-cubit';
import { useAuthUserState } from './use-auth-user';

/** What the auth tile needs of the menu row it is drawn as. */
export interface AuthTileRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /**
   * Left out by the login row; the logout row passes the error colour.
   */
  readonly color?: string;
}

/**
 * The More tab's last row, drawn as the menu's own `Row`: "Log In" for a
 * guest, "Log Out" (with a confirmation) for a signed-in user, nothing while
 * the user is being read.
 */
export function buildAuthTile(Row: ComponentType<AuthTileRowProps>) {
  // Returns an element instead of calling AuthTile directly, because the hooks inside need a
  // component of their own to run in.
  return <AuthTile Row={Row} />;
}

function AuthTile({ Row }: { Row: ComponentType<AuthTileRowProps> }) {
  const state = useAuthUserState();
  const navigation = useNavigation();
  const logout = useHolder(LogoutCubit);
  // A ref, since the handle must survive renders without causing one. It is null until a logout
  // starts and again after a success.
  const loading = useRef<LoadingDialogHandle | null>(null);

  const onLogoutStateChanged = (s: LogoutState) => {
    if (s.kind === 'loading') {
      // Closing an earlier handle first keeps a second loading state from leaving behind a dialog
      // whose handle has been overwritten.
      loading.current?.close();
      loading.current = showLoadingDialog('Log out', 'Please wait...');
    } else if (s.kind === 'success') {
      loading.current?.close();
      loading.current = null;
    }
  };
  useHolderListener(logout, onLogoutStateChanged);

  if (state.kind === 'unauthorized') {
    return <Row title="Log In" subtitle="Sign in to access all features" icon={<LoginIcon />} onTap={() => void navigation.push('/login', true)} />;
  }
  if (state.kind === 'authorized') {
    return <Row title="Log Out" subtitle="Sign out of your account" icon={<LogoutIcon />} color={colorScheme.error} onTap={() => confirmLogout(logout)} />;
  }
  // The initial and loading states end here, so no row can be tapped before it is known which one
  // applies.
  return <Box sx={{ width: 0, height: 0 }} />;
}

/** Asks before logging out; a tap outside, back or "Cancel" leaves everything as it was. */
export function confirmLogout(logout: Pick<LogoutCubit, 'logout'>): void {
  // The callbacks read `handle` only when the user acts on the dialog. By then openOverlay has
  // returned and the constant is set.
  const handle = activeRouter().openOverlay(() =>
    buildLogoutDialog({ onCancel: () => handle.close(), onConfirm: () => onLogoutConfirmed(logout, () => handle.close()) }),
  );
}

export function onLogoutConfirmed(logout: Pick<LogoutCubit, 'logout'>, closeDialog: () => void): void {
  // The confirmation closes first, so it is not still open when the logout brings up the loading
  // dialog. The promise is not awaited; progress reaches the tile through its listener.
  closeDialog();
  void logout.logout();
}

export function buildLogoutDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <Dialog open onClose={onCancel} aria-labelledby="logout-dialog-title" slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle id="logout-dialog-title" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, fontWeight: 700 }}>
        <Box sx={{ p: 1, borderRadius: 2, bgcolor: colorScheme.errorContainer, color: colorScheme.error, display: 'grid', placeItems: 'center' }}>
          <LogoutIcon aria-hidden />
        </Box>
        Log Out
      </DialogTitle>
      <DialogContent>
        <Typography component="p" sx={bodyText}>
          Are you sure you want to log out of your account?
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button variant="contained" onClick={onConfirm} sx={{ bgcolor: colorScheme.error, color: colorScheme.onError, fontWeight: 700 }}>
          Log Out
        </Button>
      </DialogActions>
    </Dialog>
  );
}
