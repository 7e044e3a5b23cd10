import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { LocalFile } from './file-transfer';

/** What the device file system tells of one file. */
export interface LocalFileInfo {
  /** The file's native address. */
  uri: string;
  name: string;
  type: string;
  size: number;
}

// The file system reports no MIME type; the picker's files are known by their extension.
const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  mpg: 'video/mpeg',
  pdf: 'application/pdf',
};

export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && MIME_TYPES[name.slice(dot + 1).toLowerCase()]) || '';
}

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call per byte list would overflow the argument limit on large photos.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(text);
}

/** Where downloads land before they go into the album, and the metadata of local files. */
@Injectable({ providedIn: 'root' })
export class AppFiles {
  /** The directory for downloads: on iOS the documents, elsewhere the app data; null when none. */
  async appDirectory(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return 'browser:memory';
    try {
      const directory = Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.Data;
      const { uri } = await Filesystem.getUri({ path: '', directory });
      return uri || null;
    } catch {
      return null;
    }
  }

  /** Deletes a downloaded file; a browser download holds only memory, which goes with it. */
  async remove(file: LocalFile): Promise<void> {
    if (file.path && Capacitor.isNativePlatform()) await Filesystem.deleteFile({ path: file.path });
  }

  /** Resolves a local address ("file://...") to the file's name, type and size. */
  async stat(address: string): Promise<LocalFileInfo> {
    if (!Capacitor.isNativePlatform()) {
      const response = await fetch(address, { method: 'HEAD' });
      if (!response.ok) throw new Error(`No file at ${address}`);
      const name = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '');
      return {
        uri: address,
        name,
        type: response.headers.get('content-type') ?? mimeTypeOf(name),
        size: Number(response.headers.get('content-length')) || 0,
      };
    }
    const stat = await Filesystem.stat({ path: address });
    const uri = stat.uri || address;
    const name = decodeURIComponent(uri.split('?')[0].split('/').pop() ?? '');
    return { uri, name, type: mimeTypeOf(name), size: stat.size };
  }

  /** A file's content as base64 text: from the device file system, or fetched by its address in a browser. */
  async readAsBase64(address: string): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      const { data } = await Filesystem.readFile({ path: address });
      return typeof data === 'string' ? data : bytesToBase64(new Uint8Array(await data.arrayBuffer()));
    }
    const response = await fetch(address);
    if (!response.ok) throw new Error(`No file at ${address}`);
    return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
  }

  /** The address under which the web view shows a local file. */
  toDisplayAddress(address: string): string {
    return Capacitor.convertFileSrc(address);
  }
}
