import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import type { LocalFile } from './file-transfer';
import { BROWSER_DOWNLOADS, saveBlobAsDownload } from './web-transfer';

/** Saving pictures and videos into a named album of the photo library. */
export interface PhotoAlbumPort {
  authorize(): Promise<void>;
  saveVideo(file: LocalFile, album: string): Promise<void>;
  savePicture(file: LocalFile, album: string): Promise<void>;
}

/** On a device the photo library; in a browser each file becomes a browser download. */
@Injectable({ providedIn: 'root' })
export class PhotoAlbum implements PhotoAlbumPort {
  private albumIds = new Map<string, string>();

  /** Asks for photo-library access; reading the albums makes the system ask the user. */
  async authorize(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await Media.getAlbums();
  }

  async saveVideo(file: LocalFile, album: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return this.handToBrowser(file);
    await Media.saveVideo({ path: this.pathOf(file), albumIdentifier: await this.albumId(album) });
  }

  async savePicture(file: LocalFile, album: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return this.handToBrowser(file);
    await Media.savePhoto({ path: this.pathOf(file), albumIdentifier: await this.albumId(album) });
  }

  private handToBrowser(file: LocalFile): void {
    // Streamed into the browser's downloads already: that is where a browser keeps it.
    if (!file.blob && file.path?.startsWith(BROWSER_DOWNLOADS)) return;
    if (!file.blob) throw new Error('No downloaded bytes to save.');
    saveBlobAsDownload(file.blob, file.name);
  }

  private pathOf(file: LocalFile): string {
    if (!file.path) throw new Error('No downloaded file to save.');
    return file.path;
  }

  /** The album's identifier, creating the album the first time. */
  private async albumId(name: string): Promise<string> {
    const known = this.albumIds.get(name);
    if (known) return known;
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === name)?.identifier;
    let id = await find();
    if (!id) {
      await Media.createAlbum({ name });
      id = await find();
    }
    if (!id) throw new Error(`The album ${name} could not be made.`);
    this.albumIds.set(name, id);
    return id;
  }
}
