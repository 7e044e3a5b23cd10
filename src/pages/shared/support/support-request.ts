import type { TranslateService } from '@ngx-translate/core';
import type { DeviceFacts, DeviceFactsRecord } from '../../../platform/device-facts';
import type { MessageService } from '../../../services/message.service';

export const MIN_DESCRIPTION = 25;

/** The dictionary keys of the support pages' toasts. */
export const SUPPORT_TEXTS = {
  describeIssue: 'Message.DescribeIssue',
  enterDetails: 'Message.EnterDetails',
  unableToSend: 'Message.UnableSendMessageTry',
  sent: 'Message.MessageSent',
} as const;

/** Why a description cannot go, or null: empty, or shorter than 25 characters (spaces count). */
export function descriptionProblem(issue: string | undefined | null): string | null {
  if (issue === undefined || issue === null || issue === '') {
    return SUPPORT_TEXTS.describeIssue;
  }
  return issue.length < MIN_DESCRIPTION ? SUPPORT_TEXTS.enterDetails : null;
}

/**
 * The device members of a support request. Without device facts (the device would not tell) the
 * request still goes, with the app's version and without what the device did not give.
 */
export function deviceMembers(facts: DeviceFactsRecord | null, appVersion: string): Record<string, unknown> {
  const members: Record<string, unknown> = { cordova: '' };
  for (const key of ['isVirtual', 'manufacturer', 'model', 'platform', 'serial'] as const) {
    if (facts && facts[key] !== undefined && facts[key] !== null) {
      members[key] = facts[key];
    }
  }
  members['version'] = 'device: ' + (facts?.osVersion ?? 'unknown') + ', app: ' + appVersion;
  return members;
}

/** The device facts, or null when the device cannot tell them. */
export function readDeviceFacts(device: DeviceFacts): Promise<DeviceFactsRecord | null> {
  return Promise.resolve()
    .then(() => device.read())
    .catch(() => null);
}

/** 0 the form, 1 sending (under the loader), 2 sent. */
export type SendState = 0 | 1 | 2;

/** The send state of a support page: the loader covers the screen while a request goes. */
export class SupportSendState {
  state: SendState = 0;

  constructor(
    private messages: MessageService,
    private translate: TranslateService,
  ) {}

  /** The sent screen with its toast, or the form again with the reason it did not go. */
  finish(sent: boolean): void {
    if (sent) {
      this.set(2);
      this.messages.toast(this.translate.instant(SUPPORT_TEXTS.sent), false, 3000);
    } else {
      this.set(0);
      this.messages.toast(this.translate.instant(SUPPORT_TEXTS.unableToSend));
    }
  }

  set(state: SendState): void {
    this.state = state;
    if (state === 1) {
      this.messages.showLoader();
    } else {
      this.messages.hideLoader();
    }
  }
}
