/*
 * Shows a fixed Burmese message in the error colours, after an optional icon, as a status region
 * that screen readers can announce.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { bodyText, colorScheme, withColor } from '../../../core/components/style';

/**
 * Burmese text, so the element showing it sets lang="my" for correct pronunciation and fonts.
 */
export const orderingClosedText = 'လတ်တလောတွင် စာအုပ်အော်ဒါတင်ခြင်းများ ဆိုင်းငံ့ထားပါသည်';

/** Stands in place of an order action while the shop takes no orders. */
export function OrderingClosedNotice({ icon }: { readonly icon?: ReactNode }) {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: 2,
        bgcolor: colorScheme.errorContainer,
        color: colorScheme.onErrorContainer,
      }}
    >
      {icon}
      <Typography lang="my" sx={{ ...withColor(bodyText, colorScheme.onErrorContainer), fontWeight: 500 }}>
        {orderingClosedText}
      </Typography>
    </Box>
  );
}
