// The one import point for picture decoding and PNG encoding.
import { DeviceImageCodec } from './image_codec_impl';
import type { ImageCodec } from './image_codec';

export { checkWidth, type AssetSource, type ImageCodec } from './image_codec';
export { FakeImageCodec } from './fake_image_codec';

let current: ImageCodec = new DeviceImageCodec();

export function getImageCodec(): ImageCodec {
  return current;
}

/** Tests put a fake in place; null restores the platform one. */
export function setImageCodec(codec: ImageCodec | null): void {
  current = codec ?? new DeviceImageCodec();
}
