// The browser's file input; the picture is drawn on a canvas and re-encoded as JPEG.
import type { ImagePickerService, PickedImage } from './image_picker_service';

/**
 * Opens the browser's file dialog through a temporary input and resolves with the chosen file, or
 * with null when nothing was chosen.
 */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // A hint for the rear camera; browsers that don't support it show their ordinary file dialog.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.position = 'fixed';
    input.style.opacity = '0';
    input.style.pointerEvents = 'none';
    let settled = false;
    const done = (file: File | null) => {
      // The first event settles the promise and removes the input; a later one is ignored.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files && input.files.length > 0 ? input.files[0] : null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Both handlers are attached before src starts the load.
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture could not be read'));
    img.src = url;
  });
}

async function asJpeg(file: File): Promise<PickedImage> {
  const url = URL.createObjectURL(file);
  try {
    const img = await loadImage(url);
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('The picture could not be read');
    ctx.drawImage(img, 0, 0);
    // toBlob calls back with null when the canvas can't be encoded, for instance when a side is 0.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1.0));
    if (!blob) throw new Error('The picture could not be read');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // The uri is a new object URL on the JPEG blob, so it outlives the source URL released below.
    // A file named just ".png" strips to an empty name and becomes "photo.jpg".
    return {
      uri: URL.createObjectURL(blob),
      bytes,
      width: canvas.width,
      height: canvas.height,
      mimeType: 'image/jpeg',
      fileName: `${file.name.replace(/\.[^.]*$/, '') || 'photo'}.jpg`,
    };
  } finally {
    // Runs on failure as well, so the chosen file's URL isn't held after a picture that can't be
    // read.
    URL.revokeObjectURL(url);
  }
}

export function createDeviceImagePicker(): ImagePickerService {
  return {
    async takePhoto() {
      const file = await chooseFile(true);
      return file ? asJpeg(file) : null;
    },
    async pickFromLibrary() {
      const file = await chooseFile(false);
      return file ? asJpeg(file) : null;
    },
  };
}
