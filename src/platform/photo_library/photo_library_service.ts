// The device's photo albums, paged, with small JPEG thumbnails of their pictures.

export interface PhotoAlbum {
  id: string;
  title: string;
}

export interface PhotoAsset {
  id: string;
  /** Milliseconds since 1970-01-01 UTC. */
  createdAt: number;
}

export interface ThumbnailRequest {
  width: number;
  height: number;
  /** JPEG quality, 0..1. */
  quality: number;
}

/** The size every thumbnail of the gallery is made at. */
export const GALLERY_THUMBNAIL: ThumbnailRequest = { width: 540, height: 540, quality: 0.6 };
export const PAGE_SIZE = 20;

export interface PhotoLibraryService {
  /** Asks to read the library's pictures; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** The image albums, the one of all photos first. */
  getAlbums(): Promise<PhotoAlbum[]>;
  /** Page n (from 0) of an album's pictures, newest first; [] past the end. */
  getAssets(album: PhotoAlbum, page: number, size?: number): Promise<PhotoAsset[]>;
  /** The picture's file address (its name keeps the extension), or null when it has none. */
  getFile(asset: PhotoAsset): Promise<string | null>;
  /** A JPEG thumbnail of the picture, or null when none can be made. */
  thumbnail(asset: PhotoAsset, request: ThumbnailRequest): Promise<Uint8Array | null>;
}

export interface FakePhoto {
  id: string;
  file: string | null;
  createdAt: number;
  bytes: Uint8Array | null;
}

/** A library under the tests' control. */
export class FakePhotoLibrary implements PhotoLibraryService {
  granted = true;
  albums = new Map<string, FakePhoto[]>();
  pageRequests: { album: string; page: number }[] = [];
  thumbnails: { id: string; request: ThumbnailRequest }[] = [];

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }
  async getAlbums(): Promise<PhotoAlbum[]> {
    return [...this.albums.keys()].map((title) => ({ id: title, title }));
  }
  async getAssets(album: PhotoAlbum, page: number, size = PAGE_SIZE): Promise<PhotoAsset[]> {
    this.pageRequests.push({ album: album.id, page });
    const all = [...(this.albums.get(album.id) ?? [])].sort((a, b) => b.createdAt - a.createdAt);
    return all.slice(page * size, (page + 1) * size).map((p) => ({ id: p.id, createdAt: p.createdAt }));
  }
  private find(id: string): FakePhoto | undefined {
    for (const list of this.albums.values()) {
      const hit = list.find((p) => p.id === id);
      if (hit) return hit;
    }
    return undefined;
  }
  async getFile(asset: PhotoAsset): Promise<string | null> {
    return this.find(asset.id)?.file ?? null;
  }
  async thumbnail(asset: PhotoAsset, request: ThumbnailRequest): Promise<Uint8Array | null> {
    this.thumbnails.push({ id: asset.id, request });
    return this.find(asset.id)?.bytes ?? null;
  }
}
