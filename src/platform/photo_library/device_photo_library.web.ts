// The browser has no photo library: the files given to its chooser (opened by the permission
// request) make one album, "Recent". Thumbnails are drawn on a canvas and read back as JPEG.
import { PAGE_SIZE, type PhotoAlbum, type PhotoAsset, type PhotoLibraryService, type ThumbnailRequest } from './photo_library_service';

interface Picked {
  id: string;
  file: File;
  createdAt: number;
}

/**
 * Opens the browser's file chooser and resolves once, with the chosen files or with [] when the
 * user cancels.
 */
function choose(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = 'image/*';
    // Unseen and out of the layout flow while it waits in the page; finish removes it.
    input.style.opacity = '0';
    input.style.position = 'fixed';
    input.setAttribute('aria-label', 'Choose photos');
    document.body.appendChild(input);
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    input.click();
  });
}

async function jpegThumbnail(file: File, r: ThumbnailRequest): Promise<Uint8Array | null> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = r.width;
  canvas.height = r.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // Cover the square, cropping the longer side.
  const scale = Math.max(r.width / bitmap.width, r.height / bitmap.height);
  // A 1000x500 picture for a 540x540 thumbnail has scale 1.08, so it is drawn 1080x540 from x =
  // -270 and loses 270 pixels on each side.
  const w = bitmap.width * scale;
  const h = bitmap.height * scale;
  ctx.drawImage(bitmap, (r.width - w) / 2, (r.height - h) / 2, w, h);
  const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, 'image/jpeg', r.quality));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

class BrowserPhotoLibrary implements PhotoLibraryService {
  /**
   * Replaced as a whole by each permission request, so an asset from an earlier choice is no
   * longer found and its file and thumbnail come back null.
   */
  private picked: Picked[] = [];
  /**
   * Runs on across choices, so a new file does not take the id of an earlier one.
   */
  private seq = 0;

  async requestPermission(): Promise<boolean> {
    const files = await choose();
    const now = Date.now();
    // The first file chosen counts as the newest.
    this.picked = files.map((file, i) => ({ id: `web-${++this.seq}`, file, createdAt: now - i }));
    // True even after a cancel; the empty choice then shows up as an empty album list.
    return true;
  }

  async getAlbums(): Promise<PhotoAlbum[]> {
    return this.picked.length > 0 ? [{ id: 'recent', title: 'Recent' }] : [];
  }

  async getAssets(_album: PhotoAlbum, page: number, size = PAGE_SIZE): Promise<PhotoAsset[]> {
    // The list is already newest first, so a slice is enough: with 45 files and size 20, page 2
    // holds the last 5 and page 3 is [].
    return this.picked.slice(page * size, (page + 1) * size).map((p) => ({ id: p.id, createdAt: p.createdAt }));
  }

  async getFile(asset: PhotoAsset): Promise<string | null> {
    const p = this.picked.find((x) => x.id === asset.id);
    // Carries only the escaped name ("my cat.jpg" becomes "my%20cat.jpg"); the picture's bytes are
    // read from the File kept in picked.
    return p ? `file:///${encodeURIComponent(p.file.name)}` : null;
  }

  async thumbnail(asset: PhotoAsset, request: ThumbnailRequest): Promise<Uint8Array | null> {
    const p = this.picked.find((x) => x.id === asset.id);
    return p ? jpegThumbnail(p.file, request) : null;
  }
}

export function createDevicePhotoLibrary(): PhotoLibraryService {
  return new BrowserPhotoLibrary();
}
