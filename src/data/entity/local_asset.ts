// Photos handed back by the gallery and the camera; in memory only, no JSON form.

export enum PhotoDataType {
  /** Taken with the camera. */
  camera = 'camera',
  /** Picked from the photo library. */
  memory = 'memory',
}

export class PhotoData {
  constructor(
    /** The image bytes. */
    public data: Uint8Array,
    public type: PhotoDataType,
  ) {}
}

/** One photo of the gallery grid. */
export class AssetData {
  constructor(
    /** The photo library's id of the asset. */
    public id: string,
    public thumbnail: Uint8Array,
    /** Creation time, milliseconds since 1970-01-01 UTC. */
    public createdAt: number,
    /** The photo's file (its address). */
    public file: string,
  ) {}
}
