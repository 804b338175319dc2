/** The user profile. */
import { refusal, success } from '../answers';
import type { Db } from '../db';
import type { Router } from '../router';

export function register(router: Router, db: Db): void {
  // Without a userId the signed-in user's own profile is answered.
  router.get('/api2/user/info', (ctx) => {
    const userId = ctx.param('userId') || ctx.session!.userId;
    const user = db.users.get(userId);
    return user ? success(user) : refusal('用户不存在');
  });
}
