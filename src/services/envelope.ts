import { requireBody } from './http-failure';
import type { MessageService } from './message.service';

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
  if (body.IsSuccess !== true) {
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

/**
 * A list field of a reply as a list: anything that is not an array (false, null, a text, a
 * record) counts as empty, and null elements are skipped, so one bad field never breaks a screen.
 */
export function asList<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((item) => item !== null && item !== undefined) : [];
}
