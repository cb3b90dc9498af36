import type { Navigation } from './page-stack-router';

export type { Navigation, NamedTarget, OverlayHandle } from './page-stack-router';
export { useNavigation, usePageParams, useIsPageActive, usePageRoutePath } from './router-context';
export { useBackClose } from './use-back-close';

/**
 * Opens an order's detail over My Orders and the More tab (a go, so back
 * returns to My Orders). The caller gives the path parameters, "id" being
 * the order's id as text.
 */
export function goToOrderDetail(navigation: Navigation, order: unknown, params: Readonly<Record<string, string>>): void {
  navigation.goNamed('orderDetail', { params, extra: order });
}
