import type { OrderModel } from '../domain/order';

export const orderTabLabels = ['All Orders', 'To Pay', 'To Ship', 'Delivered', 'Cancelled'] as const;
export type OrderTabLabel = (typeof orderTabLabels)[number];

const statusOfTab: Partial<Record<string, number>> = { 'To Pay': 1, 'To Ship': 2, Cancelled: 3, Delivered: 4 };

/** The orders a tab lists, in the server's order, and how many; any other label lists them all. */
export function filterOrdersByTab(orders: readonly OrderModel[], tab: string): { readonly orders: readonly OrderModel[]; readonly badgeCount: number } {
  const status = statusOfTab[tab];
  const kept = status === undefined ? orders : orders.filter((o) => o.status === status);
  return { orders: kept, badgeCount: kept.length };
}
