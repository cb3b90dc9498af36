/*
 * The page shows an app bar and a card with a single row that leads to the password change. It
 * holds no state and reads no user; the tap only calls go on the navigation taken from the
 * router's context, so it must be rendered inside that context.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import LockResetIcon from '@mui/icons-material/LockReset';
import { PageAppBar } from '../../../core/components/page-app-bar';
import { useNavigation } from '../../../core/router/router-context';
import { MoreMenuTile } from './more-menu-tile';

/** Account settings: for now, the password change. */
export function SettingsScreen() {
  const navigation = useNavigation();
  const openChangePassword = () => navigation.go('/more/settings/change-password');
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <PageAppBar title="Settings" />
      <Box component="main" sx={{ p: 2 }}>
        <Paper variant="outlined" sx={{ borderRadius: '16px', overflow: 'hidden' }}>
          <MoreMenuTile title="Change Password" subtitle="Update your account password" icon={<LockResetIcon />} onTap={openChangePassword} />
        </Paper>
      </Box>
    </Box>
  );
}
