import { text } from './screen-texts';

/** What a page shows instead of a frame whose address is no web address. */
export const NOT_A_WEB_ADDRESS = 'This document cannot be shown: only web addresses (http or https) open here.';

/** What a page shows instead of a frame that may not load its (plain http) address, beside the offer of the browser. */
export const FRAME_CANNOT_SHOW = 'This document cannot be shown here. You can open it in the browser.';

/** The texts of the frame pages. */
export const FRAME_TEXTS = {
  notAWebAddress: text('Message.NotAWebAddress', NOT_A_WEB_ADDRESS),
  cannotShow: text('Message.FrameCannotShow', FRAME_CANNOT_SHOW),
  openInBrowser: text('Message.OpenInBrowser', 'Open in Browser'),
  notOpened: text('Message.DocumentNotOpened', 'The document could not be opened.'),
} as const;

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** A frame or resource may load only https addresses, or plain http on this device's loopback. */
export function isTrustedResourceUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') {
    return false;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname));
}

/**
 * What a frame page does with an address: nothing without one, a refusal for anything but a web
 * address, the offer of the browser for a web address a frame may not load, else the frame.
 */
export type FrameView =
  | { kind: 'none' }
  | { kind: 'refused' }
  | { kind: 'browser'; url: string }
  | { kind: 'frame'; url: string };

export function frameView(address: unknown): FrameView {
  if (address === undefined || address === null || address === '') {
    return { kind: 'none' };
  }
  if (!isWebAddress(address)) {
    return { kind: 'refused' };
  }
  return isTrustedResourceUrl(address) ? { kind: 'frame', url: address } : { kind: 'browser', url: address };
}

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
