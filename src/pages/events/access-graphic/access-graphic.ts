import { isWebAddress } from '../../../services/web-address';

/** The site's answer to a right code. */
export interface AccessGraphicEventUrlDto {
  PdfUrl?: string;
}

/**
 * The document a reply opens: the `PdfUrl` of a record. A refusal (false), a failure (null) and a
 * success without a record or without an address (true, {}) all count as a wrong code.
 */
export function accessGraphicAddress(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object') {
    return null;
  }
  const url = (reply as AccessGraphicEventUrlDto).PdfUrl;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** Only a web address goes on to the viewer or the preview. */
export function opensAsDocument(address: string): boolean {
  return isWebAddress(address);
}
