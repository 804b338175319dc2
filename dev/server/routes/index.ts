/** Every endpoint module of the fake server. */
import type { Db } from '../db';
import type { Router } from '../router';
import * as account from './account';
import * as coterie from './coterie';
import * as coterieFeed from './coterie_feed';
import * as coterieDetail from './coterie_detail';
import * as coterieActions from './coterie_actions';
import * as coteriePersonal from './coterie_personal';
import * as enterprise from './enterprise';
import * as user from './user';

/**
 * Runs each module's register in list order on one router and one db. Registering can change data
 * as well: coteriePersonal appends posts and wraps db.reset, so a second run on the same db would
 * add its posts twice.
 */
export const routeModules: { register(router: Router, db: Db): void }[] = [
  user,
  coterie,
  coterieFeed,
  coterieDetail,
  coterieActions,
  coteriePersonal,
  account,
  enterprise,
];

export function registerAll(router: Router, db: Db): void {
  for (const module of routeModules) module.register(router, db);
}
