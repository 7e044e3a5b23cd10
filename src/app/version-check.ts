/** Dotted version parts as whole numbers; null when any part is not plain digits. */
function versionParts(version: string): number[] | null {
  const parts = version.trim().split('.');
  if (parts.some((part) => !/^\d+$/.test(part))) {
    return null;
  }
  return parts.map((part) => Number(part));
}

/**
 * True when the server's version is newer than ours, compared part by part ("1.1.0" is newer
 * than "1.0.11"); a reply that is not a dotted version never counts as newer.
 */
export function isNewerVersion(serverVersion: unknown, ownVersion: string): boolean {
  if (typeof serverVersion !== 'string') {
    return false;
  }
  const server = versionParts(serverVersion);
  const own = versionParts(ownVersion);
  if (!server || !own) {
    return false;
  }
  const length = Math.max(server.length, own.length);
  for (let i = 0; i < length; i++) {
    const a = server[i] ?? 0;
    const b = own[i] ?? 0;
    if (a !== b) {
      return a > b;
    }
  }
  return false;
}
