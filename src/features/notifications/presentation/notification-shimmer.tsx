/*
 * Draws a fixed number of grey bars in place of the notification list while it loads, all inside
 * one status region with a single label.
 */
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { SectionPadding } from '../../../core/components/section-padding';

export const placeholderRowCount = 10;

/**
 * The percentages are of the overlay's own width, which equals the bar's: it starts wholly to the
 * left and ends wholly to the right. The bar's hidden overflow clips it at both ends, so the jump
 * back at each repeat is not seen.
 */
const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

/** The loading list: grey bars with a light sweeping across each, left to right, every 1.5 s. */
export function NotificationShimmer() {
  return (
    <Box role="status" aria-label="Loading notifications">
      {Array.from({ length: placeholderRowCount }, (_, i) => (
        <SectionPadding key={i}>
          <Box
            data-testid="notification-placeholder"
            sx={{
              position: 'relative',
              overflow: 'hidden',
              height: 48,
              borderRadius: 1,
              bgcolor: 'grey.300',
              '&::after': {
                content: '""',
                position: 'absolute',
                inset: 0,
                background: 'linear-gradient(90deg, transparent, rgba(255,255,255,0.6), transparent)',
                animation: `${sweep} 1.5s linear infinite`,
              },
              '@media (prefers-reduced-motion: reduce)': { '&::after': { animation: 'none' } },
            }}
          />
        </SectionPadding>
      ))}
    </Box>
  );
}
