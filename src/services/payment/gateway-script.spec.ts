/*
 * Drives the script loader, directly and through the Stripe and Square services, on the test
 * document under fake timers. A test plays the gateway by setting the window global or dispatching
 * the script's error event, then moves the clock on to the next look. The script tag and the
 * global outlive a subscription, which is what the repeated visits rely on.
 */
import { FLAG_VALUES } from '../../testing/odd-replies';
import { AppSettings } from '../app-settings';
import { loadGatewayScript } from './gateway-script';
import { SquareScriptService } from './square-script.service';
import { StripeScriptService } from './stripe-script.service';

describe('gateway scripts', () => {
  const win = window as unknown as Record<string, unknown>;
  // A leftover tag would keep the loader from adding its own, and a leftover global would be found
  // at the first look. The timers are faked before any load, so that the loader's interval runs on
  // the test's clock.
  beforeEach(() => {
    vi.useFakeTimers();
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    delete win['Stripe'];
    delete win['SqPaymentForm'];
  });
  afterEach(() => vi.useRealTimers());

  it('adds the Stripe script once per run and hands over the global once it appears', () => {
    const service = new StripeScriptService(document);
    const seen: unknown[] = [];
    service.load().subscribe((value) => seen.push(value));
    service.load().subscribe((value) => seen.push(value));
    const scripts = document.querySelectorAll('script#stripeScript');
    expect(scripts.length).toBe(1);
    expect(scripts[0].getAttribute('src')).toBe(AppSettings.stripeScriptUrl);
    vi.advanceTimersByTime(900);
    expect(seen).toEqual([]);
    const factory = () => ({});
    win['Stripe'] = factory;
    vi.advanceTimersByTime(300);
    expect(seen).toEqual([factory, factory]);
  });

  it('gives up with null after the bounded wait, and stops looking once unsubscribed', () => {
    const seen: unknown[] = [];
    loadGatewayScript(document, 'g1', 'http://127.0.0.1/g1.js', 'G1', { interval: 300, maxWait: 3000 }).subscribe((v) => seen.push(v));
    // Each look adds 300 to the time waited: the ninth, at 2700, is still under 3000, and the
    // tenth reaches it and emits null.
    vi.advanceTimersByTime(2700);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(seen).toEqual([null]);

    const late: unknown[] = [];
    const wait = loadGatewayScript(document, 'g2', 'http://127.0.0.1/g2.js', 'G2').subscribe((v) => late.push(v));
    wait.unsubscribe();
    win['G2'] = {};
    // Far beyond the default wait of 15000, with the global present: a wait still running would
    // have emitted by now.
    vi.advanceTimersByTime(60000);
    expect(late).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    delete win['G2'];
  });

  it('gives up at once when the script fails to load, and tries again on the next visit', () => {
    const seen: unknown[] = [];
    loadGatewayScript(document, 'g3', 'http://127.0.0.1/g3.js', 'G3').subscribe((v) => seen.push(v));
    // The error handler removes the tag and sets a flag; the null itself comes at the next look,
    // hence the 300 that follow.
    document.getElementById('g3')!.dispatchEvent(new Event('error'));
    vi.advanceTimersByTime(300);
    expect(seen).toEqual([null]);
    expect(document.getElementById('g3')).toBeNull();
    loadGatewayScript(document, 'g3', 'http://127.0.0.1/g3.js', 'G3').subscribe();
    expect(document.getElementById('g3')).not.toBeNull();
  });

  // "True" once loaded the live script, where no test card can pay.
  it.each(FLAG_VALUES)('reads the gateway\'s IsTestMode written as %s', (_name, IsTestMode, yes) => {
    new SquareScriptService(document).load(IsTestMode).subscribe();
    expect(document.getElementById('squareScript')!.getAttribute('src')).toBe(yes ? AppSettings.squareScriptTestUrl : AppSettings.squareScriptLiveUrl);
  });

  it('loads the Square script that matches the test mode on every visit, never the other one', () => {
    const service = new SquareScriptService(document);
    const seen: unknown[] = [];
    service.load(true).subscribe((v) => seen.push(v));
    expect(document.getElementById('squareScript')!.getAttribute('src')).toBe(AppSettings.squareScriptTestUrl);
    const testForm = function TestForm() {};
    win['SqPaymentForm'] = testForm;
    vi.advanceTimersByTime(300);
    expect(seen).toEqual([testForm]);

    // The other address replaces the tag and deletes the global, so `testForm` cannot be handed
    // out as the live form.
    service.load(false).subscribe((v) => seen.push(v));
    const scripts = document.querySelectorAll('script#squareScript');
    expect(scripts.length).toBe(1);
    expect(scripts[0].getAttribute('src')).toBe(AppSettings.squareScriptLiveUrl);
    // The test script's global is gone: the live one has to arrive first.
    vi.advanceTimersByTime(600);
    expect(seen).toEqual([testForm]);
    const liveForm = function LiveForm() {};
    win['SqPaymentForm'] = liveForm;
    vi.advanceTimersByTime(300);
    expect(seen).toEqual([testForm, liveForm]);

    // Same address again: tag and global both stay, yet the answer still waits for the first look.
    service.load(false).subscribe((v) => seen.push(v));
    expect(document.querySelectorAll('script#squareScript').length).toBe(1);
    vi.advanceTimersByTime(300);
    expect(seen.at(-1)).toBe(liveForm);
  });
});
