/*
 * Plays the part of two payment providers, in the browser and on the server. The served script
 * draws the card fields, checks what is typed and posts the card to the endpoint beside it; that
 * endpoint checks the card again, files a record under a random id and sends the id back. The
 * checkout later spends that record through takeGatewayToken. Records live in one map per state
 * object, so issuing and spending must happen under the same state. Whether a card is declined is
 * settled when the id is issued and comes to light when it is spent.
 */
import { randomUUID } from 'node:crypto';
import express, { Router } from 'express';
import type { StandinContext } from './context';
import type { StandinState } from './state';

/**
 * Stand-ins of the two card gateways' browser scripts, served at the app's default script
 * addresses under the media root, and the small services they call to turn a card into a
 * single-use token (Stripe) or nonce (Square). The card number reaches only these services;
 * the media API sees the token and, through `takeGatewayToken`, whether the card is declined.
 */

export const TEST_CARDS = {
  visa: '4242424242424242',
  mastercard: '5555555555554444',
  amex: '378282246310005',
  declined: '4000000000000002',
} as const;

export const DECLINED_MESSAGE = 'Your card was declined.';

/**
 * Square counts as two kinds, so a sandbox nonce fails the comparison in takeCompanyToken when the
 * company's gateway is live. The nonce route builds its kind as square- plus the environment name,
 * so these spellings and the route's list have to change together.
 */
export type GatewayKind = 'stripe' | 'square-sandbox' | 'square-live';

/**
 * What remains of a card once its id is issued: the full number is dropped and the last four
 * digits stay for the receipt.
 */
export interface GatewayToken {
  kind: GatewayKind;
  last4: string;
  declined: boolean;
  used: boolean;
}

/**
 * Keyed weakly by the state object, so ids issued before a state is replaced are unknown under the
 * new one, and the old map can be collected with its state.
 */
const tokens = new WeakMap<StandinState, Map<string, GatewayToken>>();

function tokensOf(ctx: StandinContext): Map<string, GatewayToken> {
  let map = tokens.get(ctx.state);
  if (!map) {
    map = new Map();
    tokens.set(ctx.state, map);
  }
  return map;
}

/** The token's card, once: a token or nonce is spent by the first charge that uses it. */
export function takeGatewayToken(ctx: StandinContext, id: unknown): GatewayToken | 'unknown' | 'used' {
  const token = typeof id === 'string' ? tokensOf(ctx).get(id) : undefined;
  if (!token) return 'unknown';
  // Spent records stay in the map; if they were removed, a second use would read as 'unknown' and
  // the caller could not tell the two refusals apart.
  if (token.used) return 'used';
  // Marked before the caller looks at kind or declined, so a declined card or a token for the
  // wrong gateway uses up its id as well, and another try needs a new one.
  token.used = true;
  return token;
}

/** Whether a typed card number is one the test gateways decline. */
export function isDeclinedCard(number: unknown): boolean {
  // Everything but digits is dropped first, so '4000 0000 0000 0002' and '4000-0000-0000-0002'
  // both match; null and undefined become an empty text and do not.
  return String(number ?? '').replace(/\D/g, '') === TEST_CARDS.declined;
}

/** The card-number check digit test. */
export function luhn(digits: string): boolean {
  // Works from the right, where i = 0 is the check digit, so the doubled places stay right for any
  // length. For 4242424242424242 the eight 2s add 16 and the eight 4s, doubled to 8, add 64; the
  // sum 80 ends in 0 and the number passes.
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking off 9 gives the digit sum of a two-digit product: 5 doubles to 10 and counts as 1,
      // 8 doubles to 16 and counts as 7.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // The length test also turns away an empty text, whose sum of 0 would otherwise pass. Callers
  // hand in digits alone; a letter would make the sum NaN and the result false.
  return digits.length >= 13 && sum % 10 === 0;
}

/** One problem with a card as typed, or null; worded as the gateways word them. */
function cardProblem(number: unknown, month: unknown, year: unknown, cvc: unknown, now = new Date()): string | null {
  // Only white space is removed, so a number typed with dashes fails the digit test below. The
  // checks run in the order number, expiry, security code, and the first failure is the one
  // reported.
  const digits = String(number ?? '').replace(/\s/g, '');
  if (!/^\d{13,19}$/.test(digits) || !luhn(digits)) return 'Your card number is invalid.';
  const m = Number(month);
  let y = Number(year);
  // A two-digit year is taken as one of this century: 31 becomes 2031. Text that is no number
  // gives NaN, which is not below 100, passes through here and is caught by the integer test.
  if (y < 100) y += 2000;
  if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isInteger(y)) return "Your card's expiration date is invalid.";
  // getMonth counts from 0, hence the + 1. A card is good through its whole month: in March, month
  // 3 of this year passes and month 2 is in the past.
  if (y < now.getFullYear() || (y === now.getFullYear() && m < now.getMonth() + 1)) return "Your card's expiration date is in the past.";
  if (!/^\d{3,4}$/.test(String(cvc ?? ''))) return "Your card's security code is invalid.";
  return null;
}

