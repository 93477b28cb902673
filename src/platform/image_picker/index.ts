import { createDeviceImagePicker } from './device_image_picker';
import type { ImagePickerService } from './image_picker_service';

export { FakeImagePicker, fakePickedImage, type ImagePickerService, type PickedImage } from './image_picker_service';

let service: ImagePickerService | null = null;

/** The shared camera and photo-library picker. */
export function imagePicker(): ImagePickerService {
  if (!service) service = createDeviceImagePicker();
  return service;
}

/** Tests put a FakeImagePicker here; null restores the device's. */
export function setImagePickerService(s: ImagePickerService | null): void {
  service = s;
}
