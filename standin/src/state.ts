import type { PasswordHash } from './core/passwords';
import type { PurchaseRequestNote } from './core/purchase-desk';

export interface MediaAccount {
  UserId: string;
  Email: string;
  Phone: string;
  FirstName: string;
  LastName: string;
  IsStudio: boolean;
  StudioId: number | null;
  password: PasswordHash;
}

/** An account of the single sign-on service; the platform API signs the same accounts in. */
export interface SsoAccount {
  Email: string;
  Phone: string;
  FirstName: string;
  LastName: string;
  MemberId: number;
  MemberEid: string;
  password: PasswordHash;
}

export interface Company {
  CompanyId: number;
  CompanyName: string;
  Slug: string;
  CompanyUrl: string;
}

/** An event row as the media API's event lists send it. */
export interface EventRow {
  EventId: string;
  CompanyId: number;
  CompanyUrl: string;
  EventTitle: string;
  IsMediaEnabled: boolean;
  IsAtShowEvent: boolean | null;
  IsLiveEvent: boolean;
  IsUpcomingEvent: boolean;
  IsPastEvent: boolean;
  IsFree: boolean;
  IsMediaPaidToLMR: boolean;
  StartDate: string;
  EndDate: string;
  City: string;
}

export interface EventPrice {
  EventId: string;
  IsFree: boolean;
  DancerFirstRoutinePrice: number;
  DancerFollowingRoutinePrice: number;
  DancerMaxPrice: number;
  CurrencyCode: string;
}

export interface AtShowSession {
  SessionId: number;
  SessionName: string;
  StartDateTime: string;
}

/** What an event's company site and the event pass know of one event. */
export interface AtShowEvent {
  EventId: string;
  Enabled: boolean;
  isFree: boolean;
  PassPrice: number;
  CurrencyCode: string;
  ReceiveRequestEmails: boolean;
  title: string;
  address: string;
  city: string;
  state: string;
  zipCode: string;
  sessions: AtShowSession[];
}

export interface Studio {
  StudioId: number;
  StudioName: string;
}

export interface DancerRecord {
  DancerId: number;
  FirstName: string;
  LastName: string;
  BirthDate: string;
  StudioId: number;
  /** The parent account the dancer is linked to, if any. */
  ParentUserId: string | null;
}

export interface Routine {
  RoutineId: number;
  EventId: string;
  RoutineNumber: number;
  RoutineTitle: string;
  DancerIds: number[];
  IsUploaded: boolean;
  IsExpired: boolean;
  ExpiryDate: string;
  LatestModifiedTime: string | null;
}

export interface Purchase {
  UserId: string;
  EventId: string;
  DancerId: number;
}

/** One user's mark on one event: a bought event pass, or a sent request for event updates. */
export interface UserEvent {
  UserId: string;
  EventId: string;
}

/** A company's payment gateway settings, as GetLMRPaymentInfo sends them in `Data`. */
export interface PaymentGateway {
  CompanyId: number;
  IsEnableOnline: boolean;
  PaymentTypeOnUse: string;
  PaypalDetails?: { IsUsePro: boolean };
  StripeDetails?: { StripePublicApiKey: string };
  SquareDetails?: { SquareApplicationId: string; SquareLocationId: string; IsTestMode: boolean };
}

/** A card a media user saved; only its last digits are kept. */
export interface SavedCard {
  UserId: string;
  CreditCardId: number;
  CardLastNumber: string;
  /** Last day of the expiry month, as "YYYY-MM-DDT00:00:00". */
  CardExpirationDate: string;
  InUse: boolean;
  CurrencyCode: string;
}

/** The invoice of a bought event pass, which AddUserToEvent answers as `Receipt`. */
export interface PassReceipt {
  UserId: string;
  EventId: string;
  FirstName: string;
  LastName: string;
  PhoneNumber: string;
  Email: string;
  InvoiceNumber: string;
  InvoiceDate: string;
}

export interface MyEventEntry {
  EventId: string;
  IsMuted: boolean;
}

