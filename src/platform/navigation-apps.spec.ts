/*
 * Runs NavigationApps and SystemBrowser against a launcher kept in memory. A case fills
 * launcher.installed with address prefixes, canOpenUrl answers true for an address that starts
 * with one of them, and openUrl records the address in launcher.opened, where the expectations
 * look. The cases share that record, so it is emptied before each one.
 */
import { NavigationApps } from './navigation-apps';
import { SystemBrowser } from './system-browser';

const launcher = {
  installed: [] as string[],
  opened: [] as string[],
  canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: launcher.installed.some((scheme) => url.startsWith(scheme)) })),
  openUrl: vi.fn(async ({ url }: { url: string }) => (launcher.opened.push(url), { completed: true })),
};
// The adapters load the launcher on first use, so mocking the next import is enough (and needs no hoisting).
vi.doMock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

const device = (platform: 'ios' | 'android' | 'web') => ({ isNative: () => platform !== 'web', platform }) as any;

describe('NavigationApps', () => {
  beforeEach(() => {
    launcher.installed = [];
    launcher.opened = [];
  });

  // The web row has a prefix installed and still expects an empty record, because available()
  // returns before it asks the launcher.
  it.each([
    ['ios', ['comgooglemaps:'], { apple_maps: false, google_maps: true, waze: false }],
    ['android', ['google.navigation:', 'waze:'], { google_maps: true, waze: true }],
    ['web', ['maps:'], {}],
  ] as const)('on %s reports which map apps can open', async (platform, installed, expected) => {
    // Copied because "as const" makes the rows readonly, which the mutable string[] does not
    // accept.
    launcher.installed = [...installed];
    expect(await new NavigationApps(device(platform)).available()).toEqual(expected);
  });

  it('navigates in the first app that opens, with the place as one encoded query value', async () => {
    launcher.installed = ['comgooglemaps:', 'waze:'];
    await new NavigationApps(device('ios')).navigate('600 Hamilton St,Vancouver,BC&x=#1');
    expect(launcher.opened).toEqual(['comgooglemaps://?daddr=600%20Hamilton%20St%2CVancouver%2CBC%26x%3D%231']);
  });

  it('fails when no app can open, so the caller opens the map site', async () => {
    await expect(new NavigationApps(device('android')).navigate('x')).rejects.toThrow();
    await expect(new NavigationApps(device('web')).navigate('x')).rejects.toThrow();
  });
});

describe('SystemBrowser on a device', () => {
  beforeEach(() => (launcher.opened = []));

  it('hands "_system" web addresses and other schemes to the system', async () => {
    const browser = new SystemBrowser(device('android'));
    await browser.open('https://maps.example/search/x');
    await browser.open('itms-apps://itunes.example/app/1', '_system');
    expect(launcher.opened).toEqual(['https://maps.example/search/x', 'itms-apps://itunes.example/app/1']);
  });
});
