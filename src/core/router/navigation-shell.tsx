import { createContext, useContext, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { colorScheme, labelMediumText } from '../components/style';
import { rem } from '../components/type-scale';
import { AdaptiveNavigation, type NavDestination } from './adaptive-navigation';
import type { Navigation } from './page-stack-router';
import { useNavigation, usePageRoutePath } from './router-context';

export interface NavItem {
  readonly path: string;
  readonly label: string;
  readonly icon: ReactNode;
  /** What a screen reader says for the tab's badge number. */
  readonly badgeLabel?: (count: number) => string;
}

const counted = (one: string, many: string) => (count: number) => `${count} ${count === 1 ? one : many}`;

export const navItems: readonly NavItem[] = [
  { path: '/home', label: 'Home', icon: <HomeOutlinedIcon /> },
  { path: '/book', label: 'Books', icon: <MenuBookOutlinedIcon /> },
  { path: '/cart', label: 'Cart', icon: <ShoppingCartIcon />, badgeLabel: counted('item', 'items') },
  { path: '/more', label: 'More', icon: <MoreHorizIcon />, badgeLabel: counted('order to pay', 'orders to pay') },
];

/** The tab whose path is the route's full path template; Home when none is. */
export function currentTabIndex(routePath: string | null): number {
  const index = navItems.findIndex((item) => item.path === routePath);
  return index < 0 ? 0 : index;
}

/** A tab change replaces the whole stack with the tab's page. */
export function onTabSelected(navigation: Navigation, index: number): void {
  navigation.go(navItems[index].path);
}

/** Badge numbers by tab path; a tab without one shows none. */
export type BadgeCounts = Readonly<Record<string, number>>;

/**
 * How the shell learns its badge numbers: a hook the app hands in, so the
 * shell knows nothing of what the numbers count.
 */
export type UseBadgeCounts = () => BadgeCounts;

const noBadges: BadgeCounts = Object.freeze({});
const BadgeCountsContext = createContext<UseBadgeCounts>(() => noBadges);

export function BadgeCountsProvider({ useCounts, children }: { useCounts: UseBadgeCounts; children: ReactNode }) {
  return <BadgeCountsContext.Provider value={useCounts}>{children}</BadgeCountsContext.Provider>;
}

export function buildNavDestination(item: NavItem, badge: number): NavDestination {
  if (badge === 0) return { label: item.label, icon: item.icon };
  return {
    label: item.label,
    badgeLabel: item.badgeLabel ? item.badgeLabel(badge) : String(badge),
    icon: (
      <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
        {item.icon}
        <Box
          component="span"
          aria-hidden
          sx={{
            ...labelMediumText,
            position: 'absolute',
            top: -6,
            left: 14,
            minWidth: rem(18),
            height: rem(18),
            px: rem(5),
            borderRadius: rem(9),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: alpha(colorScheme.errorContainer, 0.8),
            // The scheme's on-error colour: black on the error red would be unreadable.
            color: colorScheme.onErrorContainer,
            lineHeight: rem(18),
          }}
        >
          {badge}
        </Box>
      </Box>
    ),
  };
}

/** The tab bar around one tab page, with the Cart and To-Pay badges. */
export function NavigationShell({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const routePath = usePageRoutePath();
  const useCounts = useContext(BadgeCountsContext);
  const badges = useCounts();
  const destinations = navItems.map((item) => buildNavDestination(item, badges[item.path] ?? 0));
  return (
    <AdaptiveNavigation
      destinations={destinations}
      selectedIndex={currentTabIndex(routePath)}
      onDestinationSelected={(index) => onTabSelected(navigation, index)}
      body={children}
    />
  );
}