export interface StandinState {
  mediaAccounts: MediaAccount[];
  ssoAccounts: SsoAccount[];
  companies: Company[];
  events: EventRow[];
  eventPrices: EventPrice[];
  atShow: AtShowEvent[];
  studios: Studio[];
  dancers: DancerRecord[];
  routines: Routine[];
  purchases: Purchase[];
  /** Event passes bought: they unlock the event's premium At Show features. */
  eventPasses: UserEvent[];
  /** The invoices of the passes bought, one per pass. */
  passReceipts: PassReceipt[];
  /** Requests for event updates sent, one entry per request. */
  updateRequests: UserEvent[];
  /** My Events per media user id. */
  myEvents: Map<string, MyEventEntry[]>;
  nextMemberId: number;
  /** Gateway settings per company (media sales and event passes). */
  paymentGateways: PaymentGateway[];
  savedCards: SavedCard[];
  /** Every purchase request received (media carts and event passes), refused ones too. */
  purchaseRequests: PurchaseRequestNote[];
  /** How long a purchase takes before it is charged and answered; 0 answers at once. */
  purchaseDelayMs: number;
  /** How long a refresh grant's answer takes (its refresh token is spent on arrival); 0 answers at once. */
  refreshDelayMs: number;
  /** Calls answered late, by the end of their path: handled on arrival, answered that many milliseconds later. */
  replyDelays: Map<string, number>;
  /** How many of the next purchases are charged but answered with a server error, as if their answer was lost. */
  lostPurchaseAnswers: number;
  /** How the yes/no fields of the replies are written: true/false, 1/0 or "True"/"False". */
  paidFlagsAs: PaidFlagStyle;
}

export const PAID_FLAG_STYLES = ['boolean', 'number', 'text'] as const;
export type PaidFlagStyle = (typeof PAID_FLAG_STYLES)[number];

const FLAG_WRITINGS: Record<PaidFlagStyle, [yes: unknown, no: unknown]> = { boolean: [true, false], number: [1, 0], text: ['True', 'False'] };

/** A purchase flag of a reply (paid, bought, for sale, free, enabled) as the servers are set to write it. */
export function writtenFlag(state: StandinState, yes: boolean): unknown {
  return FLAG_WRITINGS[state.paidFlagsAs][yes ? 0 : 1];
}

// Yes/no fields go by their names (IsMuted, HasPurchased, CanPostNews, isStudio, …) and these few.
const FLAG_NAME = /^(Is|Has|Can|is|has|can)[A-Z]/;
const OTHER_FLAGS = new Set(['Enabled', 'CanbePurchased', 'noNeedToPay', 'InUse', 'Messaging', 'ReceiveRequestEmails', 'ReceiveRequestEmailSent']);

/** A reply body with every true/false of a yes/no field written in `style`; other values stay as they are. */
export function writeFlags(body: unknown, style: PaidFlagStyle): unknown {
  if (style === 'boolean' || body === null || typeof body !== 'object') return body;
  if (Array.isArray(body)) return body.map((item) => writeFlags(item, style));
  const written: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    written[key] =
      typeof value === 'boolean' && (FLAG_NAME.test(key) || OTHER_FLAGS.has(key)) ? FLAG_WRITINGS[style][value ? 0 : 1] : writeFlags(value, style);
  }
  return written;
}

interface LoginNamed {
  Email: string;
  Phone: string;
}

function digits(text: string): string {
  return text.replace(/\D/g, '');
}

/** Users sign in with their e-mail (any case) or their phone number (any formatting). */
export function findByLogin<T extends LoginNamed>(accounts: T[], username: unknown): T | undefined {
  if (typeof username !== 'string' || username === '') return undefined;
  if (username.includes('@')) {
    const email = username.toLowerCase();
    return accounts.find((a) => a.Email.toLowerCase() === email);
  }
  const phone = digits(username);
  if (phone.length < 7) return undefined;
  return accounts.find((a) => a.Phone !== '' && digits(a.Phone) === phone);
}

export function emailTaken(state: StandinState, email: string): boolean {
  const wanted = email.toLowerCase();
  return [...state.mediaAccounts, ...state.ssoAccounts].some((a) => a.Email.toLowerCase() === wanted);
}

export function phoneTaken(state: StandinState, phone: string): boolean {
  const wanted = digits(phone);
  return wanted !== '' && [...state.mediaAccounts, ...state.ssoAccounts].some((a) => digits(a.Phone) === wanted);
}

// The app's own e-mail pattern, so that the stand-in accepts what the app lets through.
export const EMAIL_PATTERN =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~.-]+@[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;
