/*
 * Lays out a page body together with a set of tabs, choosing between three arrangements by
 * viewport width. Two media queries give a single layout name, which decides where the tab strip
 * sits and is handed down to the tab buttons so that they draw themselves to match. The component
 * holds no selection of its own: the selected index comes in from the caller, and a tap goes back
 * out as an index.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import useMediaQuery from '@mui/material/useMediaQuery';
import { bodySmallText, colorScheme, labelLargeText, medium } from '../components/style';
import { rem } from '../components/type-scale';

export interface NavDestination {
  /**
   * Also serves as the React key of the tab, so two destinations must not share a label.
   */
  readonly label: string;
  /** The icon with its badge, if any. */
  readonly icon: ReactNode;
  /** Said after the label by screen readers ("3 items"). */
  readonly badgeLabel?: string;
}

export interface AdaptiveNavigationProps {
  readonly destinations: readonly NavDestination[];
  /**
   * An index outside the list marks no tab as selected.
   */
  readonly selectedIndex: number;
  /**
   * Called on every tap, including one on the tab already selected.
   */
  readonly onDestinationSelected: (index: number) => void;
  readonly body: ReactNode;
}

/**
 * Both limits are inclusive: 600 itself gives the rail. The extended limit has to stay the larger
 * one, because it is consulted only once the rail limit has matched.
 */
export const RAIL_MIN_WIDTH = 600;
export const EXTENDED_RAIL_MIN_WIDTH = 800;

/** Tabs as a bottom bar on phones, a side rail from 600 px and an extended rail from 800 px. */
export function AdaptiveNavigation({ destinations, selectedIndex, onDestinationSelected, body }: AdaptiveNavigationProps) {
  // With noSsr the query is answered during the first render; without it that render would see
  // false and draw the bar on a wide screen first.
  const rail = useMediaQuery(`(min-width:${RAIL_MIN_WIDTH}px)`, { noSsr: true });
  const extended = useMediaQuery(`(min-width:${EXTENDED_RAIL_MIN_WIDTH}px)`, { noSsr: true });
  // At 700 px the first query matches and the second does not, giving 'rail'; at 599 px neither
  // does, giving 'bar'.
  const layout = !rail ? 'bar' : extended ? 'extendedRail' : 'rail';
  const items = destinations.map((d, i) => (
    <Destination key={d.label} destination={d} selected={i === selectedIndex} layout={layout} onSelect={() => onDestinationSelected(i)} />
  ));
  // A flex item does not shrink below its content by default. The zero minimums lift that, so a
  // long page scrolls inside this box and the tabs stay in view.
  const main = <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', position: 'relative' }}>{body}</Box>;
  if (layout === 'bar') {
    return (
      <Box data-key="navigationRailKey" data-layout={layout} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {main}
        <Box
          component="nav"
          aria-label="Main navigation"
          sx={{
            flexShrink: 0,
            display: 'flex',
            bgcolor: colorScheme.surfaceContainerLow,
            borderTop: `1px solid ${colorScheme.surfaceContainerHigh}`,
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          {items}
        </Box>
      </Box>
    );
  }
  // The tabs come before the body here, which puts them at the left of the row, whereas the bar
  // puts them after it. The collapsed rail is fixed at 80 px; the extended one grows with its
  // labels from 180 px.
  return (
    <Box data-key="navigationRailKey" data-layout={layout} sx={{ height: '100%', display: 'flex', flexDirection: 'row' }}>
      <Box
        component="nav"
        aria-label="Main navigation"
        sx={{
          flexShrink: 0,
          width: layout === 'extendedRail' ? 'auto' : 80,
          minWidth: layout === 'extendedRail' ? 180 : 80,
          display: 'flex',
          flexDirection: 'column',
          alignItems: layout === 'extendedRail' ? 'stretch' : 'center',
          gap: 1,
          py: 2,
          px: layout === 'extendedRail' ? 1.5 : 0,
          bgcolor: colorScheme.surfaceContainerLow,
          borderRight: `1px solid ${colorScheme.surfaceContainerHigh}`,
          overflowY: 'auto',
        }}
      >
        {items}
      </Box>
      {main}
    </Box>
  );
}

function Destination({
  destination,
  selected,
  layout,
  onSelect,
}: {
  destination: NavDestination;
  selected: boolean;
  layout: 'bar' | 'rail' | 'extendedRail';
  onSelect: () => void;
}) {
  // Marks the selected tab. The extended rail spreads these styles over the whole button, while
  // the other two layouts apply them to a box around the icon.
  const indicator = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    bgcolor: selected ? colorScheme.secondaryContainer : 'transparent',
    color: selected ? colorScheme.onSecondaryContainer : colorScheme.onSurfaceVariant,
    transition: 'background-color 150ms',
  } as const;
  // An aria-label replaces the button's content as its accessible name, so the badge has to be
  // spoken from here: "Cart" with "3 items" becomes "Cart, 3 items".
  const name = destination.badgeLabel ? `${destination.label}, ${destination.badgeLabel}` : destination.label;
  if (layout === 'extendedRail') {
    return (
      <ButtonBase
        onClick={onSelect}
        aria-label={name}
        aria-current={selected ? 'page' : undefined}
        sx={{ ...indicator, justifyContent: 'flex-start', gap: 1.5, height: 56, px: 2, borderRadius: 28 }}
      >
        {destination.icon}
        <Box component="span" sx={{ ...medium(labelLargeText), color: 'inherit', whiteSpace: 'nowrap' }}>
          {destination.label}
        </Box>
      </ButtonBase>
    );
  }
  // Shared by the bar and the collapsed rail. In the bar, flex 1 with a zero minimum width gives
  // the tabs equal shares and lets a long label end in an ellipsis.
  return (
    <ButtonBase
      onClick={onSelect}
      aria-label={name}
      aria-current={selected ? 'page' : undefined}
      sx={{
        flex: layout === 'bar' ? 1 : undefined,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        py: layout === 'bar' ? 1.5 : 0.5,
        width: layout === 'rail' ? 72 : undefined,
        borderRadius: 2,
        // Drawn inside the item: the bar's edge items touch the screen's edges.
        '&.Mui-focusVisible': { outlineOffset: -3 },
      }}
    >
      <Box sx={{ ...indicator, width: rem(64), maxWidth: '100%', height: rem(32) }}>{destination.icon}</Box>
      {/* The collapsed rail shows icons only; the button's name still says the tab. */}
      {layout === 'bar' && (
        <Box
          component="span"
          sx={{
            ...bodySmallText,
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {destination.label}
        </Box>
      )}
    </ButtonBase>
  );
}
