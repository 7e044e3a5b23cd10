import { Injectable } from '@angular/core';
import { DeviceInfo, type DevicePlatform } from './device';

/** A navigation app the phone may have, and how to start navigation to a place with it. */
interface MapApp {
  name: string;
  platforms: DevicePlatform[];
  /** The app's address for a destination; the destination is always a query value, encoded. */
  address: (destination: string) => string;
}

const MAP_APPS: MapApp[] = [
  { name: 'apple_maps', platforms: ['ios'], address: (d) => 'maps://?daddr=' + encodeURIComponent(d) },
  { name: 'google_maps', platforms: ['ios'], address: (d) => 'comgooglemaps://?daddr=' + encodeURIComponent(d) },
  { name: 'google_maps', platforms: ['android'], address: (d) => 'google.navigation:q=' + encodeURIComponent(d) },
  { name: 'waze', platforms: ['ios', 'android'], address: (d) => 'waze://?navigate=yes&q=' + encodeURIComponent(d) },
];

/** Loaded on first use only: the first page needs no launcher. */
const launcher = () => import('@capacitor/app-launcher').then((m) => m.AppLauncher);

/**
 * The phone's navigation apps, asked through the app launcher: which can open, and navigation
 * to a place in the first of them. A browser has none, so the caller falls back to the map sites.
 */
@Injectable({ providedIn: 'root' })
export class NavigationApps {
  constructor(private device: DeviceInfo) {}

  /** Each navigation app of this platform and whether it can open. */
  async available(): Promise<Record<string, boolean>> {
    if (!this.device.isNative()) {
      return {};
    }
    const apps = this.appsHere();
    const launch = await launcher();
    const answers = await Promise.all(
      apps.map((app) =>
        launch.canOpenUrl({ url: app.address('') }).then(
          (r) => r.value === true,
          () => false,
        ),
      ),
    );
    const found: Record<string, boolean> = {};
    apps.forEach((app, i) => (found[app.name] = found[app.name] === true || answers[i]));
    return found;
  }

  /** Starts navigation in the first app that can open; fails when none does. */
  async navigate(destination: string): Promise<void> {
    if (!this.device.isNative()) {
      throw new Error('No navigation app');
    }
    const launch = await launcher();
    for (const app of this.appsHere()) {
      const can = await launch.canOpenUrl({ url: app.address('') }).catch(() => ({ value: false }));
      if (!can.value) {
        continue;
      }
      const opened = await launch.openUrl({ url: app.address(destination) });
      if (opened.completed) {
        return;
      }
    }
    throw new Error('No navigation app');
  }

  private appsHere(): MapApp[] {
    const platform = this.device.platform;
    return MAP_APPS.filter((app) => app.platforms.includes(platform));
  }
}
