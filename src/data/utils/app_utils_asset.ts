import { getImageCodec, type AssetSource } from '../../platform/image_codec';

/** PNG bytes of a bundled picture decoded at `width` pixels (map marker icons); fails when missing or undecodable. */
export function getBytesFromAsset(asset: AssetSource, width: number): Promise<Uint8Array> {
  return getImageCodec().assetToPng(asset, width);
}
