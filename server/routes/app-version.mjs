/*
 * Serves the current version record, made with the origin of each request.
 */
import { currentVersionRecord } from '../data/app-version.mjs';

export default async function appVersionRoutes(app, ctx) {
  app.get('/api/OrdersApi/getappversion', async (request) => currentVersionRecord(ctx.originOf(request)));
}
