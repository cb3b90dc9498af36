/*
 * The card draws the More tab's rows from the sign-in state and the count of orders to pay.
 * Rendering uses the state that the hook returned, while a tap on My Orders goes back to the cubit
 * for its current state and passes it to the exported handler, which picks the route. The other
 * rows built here go to fixed routes, and the caller supplies the last one.
 */
import type { ReactNode } from 'react';
import Paper from '@mui/material/Paper';
import ContactSupportIcon from '@mui/icons-material/ContactSupport';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import SettingsIcon from '@mui/icons-material/Settings';
import { useNavigation } from '../../../core/router/router-context';
import type { Navigation } from '../../../core/router/page-stack-router';
import { useHolder } from '../../../core/state/providers';
import { AuthUserCubit, useAuthUserState, type AuthUserState } from '../../auth';
import { useToPayCount } from '../../orders';
import { MenuDivider, MoreMenuTile } from './more-menu-tile';

/** My Orders reads the signed-in state at the moment of the tap. */
export function onMyOrdersTapped(state: AuthUserState, navigation: Navigation): void {
  // The initial and loading kinds match neither branch, so a tap does nothing until the sign-in
  // state is settled. The promise of push is dropped on purpose with void.
  if (state.kind === 'unauthorized') void navigation.push('/login', true);
  else if (state.kind === 'authorized') void navigation.push('/more/orders');
}

/**
 * The More tab's menu. A signed-in user with an e-mail sees My Orders, one
 * without sees Settings; a guest sees neither. The sign-in tile comes last.
 */
export function MoreMenuCard({ authTile }: { readonly authTile: ReactNode }) {
  const navigation = useNavigation();
  const auth = useAuthUserState();
  // The cubit itself is needed beside the hook's value, because the value captured by a render can
  // be older than the tap.
  const authUserCubit = useHolder(AuthUserCubit);
  const toPay = useToPayCount();
  // Null stands for every kind but authorized and hides both conditional rows. The checks below
  // compare the e-mail with null strictly, so an empty string still counts as having one.
  const user = auth.kind === 'authorized' ? auth.authUser : null;
  return (
    <Paper component="nav" aria-label="More" variant="outlined" sx={{ borderRadius: '16px', overflow: 'hidden' }}>
      {user && user.email !== null && (
        <>
          <MoreMenuTile
            title="My Orders"
            subtitle="View your order history"
            icon={<ReceiptLongIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />}
            count={toPay}
            onTap={() => onMyOrdersTapped(authUserCubit.state, navigation)}
          />
          <MenuDivider />
        </>
      )}
      {user && user.email === null && (
        <>
          <MoreMenuTile title="Settings" subtitle="Manage your account settings" icon={<SettingsIcon />} onTap={() => navigation.go('/more/settings')} />
          <MenuDivider />
        </>
      )}
      <MoreMenuTile
        title="Contact Us"
        subtitle="Get in touch with our support team"
        icon={<ContactSupportIcon />}
        onTap={() => navigation.go('/more/contact')}
      />
      <MenuDivider />
      <MoreMenuTile title="About" subtitle="App information and version details" icon={<InfoOutlinedIcon />} onTap={() => navigation.go('/more/about')} />
      <MenuDivider />
      {authTile}
    </Paper>
  );
}