/**
 * Files the card under a fresh id and returns that id. A UUID without its hyphens has 32 hex
 * characters, of which 24 follow the prefix. The card must have passed cardProblem, as nothing is
 * checked here.
 */
function issue(ctx: StandinContext, prefix: string, kind: GatewayKind, digits: string): string {
  const id = prefix + randomUUID().replace(/-/g, '').slice(0, 24);
  tokensOf(ctx).set(id, { kind, last4: digits.slice(-4), declined: digits === TEST_CARDS.declined, used: false });
  return id;
}

/**
 * String.raw keeps the backslashes of the regular expressions, which an ordinary template literal
 * would swallow, turning \D into D. The base address is worked out while the script loads, since
 * document.currentScript is null in later callbacks; it makes v1/tokens resolve next to v3.js.
 * problem runs in two modes: without complete it stays quiet about fields still being typed, with
 * complete it also reports missing parts, which decides the change event's complete flag and
 * whether createToken posts the card. createToken resolves with an error object instead of
 * rejecting, also when the network fails.
 */
const STRIPE_SCRIPT = String.raw`(function () {
  'use strict';
  var base = new URL('./', document.currentScript ? document.currentScript.src : location.href).href;
  function digits(text) { return String(text || '').replace(/\D/g, ''); }
  function input(name, placeholder, inputmode) {
    var field = document.createElement('input');
    field.name = name;
    field.placeholder = placeholder;
    field.autocomplete = 'off';
    field.setAttribute('inputmode', inputmode);
    field.style.cssText = 'border:0;background:transparent;font:inherit;color:inherit;outline:none;min-width:0;';
    return field;
  }
  function problem(number, exp, cvc, complete) {
    var n = digits(number);
    var e = digits(exp);
    if (complete && n.length < 13) return 'Your card number is incomplete.';
    if (n.length >= 16 && !luhn(n)) return 'Your card number is invalid.';
    if (complete && e.length < 4) return "Your card's expiration date is incomplete.";
    if (e.length >= 4) {
      var m = Number(e.slice(0, 2)), y = 2000 + Number(e.slice(2, 4)), now = new Date();
      if (m < 1 || m > 12) return "Your card's expiration date is invalid.";
      if (y < now.getFullYear() || (y === now.getFullYear() && m < now.getMonth() + 1)) return "Your card's expiration year is in the past.";
    }
    if (complete && digits(cvc).length < 3) return "Your card's security code is incomplete.";
    return null;
  }
  function luhn(n) {
    var sum = 0;
    for (var i = 0; i < n.length; i++) {
      var d = Number(n[n.length - 1 - i]);
      if (i % 2 === 1) { d *= 2; if (d > 9) d -= 9; }
      sum += d;
    }
    return sum % 10 === 0;
  }
  function CardElement(options) {
    this.options = options || {};
    this.handlers = [];
    this.fields = null;
  }
  CardElement.prototype.mount = function (target) {
    var host = typeof target === 'string' ? document.querySelector(target) : target;
    if (!host) throw new Error('The selector you specified (' + target + ') applies to no DOM elements.');
    var self = this;
    var box = document.createElement('div');
    box.className = 'StripeElement';
    box.style.cssText = 'display:flex;gap:8px;align-items:center;';
    var style = (self.options.style && self.options.style.base) || {};
    if (style.fontSize) box.style.fontSize = style.fontSize;
    var number = input('cardnumber', 'Card number', 'numeric');
    number.style.flex = '1 1 auto';
    var exp = input('exp-date', 'MM / YY', 'numeric');
    exp.style.width = '5em';
    var cvc = input('cvc', 'CVC', 'numeric');
    cvc.style.width = '3.5em';
    box.appendChild(number);
    box.appendChild(exp);
    box.appendChild(cvc);
    host.appendChild(box);
    self.fields = { number: number, exp: exp, cvc: cvc };
    function changed() {
      var message = problem(number.value, exp.value, cvc.value, false);
      var event = { elementType: 'card', empty: !number.value && !exp.value && !cvc.value, complete: !problem(number.value, exp.value, cvc.value, true) };
      if (message) event.error = { type: 'validation_error', message: message };
      self.handlers.forEach(function (h) { h(event); });
    }
    [number, exp, cvc].forEach(function (f) { f.addEventListener('input', changed); });
  };
  CardElement.prototype.on = function (name, handler) {
    if (name === 'change') this.handlers.push(handler);
  };
  CardElement.prototype.destroy = function () {
    if (this.fields) this.fields.number.parentNode.remove();
    this.fields = null;
  };
  function StripeInstance(key) {
    if (typeof key !== 'string' || key.indexOf('pk_') !== 0) {
      throw new Error('Invalid API Key provided: ' + key);
    }
    this.key = key;
  }
  StripeInstance.prototype.elements = function () {
    return { create: function (type, options) {
      if (type !== 'card') throw new Error('Unsupported element type: ' + type);
      return new CardElement(options);
    } };
  };
  StripeInstance.prototype.createToken = function (card) {
    if (!card || !card.fields) return Promise.resolve({ error: { type: 'validation_error', message: 'The card element is not mounted.' } });
    var f = card.fields;
    var message = problem(f.number.value, f.exp.value, f.cvc.value, true);
    if (message) return Promise.resolve({ error: { type: 'validation_error', message: message } });
    var e = digits(f.exp.value);
    return fetch(base + 'v1/tokens', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: this.key, number: digits(f.number.value), exp_month: Number(e.slice(0, 2)), exp_year: 2000 + Number(e.slice(2, 4)), cvc: digits(f.cvc.value) })
    }).then(function (reply) { return reply.json(); }).catch(function () {
      return { error: { type: 'api_connection_error', message: 'We could not reach the card service.' } };
    });
  };
  window.Stripe = function (key) { return new StripeInstance(key); };
})();
`;

