/*
 * Shows the shop's branches, each in a card with its address and, at times, its phone.
 * ContactScreen takes the branches from the shop info and gives each one an icon. The phone row
 * asks for itself whether ordering is open, so neither the card nor the screen has to know about
 * it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PhoneIcon from '@mui/icons-material/Phone';
import StoreIcon from '@mui/icons-material/Store';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { PageAppBar } from '../../../core/components/page-app-bar';
import { bodyText, bold, colorScheme, semiBold, titleLargeText, titleMediumText, withColor } from '../../../core/components/style';
import { useIsOrderOpen } from '../../orders';
import { shopBranches, type ShopBranch } from '../shop-info';

/** The branch's phone, shown only while the shop takes orders. */
function BranchPhoneRow({ phoneText }: { phoneText: string }) {
  // Read inside the row, so a change in ordering reaches both cards without passing through the
  // screen.
  const isOrderOpen = useIsOrderOpen();
  // Returning null leaves no hole: the card's gap applies only between children that exist, so the
  // card simply ends after the address.
  if (!isOrderOpen) return null;
  // The fill is the primary colour at 8% opacity, with the border in the full colour. The number
  // is plain text and not a link, and it may wrap below its label on a narrow screen.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        flexWrap: 'wrap',
        p: 1.5,
        borderRadius: '12px',
        bgcolor: alpha(colorScheme.primary, 0.08),
        border: `1px solid ${colorScheme.primary}`,
      }}
    >
      <PhoneIcon sx={{ color: colorScheme.primary }} aria-hidden />
      <Typography component="span" sx={semiBold(bodyText)} lang="my">
        ဖုန်း -{' '}
      </Typography>
      <Typography component="span" sx={withColor(bodyText, colorScheme.primary)}>
        {phoneText}
      </Typography>
    </Box>
  );
}

/**
 * The branch title serves twice, as the visible heading and as the section's accessible name. The
 * icon is hidden from screen readers, since it adds nothing to that title.
 */
function BranchCard({ branch, icon }: { branch: ShopBranch; icon: ReactNode }) {
  return (
    <Paper
      component="section"
      variant="outlined"
      aria-label={branch.title}
      sx={{ p: 2, borderRadius: '16px', display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(colorScheme.primary, 0.12),
            color: colorScheme.primary,
          }}
        >
          {icon}
        </Box>
        <Typography component="h2" lang="my" sx={bold(titleMediumText)}>
          {branch.title}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: '12px', bgcolor: colorScheme.surfaceContainerLow }}>
        <LocationOnIcon sx={{ color: colorScheme.primary }} aria-hidden />
        <Typography lang="my" sx={bodyText}>
          {branch.address}
        </Typography>
      </Box>
      <BranchPhoneRow phoneText={branch.phoneText} />
    </Paper>
  );
}

/** The shop's two branches; their phones show while ordering is open. */
export function ContactScreen() {
  // Takes the branches by position, because each is paired with its own icon below. Changing their
  // order in the shop info swaps the icons, and a third branch would not appear until it gets a
  // card here.
  const [first, second] = shopBranches;
  const onPrimary = colorScheme.onPrimary;
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <PageAppBar title="Contact Us" />
      <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Paper elevation={0} sx={{ p: 3, borderRadius: '16px', bgcolor: colorScheme.primary, textAlign: 'center' }}>
          <StorefrontIcon sx={{ color: onPrimary, fontSize: '2.5rem' }} aria-hidden />
          <Typography component="h2" sx={withColor(bold(titleLargeText), onPrimary)}>
            Our Store Locations
          </Typography>
          <Typography sx={withColor(bodyText, onPrimary)}>Visit us at our convenient locations</Typography>
        </Paper>
        <BranchCard branch={first} icon={<StoreIcon />} />
        <BranchCard branch={second} icon={<StorefrontIcon />} />
      </Box>
    </Box>
  );
}
