/*
 * The More tab is assembled here from parts that the auth feature builds and this feature's own
 * cards. The outer component adds the safe-area padding and the inner one stacks the content.
 * MoreMenuTile is handed to buildAuthTile as a component, not as an element.
 */
import Box from '@mui/material/Box';
import { buildAuthTile, buildProfileHeader } from '../../auth';
import { AboutAppCard } from './about-app-card';
import { MoreMenuCard } from './more-menu-card';
import { MoreMenuTile } from './more-menu-tile';

/** The More tab: who is signed in, the menu and the app's card. */
export function MoreScreen() {
  return (
    <Box component="main" sx={{ pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' }}>
      <MoreView />
    </Box>
  );
}

export default MoreScreen;

export function MoreView() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      {buildProfileHeader()}
      <MoreMenuCard authTile={buildAuthTile(MoreMenuTile)} />
      <AboutAppCard />
    </Box>
  );
}
