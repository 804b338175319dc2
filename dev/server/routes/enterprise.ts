/** Enterprises and accounts: switching user or enterprise, joining, trust, outside accounts. */
import type { Db } from '../db';
import type { Router } from '../router';

export function register(_router: Router, _db: Db): void {}
