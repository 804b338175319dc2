/** The work circle: feed, posts, comments, praises and notices. */
import type { Db } from '../db';
import type { Router } from '../router';

export function register(_router: Router, _db: Db): void {}
