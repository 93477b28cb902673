// Where the gallery's camera cell takes its photo from: a JPEG of the captured picture, upright.

export interface CameraSource {
  /** The photo's JPEG bytes, or null when the user backed out. */
  takePhoto(): Promise<{ bytes: Uint8Array } | null>;
}

let source: CameraSource | null = null;

/** The camera the gallery uses; the shared picker sets it at start-up. */
export function cameraSource(): CameraSource | null {
  return source;
}

export function setCameraSource(next: CameraSource | null): void {
  source = next;
}
