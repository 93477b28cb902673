// Web implementation: the browser decodes the picture and a canvas scales it and encodes PNG.
import { Asset } from 'expo-asset';
import { checkWidth, type AssetSource, type ImageCodec } from './image_codec';

/**
 * No download step is needed here: the browser fetches the address itself once it becomes an image
 * source.
 */
function addressOf(asset: AssetSource): string {
  if (typeof asset === 'string') return asset;
  const uri = Asset.fromModule(asset).uri;
  if (!uri) throw new Error(`Asset ${asset} could not be loaded`);
  return uri;
}

function load(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Must be set before src. Without it a picture from another origin taints the canvas, and
    // toBlob then throws.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`The image ${src} could not be decoded`));
    img.src = src;
  });
}

export class DeviceImageCodec implements ImageCodec {
  async assetToPng(asset: AssetSource, width: number): Promise<Uint8Array> {
    checkWidth(width);
    const img = await load(addressOf(asset));
    // Some pictures load without a size of their own; a zero width would break the division below.
    if (!img.naturalWidth || !img.naturalHeight) throw new Error('The image has no size');
    const w = Math.round(width);
    // A 300 by 200 picture at width 64 gets 200 * 64 / 300 = 42.67, so 43. The minimum of 1 keeps
    // very flat pictures from ending with no height.
    const h = Math.max(1, Math.round((img.naturalHeight * w) / img.naturalWidth));
    const canvas = document.createElement('canvas');
    // Setting the size clears a canvas, so it comes before drawing.
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(img, 0, 0, w, h);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The image could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