/**
 * Builds one script per environment. The page gets its result through the
 * cardNonceResponseReceived callback: errors is null on success, and nonce and card data are null
 * on failure. Unlike the Stripe script, which reports the first problem, this one collects a
 * problem per bad field before it answers. The card is posted to the nonce address beside the
 * script, so the address the script was loaded from picks the environment, not a value in the
 * request.
 */
function squareScript(environment: 'sandbox' | 'live'): string {
  return String.raw`(function () {
  'use strict';
  var environment = '${environment}';
  var base = new URL('./', document.currentScript ? document.currentScript.src : location.href).href;
  function digits(text) { return String(text || '').replace(/\D/g, ''); }
  function SqPaymentForm(options) {
    if (!options || !options.applicationId || !options.locationId) throw new Error('SqPaymentForm needs an applicationId and a locationId.');
    this.options = options;
    this.fields = null;
  }
  SqPaymentForm.isSupportedBrowser = function () { return typeof fetch === 'function'; };
  SqPaymentForm.prototype.build = function () {
    var o = this.options;
    var style = (o.inputStyles && o.inputStyles[0]) || {};
    function field(spec, name, inputmode) {
      var host = document.getElementById(spec.elementId);
      if (!host) throw new Error('No element with the id ' + spec.elementId + '.');
      var input = document.createElement('input');
      input.name = name;
      input.placeholder = spec.placeholder || '';
      input.autocomplete = 'off';
      input.setAttribute('inputmode', inputmode);
      if (o.inputClass) input.className = o.inputClass;
      input.style.fontSize = style.fontSize || '';
      input.style.lineHeight = style.lineHeight || '';
      input.style.padding = style.padding || '';
      input.style.backgroundColor = style.backgroundColor || '';
      host.appendChild(input);
      return input;
    }
    this.fields = {
      cardNumber: field(o.cardNumber, 'sq-card-number', 'numeric'),
      expirationDate: field(o.expirationDate, 'sq-expiration-date', 'numeric'),
      cvv: field(o.cvv, 'sq-cvv', 'numeric'),
      postalCode: field(o.postalCode, 'sq-postal-code', 'text')
    };
  };
  SqPaymentForm.prototype.destroy = function () {
    if (!this.fields) return;
    for (var key in this.fields) this.fields[key].remove();
    this.fields = null;
  };
  SqPaymentForm.prototype.requestCardNonce = function () {
    var callbacks = this.options.callbacks || {};
    var reply = function (errors, nonce, cardData) {
      if (callbacks.cardNonceResponseReceived) callbacks.cardNonceResponseReceived(errors, nonce, cardData);
    };
    if (!this.fields) return reply([{ type: 'UNKNOWN', message: 'The payment form has not been built.' }], null, null);
    var f = this.fields;
    var number = digits(f.cardNumber.value), exp = digits(f.expirationDate.value), cvv = digits(f.cvv.value), zip = f.postalCode.value.trim();
    var errors = [];
    if (number.length < 13) errors.push({ type: 'VALIDATION_ERROR', field: 'cardNumber', message: 'Credit card number is not valid' });
    if (exp.length < 4) errors.push({ type: 'VALIDATION_ERROR', field: 'expirationDate', message: 'Expiration date is not valid' });
    if (cvv.length < 3) errors.push({ type: 'VALIDATION_ERROR', field: 'cvv', message: 'CVV is not valid' });
    if (!zip) errors.push({ type: 'VALIDATION_ERROR', field: 'postalCode', message: 'Postal code is not valid' });
    if (errors.length) return reply(errors, null, null);
    fetch(base + 'nonce', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ applicationId: this.options.applicationId, locationId: this.options.locationId, number: number,
        exp_month: Number(exp.slice(0, 2)), exp_year: 2000 + Number(exp.slice(2, 4)), cvv: cvv, postal_code: zip })
    }).then(function (r) { return r.json(); }).then(function (body) {
      if (body.errors) reply(body.errors, null, null);
      else reply(null, body.nonce, body.cardData);
    }).catch(function () {
      reply([{ type: 'UNKNOWN', message: 'We could not reach the card service.' }], null, null);
    });
  };
  SqPaymentForm.environment = environment;
  window.SqPaymentForm = SqPaymentForm;
})();
`;
}

