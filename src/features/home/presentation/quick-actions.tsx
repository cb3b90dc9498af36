/*
 * Draws a row of three equal cards that lead to other parts of the app. QuickActions holds the
 * labels, icons and routes and gives each card a callback, so the card itself knows nothing of
 * navigation. The audio books are pushed, while the other two cards use go.
 */
import HeadphonesIcon from '@mui/icons-material/Headphones';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { bodySmallText, colorScheme } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/router-context';

export interface QuickActionCardProps {
  readonly label: string;
  /**
   * Must be a plain CSS colour: it also goes into color-mix, where a theme path such as
   * 'primary.main' would not be resolved.
   */
  readonly color: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /** The label's language when it is not English. */
  readonly lang?: string;
}

/** The three shortcuts: the audio books, the book shop and the orders. */
export function QuickActions() {
  const navigation = useNavigation();
  const color = colorScheme.primary;
  // The cards render as list items, so they need this list around them.
  return (
    <Box component="ul" aria-label="Quick links" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', gap: 1.5 }}>
      <QuickActionCard label="Audio စာအုပ်များ" lang="my" color={color} icon={<HeadphonesIcon />} onTap={() => void navigation.push('/home/mainCategory')} />
      <QuickActionCard label="စာအုပ်များ" lang="my" color={color} icon={<MenuBookIcon />} onTap={() => navigation.go('/book')} />
      <QuickActionCard label="Orders" color={color} icon={<ReceiptLongIcon />} onTap={() => navigation.go('/more/orders')} />
    </Box>
  );
}

/** A card tinted in its colour: the icon above the label. */
export function QuickActionCard({ label, color, icon, onTap, lang }: QuickActionCardProps) {
  // A zero flex basis with no minimum width shares the row equally, however long a label is. In a
  // row 328px wide with two 12px gaps, 304px remain, about 101px a card. The height is fixed, so a
  // label is cut after two lines.
  return (
    <Box component="li" sx={{ flex: '1 1 0', minWidth: 0 }}>
      <ButtonBase
        focusRipple
        onClick={onTap}
        sx={{
          width: '100%',
          height: 96,
          borderRadius: 3,
          flexDirection: 'column',
          gap: 0.75,
          px: 1,
          color,
          background: `color-mix(in srgb, ${color} 10%, #FFFFFF)`,
          '& svg': { fontSize: 28 },
        }}
      >
        {icon}
        <Typography
          lang={lang}
          sx={{
            ...bodySmallText,
            fontWeight: 600,
            color,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {label}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
