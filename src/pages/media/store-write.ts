import type { MediaStorageService } from '../../services/media/media-storage.service';

/** Writes a value to the device store; true once written, false when the store fails. */
export function storeValue(storage: MediaStorageService, key: string, value: unknown): Promise<boolean> {
  return Promise.resolve()
    .then(() => storage.saveKeyValue(key, value))
    .then(
      () => true,
      () => false,
    );
}
