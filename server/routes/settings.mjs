import { shopSettings } from '../data/settings.mjs';

const storeKey = 'settings.closed';

/** Closes ordering (or opens it again). Tests reach the server they started in process; nothing over HTTP switches it. */
export function setShopClosed(ctx, closed) {
  ctx.store.set(storeKey, Boolean(closed));
}

export default async function settingsRoutes(app, ctx) {
  app.get('/api/OrdersApi/getsetting', async () => ({
    success: true,
    message: 'Settings',
    data: { ...shopSettings, isclosing: Boolean(ctx.store.get(storeKey)) },
    error: null,
  }));
}
