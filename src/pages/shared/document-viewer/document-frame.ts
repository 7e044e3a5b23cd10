import { isPdfAddress, isWebAddress } from '../../../services/web-address';

/** What the viewer's frame shows: an address, or a refusal when the document's is no web address. */
export type DocumentFrame = { url: string } | { refused: true };

/**
 * A PDF loads directly, except on Android, whose web view cannot show one; every other document,
 * and every document on Android, goes through the online viewer with its address as a query value.
 */
export function documentFrame(address: unknown, platform: string, viewerBase: string): DocumentFrame {
  if (!isWebAddress(address)) {
    return { refused: true };
  }
  if (isPdfAddress(address) && platform !== 'android') {
    return { url: address };
  }
  return { url: viewerBase + encodeURIComponent(address) };
}

/** The window's height, but never under 600 px. */
export function frameHeight(windowHeight: number): number {
  return windowHeight < 600 ? 600 : windowHeight;
}
