/*
 * Sends files to object storage in two stages: a signed policy is obtained from the media API or
 * handed in by the caller, then the file is posted to the address the policy names. The public
 * upload methods differ in where the policy comes from and how its answer is read; they meet in
 * `upload`, which hands the work to the shared progress flow. One transfer object serves the whole
 * service, so progress events and `abort` concern that single object. Failures arrive as a
 * rejected `ResultSet`.
 */
import { Injectable } from '@angular/core';
import type { SafeUrl } from '@angular/platform-browser';
import { FileTransfer, type Transfer, type TransferUploadRequest } from '../../platform/file-transfer';
import { FileInfo, FileMeta, ResultSet } from '../../models/DTOs';
import { ConnectionSetting } from '../connection-setting.service';
import { Events } from '../events.service';
import { FileService, extensionIn, getExtension, objectStorageForm, uploadPolicyQuery, type ObjectStoragePolicy } from '../file.service';
import { ProfileService } from '../profile.service';
import { CANNOT_UPLOAD, NO_FILE, UPLOAD_PROGRESS_TOPIC, UploadProgressFlow } from '../upload-progress';
import { MediaDbContextService } from './media-db-context.service';
import { asFlag } from '../server-values';

export const VIDEO_UPLOAD_POLICY_PATH = 'api/FileHandler/GetOriginalVideoFileUploadPolicy';
const IMAGE_EXTENSIONS = ['.jpg', '.gif', '.bmp', '.png'];

/** The media API's upload policy: the target and the signed fields of the object storage. */
export type MediaUploadPolicy = ObjectStoragePolicy;

/** Uploads to cloud object storage under a policy of the media API (the studio's routine videos). */
@Injectable({ providedIn: 'root' })
export class MediaFileService {
  /**
   * Shared by the uploads of this service, not created for each one.
   */
  private readonly transfer: Transfer;

  constructor(
    private media: MediaDbContextService,
    private files: FileService,
    private flow: UploadProgressFlow,
    private profiles: ProfileService,
    private connection: ConnectionSetting,
    events: Events,
    transfers: FileTransfer,
  ) {
    this.transfer = transfers.create();
    // Registered once, here; doing it per upload would publish each progress report several times.
    this.transfer.onProgress((progress) => events.publish(UPLOAD_PROGRESS_TOPIC, progress));
  }

  /**
   * `media.get` is lazy, so building the path sends nothing; the request leaves when the flow
   * subscribes. The ids are encoded, so event `EV 1` becomes `eventId=EV%201`.
   */
  uploadWithProgressAlert(file: FileInfo, eventId: unknown, routineId: unknown): Promise<ResultSet> {
    if (!file) return Promise.reject(new ResultSet(false, NO_FILE));
    const path =
      VIDEO_UPLOAD_POLICY_PATH +
      '?eventId=' + encodeURIComponent(String(eventId)) +
      '&routineId=' + encodeURIComponent(String(routineId)) +
      '&' + uploadPolicyQuery(file);
    // The media client answers `false` or `null` instead of throwing, so a failed request ends up
    // here as "not a policy".
    return this.upload(file, this.media.get(path), (answer) => (isPolicy(answer) ? answer : new ResultSet(false, CANNOT_UPLOAD)), true);
  }

  uploadToConversationWithProgressAlert(conversationId: unknown, file: FileInfo): Promise<ResultSet> {
    if (!file) return Promise.reject(new ResultSet(false, NO_FILE));
    const path =
      'FileHandler/GetConversationFileUploadPolicy?conversationId=' + encodeURIComponent(String(conversationId)) + '&' + uploadPolicyQuery(file);
    // Unlike the video policy, this answer is itself an envelope: the flag must be set and the
    // policy is read from `Model`.
    return this.upload(
      file,
      this.media.get(path),
      (answer: any) => (asFlag(answer?.IsSuccess) && isPolicy(answer.Model) ? answer.Model : new ResultSet(false, CANNOT_UPLOAD)),
      true,
    );
  }

