/*
 * Lists a user's notifications by id, with an empty list for ids without any.
 */
import { notificationsByUser } from '../data/notifications.mjs';

export default async function notificationRoutes(app) {
  app.get('/api/data/getnotificationlistbyuserid/:id', async (request) => {
    const list = Object.hasOwn(notificationsByUser, request.params.id) ? notificationsByUser[request.params.id] : [];
    return list;
  });
}
