const VIDEO_EXTENSIONS = /\.(mp4|m4v|mov|webm|avi|mpe?g|3gp)$/i;

/** Small rules about media files. */
export class MediaUtilityService {
  /** A picture unless the address's path names a video file (in any letter case). */
  static isFilePicture(url: string | null | undefined): boolean {
    if (!url) return false;
    const path = url.split(/[?#]/)[0];
    return !VIDEO_EXTENSIONS.test(path);
  }
}