  /**
   * Takes a policy the caller already has, and still checks it before use. The result carries no
   * file name.
   */
  uploadProfilePicture(file: FileInfo, policy: MediaUploadPolicy): Promise<ResultSet> {
    if (!file) return Promise.reject(new ResultSet(false, NO_FILE));
    return this.upload(file, policy, (given) => (isPolicy(given) ? given : new ResultSet(false, CANNOT_UPLOAD)), false);
  }

  /**
   * Stops whatever the shared transfer is sending, whichever method started it.
   */
  abort(): void {
    this.transfer.abort();
  }

  /**
   * Leaves out `source`, which depends on the file and is added in `upload`.
   */
  getS3UploadConfig(policy: MediaUploadPolicy): Omit<TransferUploadRequest, 'source'> {
    return objectStorageForm(policy);
  }

  /**
   * Rejects with a plain string, not a `ResultSet`, when no profile is held. In `thumbnailUrl`,
   * `('a b.jpg', 100)` gives `fileName=a%20b.jpg&width=100&height=0`, as a missing height becomes
   * 0. Encoding also turns braces into `%7B` and `%7D`, so a file name holding `{1}` cannot take
   * the place meant for the width.
   */
  getMediaUrls(): Promise<any> {
    const profile = this.profiles.profile;
    if (!profile) return Promise.reject('user profile is not set!');
    const template =
      this.connection.endpoint + 'FileHandler/GetS3ImageThumbnail' + '?' +
      'schoolId=' + encodeURIComponent(String(profile.School?.SchoolId ?? '')) + '&fileName={0}&width={1}&height={2}';
    return Promise.resolve({
      thumbnailUrl: (fileName: string, width: number, height?: number) =>
        template
          .replace('{0}', encodeURIComponent(String(fileName ?? '')))
          .replace('{1}', encodeURIComponent(String(width)))
          .replace('{2}', height ? encodeURIComponent(String(height)) : '0'),
      s3ProfileUrl: profile.S3ProfileUrl,
      s3ImageUrl: profile.S3ImageUrl,
      s3VideoUrl: profile.S3VideoUrl,
      s3DocumentUrl: profile.S3DocumentUrl,
      s3ConversationUrl: profile.S3ConversationUrl,
    });
  }

  getExtension(filename: string): string {
    return getExtension(filename);
  }

  isImage(filename: string): boolean {
    return extensionIn(filename, IMAGE_EXTENSIONS);
  }

  getMetaData(filePath: string): Promise<ResultSet<FileMeta>> {
    return this.files.getMetaData(filePath);
  }

  filePathFixForUpload(filePath: string): string {
    return this.files.filePathFixForUpload(filePath);
  }

  sanitizeFileUrl(url: string | null | undefined): string | SafeUrl {
    return this.files.sanitizeFileUrl(url);
  }

  /**
   * `policy` is either a request still to be made or a ready policy. `takePolicy` judges it in
   * both cases, and returning a `ResultSet` from it means there is no policy to upload under.
   */
  private upload(
    file: FileInfo,
    policy: MediaUploadPolicy | ReturnType<MediaDbContextService['get']>,
    takePolicy: (answer: any) => MediaUploadPolicy | ResultSet,
    answerFileName: boolean,
  ): Promise<ResultSet> {
    return this.flow.run<MediaUploadPolicy>({
      backdropDismiss: false,
      policy,
      takePolicy,
      request: (p) => ({ ...this.getS3UploadConfig(p), source: this.files.filePathFixForUpload(file.fileUrl) }),
      succeed: (p) => (answerFileName ? new ResultSet(true, '', p.FileName) : new ResultSet(true, '')),
      transfer: this.transfer,
    });
  }
}

/**
 * Looks at `PostUrl` alone; the signed fields are not checked. `null`, `false`, `true` and an
 * object with an empty `PostUrl` all fail.
 */
function isPolicy(answer: unknown): answer is MediaUploadPolicy {
  return !!answer && typeof answer === 'object' && typeof (answer as MediaUploadPolicy).PostUrl === 'string' && (answer as MediaUploadPolicy).PostUrl !== '';
}
