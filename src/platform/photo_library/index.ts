/*
 * Keeps a single library, built on first use, so that callers share its page cursors or picked
 * files until another is put in place.
 */
import { createDevicePhotoLibrary } from './device_photo_library';
import type { PhotoLibraryService } from './photo_library_service';

export * from './photo_library_service';

let service: PhotoLibraryService | null = null;

export function photoLibrary(): PhotoLibraryService {
  if (!service) service = createDevicePhotoLibrary();
  return service;
}

/** Tests put a FakePhotoLibrary here; null restores the device's. */
export function setPhotoLibrary(next: PhotoLibraryService | null): void {
  service = next;
}
