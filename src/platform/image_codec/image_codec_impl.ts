// Phone implementation: the asset is resolved through expo-asset and scaled and re-encoded by
// expo-image-manipulator.
import { Asset } from 'expo-asset';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { bytesFromBase64 } from './base64';
import { checkWidth, type AssetSource, type ImageCodec } from './image_codec';

/**
 * Addresses are used as given. A module number is downloaded first, because localUri may be null
 * until then; uri is the fallback.
 */
async function localUri(asset: AssetSource): Promise<string> {
  if (typeof asset === 'string') return asset;
  const a = Asset.fromModule(asset);
  await a.downloadAsync();
  const uri = a.localUri ?? a.uri;
  if (!uri) throw new Error(`Asset ${asset} could not be loaded`);
  return uri;
}

export class DeviceImageCodec implements ImageCodec {
  async assetToPng(asset: AssetSource, width: number): Promise<Uint8Array> {
    // Checked first, so a bad width costs no download.
    checkWidth(width);
    const uri = await localUri(asset);
    // Only the width is given, so the height follows in proportion.
    const image = await ImageManipulator.manipulate(uri).resize({ width: Math.round(width) }).renderAsync();
    // The bytes are taken from the base64 text in the result, so the saved file need not be read
    // back.
    const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
    if (!saved.base64) throw new Error('The image could not be encoded');
    return bytesFromBase64(saved.base64);
  }
}
