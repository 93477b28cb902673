// Loads the gallery's pages: the pictures of one page whose file is a PNG or JPEG, each with its
// thumbnail. A page is handed over only once all its pictures are settled, so late thumbnails are
// never lost; a picture whose thumbnail fails or whose file is gone is left out.
import { AssetData } from '../../../data/entity/local_asset';
import { GALLERY_THUMBNAIL, PAGE_SIZE, type PhotoAlbum, type PhotoLibraryService } from '../../../platform/photo_library';

export const EXTENSIONS = ['.png', '.jpg', '.jpeg'];

function extensionOf(path: string): string {
  const clean = decodeURIComponent(path.split('?')[0]);
  const dot = clean.lastIndexOf('.');
  return dot < 0 ? '' : clean.slice(dot).toLowerCase();
}

export async function loadPage(lib: PhotoLibraryService, album: PhotoAlbum, page: number): Promise<AssetData[]> {
  const assets = await lib.getAssets(album, page, PAGE_SIZE);
  const pending: Promise<AssetData | null>[] = [];
  for (const asset of assets) {
    const path = (await lib.getFile(asset)) ?? '';
    if (!EXTENSIONS.includes(extensionOf(path))) continue;
    pending.push(
      lib.thumbnail(asset, GALLERY_THUMBNAIL).then(
        async (bytes) => {
          if (!bytes || bytes.length === 0) return null;
          const file = await lib.getFile(asset);
          return file ? new AssetData(asset.id, bytes, asset.createdAt, file) : null;
        },
        (e) => {
          console.log('create thumb image error -- ' + String(e));
          return null;
        },
      ),
    );
  }
  return (await Promise.all(pending)).filter((a): a is AssetData => a !== null);
}

/** The list with a page added, newest first. */
export function mergePage(assets: readonly AssetData[], page: readonly AssetData[]): AssetData[] {
  return [...assets, ...page].sort((a, b) => b.createdAt - a.createdAt);
}
