import type { BadgeCounts } from '../core/router/navigation-shell';
import { useCartCount } from '../features/cart';
import { useToPayCount } from '../features/orders';

/** The tab bar's badges: the cart's lines and the orders awaiting payment. */
export function useAppBadgeCounts(): BadgeCounts {
  return { '/cart': useCartCount(), '/more': useToPayCount() };
}