/** Mounted at /media: the app's default script addresses lie under the media root. */
export function gatewayScriptsRouter(ctx: StandinContext): Router {
  const router = Router();
  const script = (body: string): express.RequestHandler => (_req, res) => {
    res.type('application/javascript').set('Cache-Control', 'no-store').send(body);
  };

  router.get('/gateway/stripe/v3.js', script(STRIPE_SCRIPT));
  // This address and that of v3.js are tied together: the script finds v1/tokens relative to its
  // own address, so moving one route means moving the other. The JSON parser sits on the route
  // because the router has none of its own.
  router.post('/gateway/stripe/v1/tokens', express.json(), (req, res) => {
    const { key, number, exp_month, exp_year, cvc } = req.body ?? {};
    if (typeof key !== 'string' || !/^pk_(test|live)_\w+$/.test(key)) {
      return res.status(401).json({ error: { type: 'invalid_request_error', message: 'Invalid API Key provided.' } });
    }
    const problem = cardProblem(number, exp_month, exp_year, cvc);
    if (problem) return res.status(402).json({ error: { type: 'card_error', message: problem } });
    const digits = String(number);
    const id = issue(ctx, 'tok_', 'stripe', digits);
    return res.json({ token: { id, card: { last4: digits.slice(-4), exp_month: Number(exp_month), exp_year: Number(exp_year) } } });
  });

  for (const environment of ['sandbox', 'live'] as const) {
    router.get(`/gateway/square/${environment}/paymentform.js`, script(squareScript(environment)));
    router.post(`/gateway/square/${environment}/nonce`, express.json(), (req, res) => {
      const { applicationId, number, exp_month, exp_year, cvv, postal_code } = req.body ?? {};
      // Sandbox application ids only work against the sandbox, and live ones only live.
      const sandboxId = typeof applicationId === 'string' && applicationId.startsWith('sandbox-');
      // With 'sandbox-abc' on the live route sandboxId is true and the right side false, so they
      // differ and the id is refused; any other text on the live route gives false on both sides
      // and goes on. The type test comes first because a missing id would otherwise count as a
      // live one.
      if (typeof applicationId !== 'string' || sandboxId !== (environment === 'sandbox')) {
        // Refusals here go out with the default status 200, unlike on the Stripe route; the script
        // tells failure from success by whether the body has errors.
        return res.json({ errors: [{ type: 'UNAUTHORIZED', message: 'The application id does not match this environment' }] });
      }
      const problem = cardProblem(number, exp_month, exp_year, cvv);
      if (problem) return res.json({ errors: [{ type: 'VALIDATION_ERROR', message: problem }] });
      const digits = String(number);
      const nonce = issue(ctx, `cnon:${environment}-`, `square-${environment}`, digits);
      return res.json({
        nonce,
        cardData: { card_brand: digits.startsWith('5') ? 'MASTERCARD' : 'VISA', last_4: digits.slice(-4), exp_month: Number(exp_month), exp_year: Number(exp_year), billing_postal_code: String(postal_code ?? '') },
      });
    });
  }
  return router;
}
