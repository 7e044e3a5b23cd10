/*
 * Checks how the two build flags map to a name, and that the page stays blank until it is about to
 * appear.
 */
import { AboutAppPage, environmentName } from './about-app.page';

describe('AboutAppPage', () => {
  it.each([
    [{ production: true, staging: true }, 'Production'],
    [{ production: false, staging: true }, 'Staging'],
    [{ production: false, staging: false }, 'Development'],
  ])('%j is shown as %s', (flags, name) => {
    expect(environmentName(flags)).toBe(name);
  });

  it('shows this build\'s version and environment once about to appear', () => {
    const page = new AboutAppPage();
    expect([page.version, page.env]).toEqual(['', '']);
    page.ionViewWillEnter();
    // These values come from the real settings and environment, so changing the version or the
    // flags there means changing them here.
    expect([page.version, page.env]).toEqual(['1.0.11', 'Production']);
  });
});
