/*
 * Draws the coloured card that shows either the signed-in user or an invitation to log in. A small
 * component subscribes to the signed-in state and picks one of two builder functions on each
 * change. The builders hold no state and call no hooks, so they can be called conditionally as
 * plain functions.
 */
import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonIcon from '@mui/icons-material/Person';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { bodyText, bold, colorScheme, titleLargeText } from '../../../core/components/style';
import type { AuthUser } from '../domain/auth-user';
import { useAuthUserState } from './use-auth-user';
import { userInitials } from './user-initials';

const onPrimary = colorScheme.onPrimary;

/** Who is signed in, on the More tab: the user's card when authorized, the guest card otherwise. */
export function buildProfileHeader() {
  // Returns an element and calls no hook itself, so the subscription belongs to ProfileHeader and
  // not to whoever calls this function.
  return <ProfileHeader />;
}

function ProfileHeader() {
  // Every state other than 'authorized' falls through to the guest card, so authUser is read only
  // where the type has it.
  const state = useAuthUserState();
  return (
    <Card elevation={0} sx={{ bgcolor: colorScheme.primary, color: onPrimary, borderRadius: '24px', p: 3 }}>
      {state.kind === 'authorized' ? buildUserCard(state.authUser) : buildGuestCard()}
    </Card>
  );
}

/**
 * Leaves out each line whose value is null, so a user with just a phone gets the avatar and one
 * row.
 */
export function buildUserCard(user: AuthUser) {
  // The avatar has the same background as the card, so its border is what sets it apart. "Aung Ko
  // Min" shows as "AK", and a null username shows as "U" with no heading below.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center', minWidth: 0 }}>
      <Avatar
        sx={{
          width: 72,
          height: 72,
          bgcolor: colorScheme.primary,
          color: onPrimary,
          border: `2px solid ${onPrimary}`,
          fontWeight: 700,
          fontSize: '1.5rem',
        }}
      >
        {userInitials(user.username ?? 'U')}
      </Avatar>
      {user.username !== null && (
        <Typography component="h2" sx={{ ...bold(titleLargeText), color: onPrimary, overflowWrap: 'anywhere' }}>
          {user.username}
        </Typography>
      )}
      {user.email !== null && <InfoRow icon={<EmailOutlinedIcon fontSize="small" aria-label="E-mail" />} text={user.email} />}
      {user.phone !== null && <InfoRow icon={<PhoneAndroidIcon fontSize="small" aria-label="Phone" />} text={user.phone} />}
    </Box>
  );
}

/**
 * One contact line: an icon followed by its text.
 */
function InfoRow({ icon, text }: { icon: ReactNode; text: string }) {
  // The width limit and overflowWrap 'anywhere' let a long address without blanks break inside the
  // card.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, maxWidth: '100%' }}>
      {icon}
      <Typography component="span" sx={{ ...bodyText, color: onPrimary, overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Takes no user and has fixed text, so it looks the same for each state that isn't 'authorized'.
 */
export function buildGuestCard() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
      <Avatar sx={{ width: 72, height: 72, bgcolor: colorScheme.primaryContainer, color: colorScheme.onPrimaryContainer }}>
        <PersonIcon fontSize="large" aria-hidden />
      </Avatar>
      <Typography component="h2" sx={{ ...bold(titleLargeText), color: onPrimary }}>
        Welcome, Guest!
      </Typography>
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.5,
          py: 0.5,
          borderRadius: 999,
          bgcolor: colorScheme.errorContainer,
          color: colorScheme.onErrorContainer,
        }}
      >
        <InfoOutlinedIcon fontSize="small" aria-hidden />
        <Typography component="span" sx={{ ...bodyText, color: colorScheme.onErrorContainer, fontWeight: 500 }}>
          Please Log In First
        </Typography>
      </Box>
    </Box>
  );
}
