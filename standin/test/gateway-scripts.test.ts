import { describe, expect, it } from 'vitest';
import { takeGatewayToken, TEST_CARDS } from '../src/gateway-scripts';
import { useStandin } from './helpers';

const server = useStandin();
const gateway = (path: string) => `${server.url}/media/gateway/${path}`;
const post = (path: string, body: unknown): Promise<{ status: number; json(): Promise<any> }> =>
  fetch(gateway(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const nextYear = new Date().getFullYear() + 1;

describe('gateway scripts', () => {
  // The path decides which global the script has to define, so a script served under the wrong
  // gateway's path fails.
  it.each(['stripe/v3.js', 'square/sandbox/paymentform.js', 'square/live/paymentform.js'])('serves %s as a script', async (path) => {
    const reply = await fetch(gateway(path));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/javascript/);
    expect(await reply.text()).toMatch(path.startsWith('stripe') ? /window\.Stripe = / : /window\.SqPaymentForm = /);
  });

  it('turns a good card into a single-use Stripe token with only its last four digits, and refuses bad keys and cards', async () => {
    // Uses the card that will be declined on purpose: a token is still issued, and the decline is
    // found in the record behind it.
    const card = { key: 'pk_test_starlight', number: TEST_CARDS.declined, exp_month: 3, exp_year: nextYear, cvc: '012' };
    const good = await (await post('stripe/v1/tokens', card)).json();
    expect(good.token.card).toEqual({ last4: '0002', exp_month: 3, exp_year: nextYear });
    expect(JSON.stringify(good)).not.toContain(TEST_CARDS.declined);
    const ctx = server.running.standin.context;
    expect(takeGatewayToken(ctx, good.token.id)).toMatchObject({ kind: 'stripe', declined: true });
    // Redeeming uses the token up. The second call answers the string 'used' in place of a record.
    expect(takeGatewayToken(ctx, good.token.id)).toBe('used');

    // A bad key answers 401 and a bad card 402, so a caller can tell them apart by status.
    expect((await post('stripe/v1/tokens', { ...card, key: 'sk_live_x' })).status).toBe(401);
    const invalid = await post('stripe/v1/tokens', { ...card, number: '4242424242424241' });
    expect(invalid.status).toBe(402);
    expect((await invalid.json()).error.message).toBe('Your card number is invalid.');
    // Goes back to a good number, so that the past year is the only thing wrong.
    const past = await (await post('stripe/v1/tokens', { ...card, number: TEST_CARDS.visa, exp_year: 2001 })).json();
    expect(past.error.message).toBe("Your card's expiration date is in the past.");
  });

  it('issues Square nonces per environment, for application ids of that environment only', async () => {
    const card = { locationId: 'L1', number: TEST_CARDS.visa, exp_month: 4, exp_year: nextYear, cvv: '123', postal_code: 'V6B 2P1' };
    const sandbox = await (await post('square/sandbox/nonce', { ...card, applicationId: 'sandbox-sq0idb-demo' })).json();
    expect(sandbox.nonce).toMatch(/^cnon:sandbox-/);
    expect(sandbox.cardData).toMatchObject({ last_4: '4242', exp_month: 4, exp_year: nextYear, billing_postal_code: 'V6B 2P1' });
    expect(takeGatewayToken(server.running.standin.context, sandbox.nonce)).toMatchObject({ kind: 'square-sandbox', declined: false });

    // The same application id that worked in the sandbox is refused by the live endpoint, with an
    // `errors` list in place of a nonce.
    const mixed = await (await post('square/live/nonce', { ...card, applicationId: 'sandbox-sq0idb-demo' })).json();
    expect(mixed.errors[0].message).toMatch(/environment/);
    const live = await (await post('square/live/nonce', { ...card, applicationId: 'sq0idp-demo' })).json();
    expect(live.nonce).toMatch(/^cnon:live-/);
  });
});
