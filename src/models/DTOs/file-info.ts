import { ContentType } from '../enums';

/** A file picked or captured by the media picker. */
export class FileInfo {
  isDeleted = false;
  filePath?: string;
  extension?: string;
  type?: string;
  size?: number;
  contentType?: ContentType;

  constructor(
    public fileUrl: string,
    public isNew: boolean,
    public name: string,
    public sanitizedUrl: unknown,
  ) {}
}

/** What the file service reads about a device file. */
export class FileMeta {
  constructor(
    public path: string,
    public name: string,
    public type: string,
    public size: number,
  ) {}
}
