/** Passwords of the demo accounts (the profile records carry none). */
import type { UserJson } from './users';

/** Every demo account signs in with this password until it is changed. */
export const DEMO_PASSWORD = 'Xinghe2026';

export function seedPasswords(users: Iterable<UserJson>): Map<string, string> {
  const passwords = new Map<string, string>();
  for (const user of users) if (user.userId) passwords.set(user.userId, DEMO_PASSWORD);
  return passwords;
}
