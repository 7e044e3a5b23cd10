/** Where a picked file comes from. */
export enum DeviceMediaPath {
  Camera = 1,
  Library = 2,
}

/** What the media picker offers. */
export enum CameraActions {
  Picture = 1,
  Video = 2,
  AllMedia = 3,
}

/** The kind of a picked file. */
export enum ContentType {
  TextOnly = 1,
  Images = 2,
  Video = 3,
  Document = 4,
}
