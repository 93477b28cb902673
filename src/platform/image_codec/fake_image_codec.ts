// A test codec: known assets give fixed bytes and every call is recorded.
import { checkWidth, type AssetSource, type ImageCodec } from './image_codec';

export class FakeImageCodec implements ImageCodec {
  readonly calls: { asset: AssetSource; width: number }[] = [];
  constructor(private readonly assets: Map<AssetSource, Uint8Array> = new Map()) {}

  async assetToPng(asset: AssetSource, width: number): Promise<Uint8Array> {
    this.calls.push({ asset, width });
    checkWidth(width);
    const bytes = this.assets.get(asset);
    if (!bytes) throw new Error(`Asset ${String(asset)} not found`);
    return bytes;
  }
}
