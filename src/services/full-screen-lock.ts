import type { DeviceInfo } from '../platform/device';
import type { OrientationLock } from '../platform/screen-orientation';

/** Whether the document shows an element full screen now (WebKit names it its own way). */
export function hasFullScreenElement(doc: Document = document): boolean {
  return !!(doc.fullscreenElement ?? (doc as Document & { webkitFullscreenElement?: Element }).webkitFullscreenElement);
}

/**
 * Landscape while a video plays full screen, portrait (primary) after, on Android; iOS turns
 * its own player. `fullscreenFlag` is true only while a landscape lock is being applied: it
 * drops when the lock is in place and also when the lock fails or is refused, so a later exit
 * from full screen still brings portrait back. Leaving the page restores portrait.
 */
export class FullScreenLock {
  fullscreenFlag = false;
  private turned = false;
  private left = false;

  constructor(
    private orientation: OrientationLock,
    private device: DeviceInfo,
  ) {}

  async onFullScreenChange(doc: Document = document): Promise<void> {
    if (this.device.platform === 'ios' || this.left) return;
    if (hasFullScreenElement(doc)) {
      this.fullscreenFlag = true;
      // From the unlock on, the lock is no longer the app's portrait.
      this.turned = true;
      try {
        await this.orientation.unlock();
        await this.orientation.lock('landscape');
      } catch {
        // Refused (not full screen any more, no lock on this device): nothing is turned.
      } finally {
        this.fullscreenFlag = false;
      }
      // The page went while the lock was being applied.
      if (this.left) await this.portrait();
      return;
    }
    if (this.fullscreenFlag) return;
    await this.portrait();
  }

  /** The page is left: back to portrait if this page changed the lock. */
  async leave(): Promise<void> {
    this.left = true;
    if (!this.fullscreenFlag) await this.portrait();
  }

  private async portrait(): Promise<void> {
    if (!this.turned) return;
    try {
      await this.orientation.unlock();
      await this.orientation.lock('portrait-primary');
      this.turned = false;
    } catch {
      // A device that cannot lock stays as it is; the viewer goes on.
    }
  }
}
