// Where the photo gallery page puts its builder, apart from the media item so that setting it at
// start-up loads no media code.
import type React from 'react';

export type PhotosPageBuilder = (photos: string[]) => React.ReactNode;

let photosPage: PhotosPageBuilder | null = null;

/** The photo gallery page puts itself here (it loads on first use). */
export function setPhotosPageBuilder(builder: PhotosPageBuilder | null): void {
  photosPage = builder;
}

export function photosPageBuilder(): PhotosPageBuilder | null {
  return photosPage;
}
