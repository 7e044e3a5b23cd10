import { Injectable } from '@angular/core';
import { AuthenticatedUser, MemberPermissions } from '../models/DTOs';
import { DeviceInfo } from '../platform/device';
import { ObjectStore } from '../platform/object-store';
import { SecureStore } from '../platform/secure-store';
import { LogType, LoggerService } from './logger.service';

export const USER_KEY = 'authenticatedUser';
const ACCOUNT_INFO_KEY = 'accountInfo';
const PROFILE_KEY = 'profile';
const PERMISSIONS_KEY = 'memberPermissions';

/**
 * Holds the platform user, account info, chosen profile and its permissions, each with a copy in
 * the device object store. On a device the user, which holds tokens, goes to the secure store.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  authenticatedUser?: AuthenticatedUser | null;
  accountInfo?: any;
  profile?: any;
  memberPermissions?: MemberPermissions;
  // Writes wait for a store clearing under way, so that a value set after it survives it.
  private pendingClear: Promise<unknown> = Promise.resolve();

  constructor(
    private objectStore: ObjectStore,
    private secureStore: SecureStore,
    private device: DeviceInfo,
    private logger: LoggerService,
  ) {}

  /** Called by the store clearing; later writes run after it. */
  afterClearing(clearing: Promise<unknown>): void {
    this.pendingClear = clearing.catch(() => undefined);
  }

  setAuthenticatedUserToStorage(user: AuthenticatedUser | null | undefined): void {
    this.authenticatedUser = user;
    this.write(() => this.writeUser(user), 'ProfileService setAuthenticatedUserToStorage');
  }

  setAccountInfoToStorage(info: any): void {
    this.accountInfo = info;
    this.write(() => this.objectStore.set(ACCOUNT_INFO_KEY, info), 'ProfileService setAccountInfoToStorage');
  }

  setProfileToStorage(profile: any): void {
    this.profile = profile;
    this.write(() => this.objectStore.set(PROFILE_KEY, profile), 'ProfileService setProfileToStorage');
  }

  setMemberPermissionsToStorage(permissions: MemberPermissions): void {
    this.memberPermissions = permissions;
    this.write(() => this.objectStore.set(PERMISSIONS_KEY, permissions), 'ProfileService setMemberPermissionsToStorage');
  }

  /**
   * On a device the stored user; in a browser the one in memory. Never changes memory. On a device
   * it is read once a clearing under way has ended: a signed-out user is never found there.
   */
  async getAuthenticatedUserFromStorage(): Promise<AuthenticatedUser | undefined> {
    if (!this.device.isNative()) {
      return this.authenticatedUser ?? undefined;
    }
    try {
      await this.pendingClear;
      return (await this.readStoredUser()) ?? undefined;
    } catch (error) {
      this.logger.log(LogType.Error, 'ProfileService getAuthenticatedUserFromStorage', failureName(error));
      return undefined;
    }
  }

  getAccountInfoFromStorage(): Promise<any> {
    return this.readOnDevice(ACCOUNT_INFO_KEY, this.accountInfo, 'ProfileService getAccountInfoFromStorage');
  }

  getProfileFromStorage(): Promise<any> {
    return this.readOnDevice(PROFILE_KEY, this.profile, 'ProfileService getProfileFromStorage');
  }

  /** Reloads user, account info and profile; each read replaces its own memory value. */
  refreshValuesFromStorage(): void {
    this.readStoredUser().then(
      (user) => (this.authenticatedUser = user),
      (error) => this.logger.log(LogType.Error, 'ProfileService getItem authenticatedUser', failureName(error)),
    );
    this.objectStore.get(ACCOUNT_INFO_KEY).then(
      (info) => (this.accountInfo = info),
      (error) => this.logger.log(LogType.Error, 'ProfileService getItem accountInfo', failureName(error)),
    );
    this.objectStore.get(PROFILE_KEY).then(
      (profile) => (this.profile = profile),
      (error) => this.logger.log(LogType.Error, 'ProfileService getItem profile', failureName(error)),
    );
  }

  /** Removes the stored user from wherever it is kept. */
  removeStoredUser(): Promise<void> {
    return this.device.isNative() ? this.secureStore.remove(USER_KEY) : this.objectStore.remove(USER_KEY);
  }

  private async readOnDevice(key: string, memory: any, logText: string): Promise<any> {
    if (!this.device.isNative()) {
      return memory;
    }
    try {
      return await this.objectStore.get(key);
    } catch (error) {
      this.logger.log(LogType.Error, logText, failureName(error));
      return undefined;
    }
  }

  /** The stored user wherever it is kept (secure store on a device); fails when none is stored. */
  async readStoredUser(): Promise<AuthenticatedUser> {
    if (this.device.isNative()) {
      const text = await this.secureStore.get(USER_KEY);
      if (!text) {
        throw new Error('missing');
      }
      return JSON.parse(text) as AuthenticatedUser;
    }
    return (await this.objectStore.get(USER_KEY)) as AuthenticatedUser;
  }

  private writeUser(user: AuthenticatedUser | null | undefined): Promise<void> {
    if (this.device.isNative()) {
      return this.secureStore.set(USER_KEY, JSON.stringify(user ?? null));
    }
    return this.objectStore.set(USER_KEY, user);
  }

  private write(action: () => Promise<unknown>, logText: string): void {
    this.pendingClear
      .then(action)
      .catch((error) => this.logger.log(LogType.Error, logText, failureName(error)));
  }
}

/** Store failures are logged by kind only: the values themselves stay out of log lines. */
function failureName(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error ?? '');
}
