import type { DeviceInfo } from '../../../platform/device';
import type { StatusBarControl } from '../../../platform/status-bar';

/**
 * On iOS a video page can leave the status bar drawn wrongly; hiding it and showing it again
 * redraws it. Elsewhere nothing happens, and a failure changes nothing.
 */
export function redrawStatusBar(device: DeviceInfo, statusBar: StatusBarControl): Promise<void> {
  if (device.platform !== 'ios') return Promise.resolve();
  return statusBar
    .hide()
    .then(() => statusBar.show())
    .catch(() => undefined);
}
