// Where the image viewer page puts its builder, apart from the avatar so that setting it at
// start-up loads no image code.
import type React from 'react';

/** Builds the full-screen picture page for an address (the address is also its hero tag). */
export type ImageViewerBuilder = (url: string) => React.ReactNode;

let viewerBuilder: ImageViewerBuilder | null = null;

/** The image viewer page registers itself here; null puts back the plain one. */
export function setImageViewerBuilder(builder: ImageViewerBuilder | null): void {
  viewerBuilder = builder;
}

/** The registered viewer, or null for the plain one. */
export function imageViewerBuilder(): ImageViewerBuilder | null {
  return viewerBuilder;
}
