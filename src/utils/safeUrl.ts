/**
 * Whether an address may be handed to the host to open, forward or share: only web addresses,
 * "http:" or "https:" (after trimming, in any case). A link written without a scheme but starting
 * with "www." (as texts write them) is a web address too. A script, data or device address from
 * the server must never reach the host.
 */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const address = url.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1];
  if (scheme === undefined) return /^www\./i.test(address);
  const lower = scheme.toLowerCase();
  return lower === 'http' || lower === 'https';
}
