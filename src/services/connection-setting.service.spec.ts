/*
 * Checks which roots the settings hand out. The environment object is shared module state that the
 * constructor writes to, so its flags are put back after each test. The event company's root is
 * separate state that starts undefined and holds the last value set.
 */
import { deployment } from '../environments/deployment';
import { environment } from '../environments/environment';
import { ConnectionSetting } from './connection-setting.service';

describe('ConnectionSetting', () => {
  afterEach(() => {
    environment.production = true;
    environment.staging = false;
  });

  it('selects the production roots even when the build asked for staging', () => {
    // Set before construction, because the constructor is what switches production on.
    environment.production = false;
    environment.staging = true;
    const settings = new ConnectionSetting();
    expect(environment.production).toBe(true);
    expect(settings.endpointForLmrMedia).toBe(deployment.mediaRoot);
    expect(settings.endpoint).toBe(deployment.platformRoot);
    expect(settings.endpointForSSO).toBe(deployment.ssoRoot);
  });

  it('has no event-company root until one is set, then keeps the last one', () => {
    const settings = new ConnectionSetting();
    expect(settings.endpointForLMR).toBeUndefined();
    settings.endpointForLMR = 'https://one.example/';
    settings.endpointForLMR = 'https://two.example/';
    expect(settings.endpointForLMR).toBe('https://two.example/');
  });
});
