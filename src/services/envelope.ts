import { readAmount } from './amounts';
import { requireBody } from './http-failure';
import type { MessageService } from './message.service';
import { asFlag } from './server-values';

/** The parts of a call that decide how its reply envelope is toasted. */
export interface EnvelopeCall {
  op: string;
  doNotShowSuccessMsg?: boolean;
}

export interface UnwrapOptions {
  /** Whether a refused read without a Message still toasts (an empty toast). */
  toastBlankReadRefusal: boolean;
}

/**
 * Unwraps an `IsSuccess`/`Message`/`Model`/`Data` reply: a refusal toasts its Message and
 * answers false; a success answers Model, else Data, else true. Inserts toast a success
 * Message unless asked not to; updates and deletes always toast it.
 */
export function unwrapEnvelope(call: EnvelopeCall, body: any, messages: MessageService, options: UnwrapOptions): any {
  requireBody(body);
  if (!asFlag(body.IsSuccess)) {
    if (call.op !== 'get' || body.Message || options.toastBlankReadRefusal) {
      messages.toast(body.Message ?? '');
    }
    return false;
  }
  if (call.op === 'insert' && !call.doNotShowSuccessMsg && body.Message) {
    messages.toast(body.Message, false);
  }
  if (call.op === 'update' || call.op === 'delete') {
    messages.toast(body.Message ?? '', false);
  }
  if (body.Model !== null && body.Model !== undefined) {
    return body.Model;
  }
  if (body.Data !== null && body.Data !== undefined) {
    return body.Data;
  }
  return true;
}

/** A record of a reply: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A list field of a reply as a list of records: anything that is not an array (false, null, a
 * text, a record) counts as empty, and entries that are not records (null, a text, a number, a
 * list) are skipped, so one bad field or entry never breaks a screen.
 */
export function asList<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The records of a list as `asList` keeps them, with a way back to the positions the server sent. */
export interface SentList<T> {
  readonly list: T[];
  /**
   * Where the entry the server sent at `sent` stands in `list`: -1 when it was not a record or is
   * no position; a position outside the sent list stays as far outside the kept one.
   */
  indexOf(sent: unknown): number;
  /** How many records came before the server's position `sent`: where a part the server starts there starts in `list`. */
  startOf<N extends number | null | undefined>(sent: N | string): N;
}

/** A position the server sent: a whole number, or a text that spells one in any plain form ("3", "3.0"); anything else is none. */
function sentPosition(at: unknown): number | undefined {
  const value = typeof at === 'string' ? readAmount(at) : at;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * `asList` for a reply that also names positions in the list (the current session, where a
 * section begins): those positions count entries as sent, junk included, so they go through
 * `indexOf` or `startOf` rather than straight into the kept list.
 */
export function asSentList<T = any>(value: unknown): SentList<T> {
  const sent: unknown[] = Array.isArray(value) ? value : [];
  const list: T[] = [];
  const kept: number[] = [];
  sent.forEach((entry) => {
    kept.push(list.length);
    if (isRecord(entry)) list.push(entry as T);
  });
  // Past the end counts on from the kept end, so one past the last stays one past the last.
  const beyond = (at: number) => (at < 0 ? at : list.length + (at - sent.length));
  return {
    list,
    indexOf: (raw) => {
      const at = sentPosition(raw);
      if (at === undefined) return -1;
      if (at < 0 || at >= sent.length) return beyond(at);
      return isRecord(sent[at]) ? kept[at] : -1;
    },
    startOf: <N extends number | null | undefined>(raw: N | string): N => {
      const at = sentPosition(raw);
      if (at === undefined) return (typeof raw === 'string' ? undefined : raw) as N;
      return (at >= 0 && at < sent.length ? kept[at] : beyond(at)) as N;
    },
  };
}

/**
 * A list of plain values (ids, addresses): texts and finite numbers are kept, anything else
 * (null, a record, a list, NaN) is skipped; a field that is not an array counts as empty.
 */
export function asValueList(value: unknown): (string | number)[] {
  return Array.isArray(value)
    ? value.filter((item): item is string | number => typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item)))
    : [];
}
