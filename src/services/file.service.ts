/*
 * Turns local files into what display and upload need: metadata, display addresses, upload paths
 * and transfer requests. The upload methods check the file, then give the progress flow their
 * callbacks: one accepts or refuses the policy, one builds the request through `contentUpload`,
 * one makes the final result. All these uploads share the single transfer created in the
 * constructor, which `abort` stops and whose progress goes out as events. A missing file or a
 * refused policy rejects with a ResultSet. The exported helpers hold the naming, query and form
 * rules and work without the service.
 */
import { Injectable } from '@angular/core';
import { DomSanitizer, type SafeUrl } from '@angular/platform-browser';
import { AppFiles } from '../platform/app-files';
import { DeviceInfo } from '../platform/device';
import { FileTransfer, type Transfer, type TransferUploadRequest } from '../platform/file-transfer';
import { FileInfo, FileMeta, ResultSet } from '../models/DTOs';
import { ConnectionSetting } from './connection-setting.service';
import { DbContextService } from './db-context.service';
import { Events } from './events.service';
import { LoggerService, LogType } from './logger.service';
import { ProfileService } from './profile.service';
import { NO_FILE, UPLOAD_PROGRESS_TOPIC, UploadProgressFlow } from './upload-progress';
import { asFlag } from './server-values';

export const FILE_PREFIX = 'file://';
// What the web view's local server puts in front of a local file's path, per platform.
export const ANDROID_LOCAL_SERVER_PREFIX = 'https://localhost/_capacitor_file_';
export const LOOPBACK_PREFIX = 'localhost/_capacitor_file_';
export const IOS_APP_SCHEME_PREFIX = 'capacitor://';
export const S3_HOST_FRAGMENT = 'amazonaws.com';
/**
 * 24 MiB, that is 25165824 bytes; a file of exactly this size is already too large.
 */
export const documentViewerPageMaximumFileSize = 24 * 1024 * 1024;

/**
 * Entries need their dot and lower case, because `extensionIn` compares them with the lower-cased
 * result of `getExtension`.
 */
const IMAGE_EXTENSIONS = ['.jpg', '.gif', '.bmp', '.png', '.jpeg'];
const VIDEO_EXTENSIONS = ['.m4v', '.avi', '.mpg', '.mp4', '.mov'];
// Display sources the screen may trust: local files of the web view and web addresses.
const TRUSTED_DISPLAY_SCHEMES = /^(https?|capacitor|file|blob):/i;

/** A platform upload policy: where to send the file and the names it gets. */
export interface PlatformUploadPolicy {
  PostUrl: string;
  /**
   * Becomes the `path` in the storage argument, while `FileName` is the name an upload under a
   * fetched policy resolves with.
   */
  FileKey: string;
  FileName: string;
}

/**
 * Keeps the dot and the name's own case. Null or an empty name gives `.`; without a dot
 * lastIndexOf is -1, the slice starts at 0, and `README` becomes `.README`.
 */
export function getExtension(filename: string): string {
  const name = String(filename ?? '');
  let extension = '.' + name.slice(name.lastIndexOf('.') + 1);
  // An address can carry a query behind the extension: `clip.mp4?sig=abc` gives `.mp4?sig=abc`
  // first and `.mp4` after the cut.
  const query = extension.indexOf('?');
  if (query >= 0) extension = extension.slice(0, query);
  return extension;
}

export function extensionIn(filename: string, extensions: readonly string[]): boolean {
  return extensions.includes(getExtension(filename).toLowerCase());
}

/** An object-storage upload policy: the target and the signed form fields. */
export interface ObjectStoragePolicy {
  PostUrl: string;
  FileKey: string;
  FileName: string;
  Acl: string;
  ContentType: string;
  Credential: string;
  Algorithm: string;
  Date: string;
  /**
   * Has to reach the storage unchanged, since `Signature` is checked against it.
   */
  Policy: string;
  Signature: string;
}

/** The object-storage form upload of a policy. */
export function objectStorageForm(policy: ObjectStoragePolicy): Omit<TransferUploadRequest, 'source'> {
  return {
    url: policy.PostUrl,
    method: 'POST',
    // The signed fields authorise the upload: no bearer token goes to the object storage.
    headers: { connection: 'close' },
    fields: [
      ['key', policy.FileKey],
      ['acl', policy.Acl],
      ['Content-Type', policy.ContentType],
      ['x-amz-credential', policy.Credential],
      ['x-amz-algorithm', policy.Algorithm],
      ['x-amz-date', policy.Date],
      ['policy', policy.Policy],
      ['x-amz-signature', policy.Signature],
    ],
    fileKey: 'file',
    fileName: policy.FileName,
    body: 'form',
  };
}

