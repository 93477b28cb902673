// Decoding a bundled picture at a target width and encoding it as PNG (map marker icons).

/** A bundled asset: the module number of a `require('...png')`, or an address the platform can read. */
export type AssetSource = number | string;

export interface ImageCodec {
  /** PNG bytes of the asset's first frame, scaled to `width` pixels wide (height in proportion). */
  assetToPng(asset: AssetSource, width: number): Promise<Uint8Array>;
}

export function checkWidth(width: number): void {
  if (!Number.isFinite(width) || width <= 0) throw new Error(`Invalid target width: ${width}`);
}
