/*
 * Changes a user's password after checking the old one against the stored hash. It works on the
 * user array that usersOf shares with the login route, so the new password holds from the next
 * login.
 */
import { hashPassword, passwordMatches } from '../data/users.mjs';
import { usersOf } from './auth.mjs';

const text = (value) => (typeof value === 'string' ? value : null);
const answer = (success, message) => ({ success, message, error: success ? null : message });

export default async function changePasswordRoutes(app, ctx) {
  app.post('/api/AppUser/changepassword', async (request) => {
    const body = request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {};
    const userid = text(body.userid);
    const oldPassword = text(body.oldPassword);
    const newPassword = text(body.newPassword);
    // An empty old password gets past this check and is left to the hash comparison; an empty new
    // one is refused.
    if (!userid || oldPassword === null || !newPassword) return answer(false, 'userid, oldPassword and newPassword are required');
    const user = usersOf(ctx).find((u) => u.id === userid);
    if (!user) return answer(false, 'User not found');
    // Accounts made by e-mail have no hash, so they end here too.
    if (!user.passwordHash || !passwordMatches(oldPassword, user.passwordHash)) return answer(false, 'Current password is incorrect');
    // Only the hash is kept.
    user.passwordHash = hashPassword(newPassword);
    return answer(true, 'Password changed successfully');
  });
}
