// One picture from the camera or the photo library, as JPEG bytes ready to upload.

export interface PickedImage {
  uri: string;
  bytes: Uint8Array;
  width: number;
  height: number;
  mimeType: string;
  fileName: string;
}

export interface ImagePickerService {
  /** The camera; EXIF orientation applied, JPEG at quality 1.0; null when the user backs out. */
  takePhoto(): Promise<PickedImage | null>;
  /** One picture from the library, re-encoded as JPEG by expo-image-manipulator; null when none. */
  pickFromLibrary(): Promise<PickedImage | null>;
}

/** A picker under the tests' control: hands out the queued pictures, then null. */
export class FakeImagePicker implements ImagePickerService {
  readonly photos: (PickedImage | null)[] = [];
  readonly library: (PickedImage | null)[] = [];
  cameraCalls = 0;
  libraryCalls = 0;
  /** When set, the next call fails with it. */
  failWith: Error | null = null;

  async takePhoto(): Promise<PickedImage | null> {
    this.cameraCalls += 1;
    return this.next(this.photos);
  }

  async pickFromLibrary(): Promise<PickedImage | null> {
    this.libraryCalls += 1;
    return this.next(this.library);
  }

  private next(queue: (PickedImage | null)[]): PickedImage | null {
    if (this.failWith) {
      const e = this.failWith;
      this.failWith = null;
      throw e;
    }
    return queue.length > 0 ? (queue.shift() ?? null) : null;
  }
}

/** A small JPEG-looking picture for tests. */
export function fakePickedImage(name = 'photo.jpg', size = 16): PickedImage {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  bytes[size - 2] = 0xff;
  bytes[size - 1] = 0xd9;
  return { uri: `file:///tmp/${name}`, bytes, width: 4, height: 4, mimeType: 'image/jpeg', fileName: name };
}
