import { isPdfAddress, isTrustedResourceUrl, isWebAddress } from '../../../services/web-address';

/**
 * What the viewer's frame shows: an address; a refusal when the document's is no web address; or,
 * when the frame may not load it (plain http off this device), the document's address for the browser.
 */
export type DocumentFrame = { url: string } | { refused: true } | { browser: string };

/**
 * A PDF loads directly, except on Android, whose web view cannot show one; every other document,
 * and every document on Android, goes through the online viewer with its address as a query value.
 */
export function documentFrame(address: unknown, platform: string, viewerBase: string): DocumentFrame {
  if (!isWebAddress(address)) {
    return { refused: true };
  }
  const url = isPdfAddress(address) && platform !== 'android' ? address : viewerBase + encodeURIComponent(address);
  return isTrustedResourceUrl(url) ? { url } : { browser: address };
}

/** The window's height, but never under 600 px. */
export function frameHeight(windowHeight: number): number {
  return windowHeight < 600 ? 600 : windowHeight;
}
