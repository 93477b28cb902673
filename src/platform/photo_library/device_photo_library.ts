// The phone's library: expo-media-library for albums and pages, expo-image-manipulator for the
// JPEG thumbnails.
import * as MediaLibrary from 'expo-media-library/legacy';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { base64 } from '@scure/base';
import { PAGE_SIZE, type PhotoAlbum, type PhotoAsset, type PhotoLibraryService, type ThumbnailRequest } from './photo_library_service';

/**
 * Id of the made-up first album. getAssets turns it into no album filter, so the media library is
 * not handed this string.
 */
const ALL_PHOTOS = '__all__';

class DevicePhotoLibrary implements PhotoLibraryService {
  /** End cursors of the pages read so far, per album. */
  private readonly cursors = new Map<string, (string | undefined)[]>();

  async requestPermission(): Promise<boolean> {
    const answer = await MediaLibrary.requestPermissionsAsync(false);
    return answer.granted;
  }

  async getAlbums(): Promise<PhotoAlbum[]> {
    const albums = await MediaLibrary.getAlbumsAsync({ includeSmartAlbums: true });
    return [{ id: ALL_PHOTOS, title: 'Recent' }, ...albums.map((a) => ({ id: a.id, title: a.title }))];
  }

  /**
   * Each page starts after the end cursor left by the page before it, so an album must be read in
   * order from page 0. Asking for page 2 before page 1 finds cursors[1] undefined and gives [],
   * the same answer as past the end.
   */
  async getAssets(album: PhotoAlbum, page: number, size = PAGE_SIZE): Promise<PhotoAsset[]> {
    const cursors = this.cursors.get(album.id) ?? [];
    // Storing the array now means the cursor written further down lands in the map, also for an
    // album read for the first time.
    this.cursors.set(album.id, cursors);
    if (page > 0 && cursors[page - 1] === undefined) return [];
    const answer = await MediaLibrary.getAssetsAsync({
      first: size,
      after: page > 0 ? cursors[page - 1] : undefined,
      album: album.id === ALL_PHOTOS ? undefined : album.id,
      mediaType: MediaLibrary.MediaType.photo,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    // An undefined entry marks the end: if page 0 was the last, a request for page 1 returns []
    // without asking the media library.
    cursors[page] = answer.hasNextPage ? answer.endCursor : undefined;
    return answer.assets.map((a) => ({ id: a.id, createdAt: a.creationTime }));
  }

  async getFile(asset: PhotoAsset): Promise<string | null> {
    const info = await MediaLibrary.getAssetInfoAsync(asset.id);
    // The local file address is preferred; the asset's own uri is the fallback.
    return info.localUri ?? info.uri ?? null;
  }

  async thumbnail(asset: PhotoAsset, request: ThumbnailRequest): Promise<Uint8Array | null> {
    const file = await this.getFile(asset);
    if (!file) return null;
    const out = await manipulateAsync(file, [{ resize: { width: request.width, height: request.height } }], {
      compress: request.quality,
      format: SaveFormat.JPEG,
      base64: true,
    });
    return out.base64 ? base64.decode(out.base64) : null;
  }
}

export function createDevicePhotoLibrary(): PhotoLibraryService {
  return new DevicePhotoLibrary();
}
