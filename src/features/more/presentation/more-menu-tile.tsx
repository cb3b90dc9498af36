import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { bodySmallText, bodyText, bold, colorScheme, labelMediumText, semiBold, withColor } from '../../../core/components/style';

export interface MoreMenuTileProps {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /** The tint of the icon's box and the icon; the scheme's primary when absent. */
  readonly color?: string;
  /** A count badge after the title, shown when above 0. */
  readonly count?: number;
}

/** One row of the More tab's menus: a tinted icon, title and subtitle, and a chevron. */
export function MoreMenuTile({ title, subtitle, icon, onTap, color = colorScheme.primary, count = 0 }: MoreMenuTileProps) {
  return (
    <ListItemButton onClick={onTap} aria-label={count > 0 ? `${title}, ${count} to pay` : undefined} sx={{ gap: 2, py: 1.5, px: 2, alignItems: 'center' }}>
      <Box
        aria-hidden
        sx={{ width: 44, height: 44, flex: 'none', borderRadius: '12px', display: 'grid', placeItems: 'center', bgcolor: alpha(color, 0.12), color }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography component="span" sx={semiBold(bodyText)}>
            {title}
          </Typography>
          {count > 0 && (
            <Box
              component="span"
              aria-hidden
              sx={{
                ...withColor(bold(labelMediumText), colorScheme.onErrorContainer),
                bgcolor: colorScheme.errorContainer,
                borderRadius: '10px',
                px: 1,
                lineHeight: 1.6,
              }}
            >
              {count}
            </Box>
          )}
        </Box>
        <Typography sx={{ ...withColor(bodySmallText, '#424242'), mt: 0.25 }}>{subtitle}</Typography>
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: '#424242', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
    </ListItemButton>
  );
}

/** The thin line between the menu's tiles. */
export function MenuDivider() {
  return <Divider component="div" role="presentation" sx={{ mx: 2 }} />;
}
