/**
 * Address checks of the bearer filters. They decide on the parsed address, so a token only goes to
 * the back end it belongs to, never to an address that merely quotes a root in its path or query.
 */

import { isTrustedResourceUrl } from './web-address';

function parse(address: string): URL | undefined {
  try {
    // Relative addresses go to the app's own origin.
    return new URL(address, globalThis.location?.href ?? 'http://app.invalid/');
  } catch {
    return undefined;
  }
}

/** True when `address` has the root's scheme, host and port and a path under the root's path. */
export function isUnderRoot(address: string, root: string | undefined | null): boolean {
  if (!root) {
    return false;
  }
  const target = parse(address);
  const base = parse(root);
  if (!target || !base || target.origin !== base.origin || target.username || target.password) {
    return false;
  }
  const rootPath = base.pathname.endsWith('/') ? base.pathname : base.pathname + '/';
  return target.pathname === base.pathname || target.pathname.startsWith(rootPath);
}

/** True when `address` is exactly `endpoint` (query and fragment aside). */
export function isEndpoint(address: string, endpoint: string): boolean {
  const target = parse(address);
  const wanted = parse(endpoint);
  return !!target && !!wanted && target.origin === wanted.origin && target.pathname === wanted.pathname;
}

/** An event company's root may carry the media token only over https, or plain http on loopback. */
export function isTrustedCompanyRoot(root: string | undefined | null): root is string {
  return isTrustedResourceUrl(root);
}

/** The platform's token endpoint: the API root less its first "api/", plus "token". */
export function platformTokenAddress(platformRoot: string): string {
  return platformRoot.replace('api/', '') + 'token';
}
