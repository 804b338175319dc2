/** Account and security: settings, password, phone and e-mail binding, two-step verification. */
import type { Db } from '../db';
import type { Router } from '../router';

export function register(_router: Router, _db: Db): void {}