/** The file's kind for an upload-policy request; the time keeps caches from answering. */
export function uploadPolicyQuery(file: FileInfo): string {
  // A missing extension or type is sent as an empty value, so the keys stay present. There is no
  // leading separator: callers put `?` or `&` in front themselves.
  return (
    'extension=' + encodeURIComponent(file.extension ?? '') +
    '&contentType=' + encodeURIComponent(file.type ?? '') +
    '&_=' + encodeURIComponent(String(Date.now()))
  );
}

/** Escapes what an HTTP header cannot carry, as the file storage API expects its argument. */
export function headerSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

/** Local files: metadata, names and kinds, upload paths, display addresses, and platform uploads. */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly transfer: Transfer;

  constructor(
    private files: AppFiles,
    private device: DeviceInfo,
    private sanitizer: DomSanitizer,
    private logger: LoggerService,
    private db: DbContextService,
    private connection: ConnectionSetting,
    private profiles: ProfileService,
    private flow: UploadProgressFlow,
    events: Events,
    transfers: FileTransfer,
  ) {
    // Created once for the service's lifetime, so the progress listener is registered once and not
    // again for each upload.
    this.transfer = transfers.create();
    this.transfer.onProgress((progress) => events.publish(UPLOAD_PROGRESS_TOPIC, progress));
  }

  async getMetaData(filePath: string): Promise<ResultSet<FileMeta>> {
    const address = filePath.startsWith(FILE_PREFIX) ? filePath : FILE_PREFIX + filePath;
    try {
      const info = await this.files.stat(address);
      const meta = new FileMeta(this.files.toDisplayAddress(info.uri), info.name, info.type, info.size);
      return new ResultSet(true, '', meta);
    } catch (error: any) {
      // Plugins may throw a plain string or an error object; either way the caller gets a failed
      // ResultSet, with empty text if there is no message.
      throw new ResultSet(false, typeof error === 'string' ? error : (error?.message ?? ''));
    }
  }

  getExtension(filename: string): string {
    return getExtension(filename);
  }

  /**
   * Works for a full name and for a bare extension such as `.jpg`, which is what
   * `uploadWithProgressAlert` passes.
   */
  isImage(filename: string): boolean {
    return extensionIn(filename, IMAGE_EXTENSIONS);
  }

  isVideo(filename: string): boolean {
    return extensionIn(filename, VIDEO_EXTENSIONS);
  }

  filePathFixForUpload(filePath: string): string {
    const path = String(filePath ?? '')
      .replace(ANDROID_LOCAL_SERVER_PREFIX, '')
      .replace(LOOPBACK_PREFIX, '')
      .replace(IOS_APP_SCHEME_PREFIX, '');
    return this.device.platform === 'android' ? FILE_PREFIX + path : path;
  }

  sanitizeFileUrl(url: string | null | undefined): string | SafeUrl {
    this.logger.log(LogType.Info, '--------FileService sanitizeFileUrl-------', url ?? '');
    if (!url) return '';
    // Comes before the scheme test, so an S3 address stays plain text although `https:` would
    // match there.
    if (url.indexOf(S3_HOST_FRAGMENT) > 0) return url;
    // Anything else the screen would refuse stays a plain text for the framework to check.
    return TRUSTED_DISPLAY_SCHEMES.test(url) ? this.sanitizer.bypassSecurityTrustUrl(url) : url;
  }

  canFileBeOpenedByDocumentViewerPage(fileSize: number): boolean {
    if (this.device.platform === 'ios') return false;
    if (fileSize === 0) return false;
    // A size that is not a number is refused, and NaN fails the comparison.
    return typeof fileSize === 'number' && fileSize < documentViewerPageMaximumFileSize;
  }

  abort(): void {
    this.transfer.abort();
  }

  /**
   * `profilePic` outranks the extension; otherwise pictures are tried before videos, and any other
   * kind is rejected before a policy is requested.
   */
  uploadWithProgressAlert(profilePic: boolean, file: FileInfo, token = ''): Promise<ResultSet> {
    if (!file) return Promise.reject(new ResultSet(false, NO_FILE));
    const kind = profilePic
      ? 'FileHandler/GetProfileFileUploadPolicy'
      : this.isImage(file.extension ?? '')
        ? 'FileHandler/GetImageFileUploadPolicy'
        : this.isVideo(file.extension ?? '')
          ? 'FileHandler/GetVideoFileUploadPolicy'
          : null;
    if (!kind) return Promise.reject(new ResultSet(false, 'This kind of file cannot be uploaded.'));
    return this.uploadUnderPlatformPolicy(kind + '?' + uploadPolicyQuery(file), file, token);
  }

  uploadToConversationWithProgressAlert(conversationId: unknown, file: FileInfo, token = ''): Promise<ResultSet> {
    if (!file) return Promise.reject(new ResultSet(false, NO_FILE));
    // The conversation id comes first, so the shared query is joined with `&`. The file's kind is
    // not checked here.
    const path =
      'FileHandler/GetConversationFileUploadPolicy?conversationId=' + encodeURIComponent(String(conversationId)) + '&' + uploadPolicyQuery(file);
    return this.uploadUnderPlatformPolicy(path, file, token);
  }

  uploadProfilePicture(file: FileInfo, policy: PlatformUploadPolicy, token: string, memberId: unknown): Promise<ResultSet> {
    if (!file) return Promise.reject(new ResultSet(false, NO_FILE));
    // The policy is already at hand, so it goes in as a plain value where the other uploads pass a
    // request; `takePolicy` still refuses null or a non-object.
    return this.flow.run<PlatformUploadPolicy>({
      backdropDismiss: false,
      policy,
      takePolicy: (given) => (given && typeof given === 'object' ? (given as PlatformUploadPolicy) : new ResultSet(false, 'No upload policy.')),
      request: (p) => this.contentUpload(p, token, file),
      // Runs after the transfer, so the server never hears of a picture that was not stored. The
      // empty error handler keeps a failed notice from surfacing as an unhandled error.
      succeed: () => {
        // The notice is sent and forgotten: it outlives the page and shows nothing, so the back key never waits for it.
        this.db.update('Account/SetAccountProfilePictureUrl', memberId, null).subscribe({ error: () => undefined });
        return new ResultSet(true, '');
      },
      transfer: this.transfer,
    });
  }

  getDropboxToken(): Promise<ResultSet<string>> {
    return new Promise((resolve, reject) => {
      this.db.get('FileHandler/GetDropboxToken').subscribe({
        // A refusal rejects with the server's message, whereas a failed request below rejects with
        // empty text.
        next: (reply: any) =>
          asFlag(reply?.IsSuccess) ? resolve(new ResultSet(true, '', reply.Model?.Token)) : reject(new ResultSet(false, reply?.Message ?? '')),
        error: () => reject(new ResultSet(false, '')),
      });
    });
  }

  getS3UploadConfig(policy: any): Omit<TransferUploadRequest, 'source'> {
    return objectStorageForm(policy);
  }

  /** The file-storage content upload: the bare bytes under a bearer token. */
  getDropboxConfig(policy: PlatformUploadPolicy, token: string): Omit<TransferUploadRequest, 'source'> {
    return {
      url: policy.PostUrl,
      method: 'POST',
      headers: {
        Authorization: 'Bearer ' + (token ?? ''),
        'Content-Type': 'application/octet-stream',
        'Dropbox-API-Arg': headerSafeJson({ path: policy.FileKey, mode: 'add', autorename: true, mute: false }),
      },
      fileKey: policy.FileKey,
      fileName: policy.FileName,
      body: 'raw',
    };
  }

  getMediaUrls(): Promise<any> {
    // Unlike the other methods, this one rejects with a plain string, not a ResultSet.
    const profile = this.profiles.profile;
    if (!profile) return Promise.reject('user profile is not set!');
    const template = this.connection.endpoint + 'FileHandler/GetS3ImageThumbnail' + '?' + 'url={0}&width={1}&height={2}';
    // The endpoint is read once, when the template is built. Encoding also guards the
    // placeholders: braces in an address become `%7B` and `%7D`, so a later replace cannot hit
    // them. Width 100 without a height ends in `&width=100&height=0`.
    return Promise.resolve({
      thumbnailUrl: (url: string, width: number, height?: number) =>
        template
          .replace('{0}', encodeURIComponent(String(url ?? '')))
          .replace('{1}', encodeURIComponent(String(width)))
          .replace('{2}', height ? encodeURIComponent(String(height)) : '0'),
      s3ProfileUrl: profile.S3ProfileUrl,
      s3ImageUrl: profile.S3ImageUrl,
      s3VideoUrl: profile.S3VideoUrl,
      s3DocumentUrl: profile.S3DocumentUrl,
      s3ConversationUrl: profile.S3ConversationUrl,
    });
  }

  private uploadUnderPlatformPolicy(path: string, file: FileInfo, token: string): Promise<ResultSet> {
    return this.flow.run<PlatformUploadPolicy>({
      backdropDismiss: false,
      policy: this.db.get(path),
      // Success needs both the flag and a `Model`; otherwise the ResultSet returned here tells the
      // flow to stop before any transfer.
      takePolicy: (reply: any) =>
        asFlag(reply?.IsSuccess) && reply.Model ? (reply.Model as PlatformUploadPolicy) : new ResultSet(false, reply?.Message ?? ''),
      request: (policy) => this.contentUpload(policy, token, file),
      // Hands back the name the server gave the file, which may differ from the local one.
      succeed: (policy) => new ResultSet(true, '', policy.FileName),
      transfer: this.transfer,
    });
  }

  /**
   * `fileUrl` is a display address, so it has to be turned into a file path before the transfer
   * can read it.
   */
  private contentUpload(policy: PlatformUploadPolicy, token: string, file: FileInfo): TransferUploadRequest {
    return { ...this.getDropboxConfig(policy, token), source: this.filePathFixForUpload(file.fileUrl) };
  }
}
