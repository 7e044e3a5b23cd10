import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource, MediaTypeSelection } from '@capacitor/camera';

/** A picture record: the path field holds the local file's address. */
export interface PickedPhoto {
  path?: string;
  webPath?: string;
}

/** One captured clip, with its full path. */
export interface CapturedClip {
  fullPath: string;
}

/** Picture taking and picking, library videos and video recording on the device. */
@Injectable({ providedIn: 'root' })
export class CameraDevice {
  /** A picture from the camera or the photo library, answered as a file address. */
  getPicture(source: 'camera' | 'library', quality: number): Promise<PickedPhoto> {
    return Camera.getPhoto({
      quality,
      allowEditing: false,
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
  }

  /** One video chosen from the photo library; answers its address. */
  async getLibraryVideo(options: { quality: number; targetWidth: number; targetHeight: number }): Promise<string> {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Video,
      allowMultipleSelection: false,
      limit: 1,
      quality: options.quality,
      targetWidth: options.targetWidth,
      targetHeight: options.targetHeight,
    });
    const uri = results[0]?.uri;
    if (!uri) throw new Error('No video was chosen.');
    return uri;
  }

  /** Records clips (at most `limit`); the recorder keeps no quality setting of its own. */
  async recordVideo(options: { limit: number; quality: number }): Promise<CapturedClip[]> {
    const clip = await Camera.recordVideo({ saveToGallery: false });
    return clip.uri ? [{ fullPath: clip.uri }].slice(0, options.limit) : [];
  }
}
