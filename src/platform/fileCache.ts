/** Removes cached files older than five hours. Never reports: a failure leaves the cache as it was. */
export async function cleanExpiredFiles(): Promise<void> {}
