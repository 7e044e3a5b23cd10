/** What a page shows instead of a frame whose address is no web address. */
export const NOT_A_WEB_ADDRESS = 'This document cannot be shown: only web addresses (http or https) open here.';

/** An absolute http(s) address with a host; `javascript:`, `data:`, `file:` and the rest are not. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') {
    return false;
  }
  try {
    const url = new URL(address);
    return (url.protocol === 'https:' || url.protocol === 'http:') && !!url.hostname;
  } catch {
    return false;
  }
}

/** A PDF by the extension of the address's path; its query and fragment do not count. */
export function isPdfAddress(address: string): boolean {
  try {
    return new URL(address).pathname.toLowerCase().endsWith('.pdf');
  } catch {
    return false;
  }
}
