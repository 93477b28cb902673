/*
 * Runs the gallery against a fake photo library and a fake camera, first the page loader alone and
 * then the whole page on a navigator. Each page test fills the fake's albums, opens the gallery as
 * a route and acts through button names, then reads the promise of the push to see what the page
 * closed with. The fakes also record what was asked of them, so the tests can check page numbers,
 * thumbnail sizes and camera calls. Pictures are told apart by their last byte, since cell labels
 * give only a position.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithNavigator } from '../../../base/test_utils';
import { PhotoDataType, type PhotoData } from '../../../data/entity/local_asset';
import { pageRoute } from '../../../base/navigator/route';
import { FakePhotoLibrary, type FakePhoto } from '../../../platform/photo_library';
import { FakeImagePicker, fakePickedImage } from '../../../platform/image_picker';
import { initTranslations } from '../../../platform/i18n';
import { GalleryView } from './gallery_view';
import { loadPage } from './gallery_loader';

/**
 * The last byte is the photo's number, so the bytes a test gets back show which picture was
 * chosen: `jpeg(8)` ends in 8.
 */
const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, n]);
/**
 * A higher number means a later `createdAt`, so `photo(2)` sorts before `photo(1)`. The upper-case
 * `.JPG` also relies on the loader lower-casing the extension before it compares.
 */
const photo = (i: number, file = `IMG_${i}.JPG`): FakePhoto => ({ id: `a${i}`, file, createdAt: 1000 + i, bytes: jpeg(i) });

/**
 * The push runs inside `act`, so the page's first render is done when this returns. The promise
 * comes wrapped in a function because it settles only when the gallery's route is removed; a test
 * awaits it after the tap that should close the page.
 */
function openGallery(lib: FakePhotoLibrary, camera: FakeImagePicker = new FakeImagePicker()) {
  const r = renderWithNavigator(null);
  let result: Promise<PhotoData[] | null | undefined> = Promise.resolve(undefined);
  act(() => {
    result = r.navigator.push(pageRoute<PhotoData[] | null>(<GalleryView maxCount={1} requestType="image" library={lib} camera={camera} />));
  });
  return { ...r, result: () => result };
}

describe('gallery pages', () => {
  it('pages 20 at a time, newest first, leaving out GIFs, files gone and failed thumbnails', async () => {
    const lib = new FakePhotoLibrary();
    const list = Array.from({ length: 45 }, (_, i) => photo(i));
    // Photos 44, 43 and 42 are the three newest and each fails in its own way: wrong extension, no
    // thumbnail bytes, no file. The first page of 20 covers 44 down to 25, so 17 remain, from a41
    // to a25.
    list[44] = photo(44, 'anim.gif');
    list[43] = { ...photo(43), bytes: null };
    list[42] = { ...photo(42), file: null };
    lib.albums.set('Recent', list);
    const album = { id: 'Recent', title: 'Recent' };
    const first = await loadPage(lib, album, 0);
    expect(first.map((a) => a.id)).toEqual(Array.from({ length: 17 }, (_, i) => `a${41 - i}`));
    expect(lib.thumbnails.every((t) => t.request.width === 540 && t.request.height === 540 && t.request.quality === 0.6)).toBe(true);
    // 45 photos make two full pages and a third of five, a4 to a0; the page after that is empty
    // and not an error.
    expect((await loadPage(lib, album, 2)).map((a) => a.id)).toEqual(['a4', 'a3', 'a2', 'a1', 'a0']);
    expect(await loadPage(lib, album, 3)).toEqual([]);
  });
});

describe('GalleryView', () => {
  beforeAll(() => initTranslations());

  it('selects the newest photo at once; "next" closes with its thumbnail; another tap moves the choice', async () => {
    const lib = new FakePhotoLibrary();
    lib.albums.set('Recent', [photo(1), photo(2), photo(3, 'x.gif')]);
    const { result } = openGallery(lib);
    // "Photo 1" is the first cell after the camera, here a2, because the GIF a3 was left out.
    // "Photo 2" is therefore a1, which is why `jpeg(1)` is expected below.
    const newest = await screen.findByRole('button', { name: 'Photo 1' });
    expect(newest.props.accessibilityState.selected).toBe(true);
    expect(screen.queryByRole('button', { name: 'Photo 3' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Photo 2' }));
    expect(screen.getByRole('button', { name: 'Photo 2' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    const picked = await result();
    expect(picked).toHaveLength(1);
    expect(picked![0].type).toBe(PhotoDataType.memory);
    expect([...picked![0].data]).toEqual([...jpeg(1)]);
  });

  it('an empty library still offers the camera; a camera photo closes the page with it', async () => {
    const lib = new FakePhotoLibrary();
    lib.albums.set('Recent', []);
    const camera = new FakeImagePicker();
    const shot = fakePickedImage('shot.jpg');
    camera.photos.push(shot);
    const { result } = openGallery(lib, camera);
    expect(await screen.findByText('No photos to show')).toBeTruthy();
    // Nothing is chosen in an empty library, so this tap must leave the page open. Had it closed,
    // the result would not be the camera's photo.
    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    const picked = await result();
    expect(picked![0].type).toBe(PhotoDataType.camera);
    expect(picked![0].data).toBe(shot.bytes);
    expect(camera.cameraCalls).toBe(1);
  });

  it('a refused permission says so and keeps the camera; a cancelled camera reloads the first page', async () => {
    const lib = new FakePhotoLibrary();
    lib.granted = false;
    openGallery(lib);
    expect(await screen.findByText('Please allow access to your photos')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeTruthy();

    const lib2 = new FakePhotoLibrary();
    lib2.albums.set('Recent', [photo(1)]);
    openGallery(lib2);
    await screen.findAllByRole('button', { name: 'Photo 1' });
    const before = lib2.pageRequests.length;
    // No photo was queued in this fake camera, so the call counts as cancelled and the gallery
    // asks for page 0 once more.
    fireEvent.press(screen.getAllByRole('button', { name: 'Take a photo' }).at(-1)!);
    await waitFor(() => expect(lib2.pageRequests.length).toBe(before + 1));
    expect(lib2.pageRequests.at(-1)).toEqual({ album: 'Recent', page: 0 });
  });

  it('choosing an album closes the menu and shows that album, its newest photo chosen in the shared cell', async () => {
    const lib = new FakePhotoLibrary();
    lib.albums.set('Recent', [photo(1), photo(2)]);
    lib.albums.set('Trips', [photo(7), photo(8)]);
    const { result } = openGallery(lib);
    await screen.findByRole('button', { name: 'Photo 2' });
    fireEvent.press(screen.getByRole('button', { name: 'Albums' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Trips' }));
    // Switching clears the old cells at once, so a badge on cell 0 means the new album has loaded
    // and its newest picture is chosen.
    await waitFor(() => expect(screen.getByTestId('gallery.photo.0.badge')).toBeTruthy());
    expect(lib.pageRequests.at(-1)).toEqual({ album: 'Trips', page: 0 });
    // The menu is gone: no album is offered, and "Trips" names only the title.
    expect(screen.queryByRole('button', { name: 'Recent' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Trips' })).toHaveLength(1);
    expect(screen.queryByTestId('gallery.photo.1.badge')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    expect([...(await result())![0].data]).toEqual([...jpeg(8)]);
  });

  it('the close button gives nothing back', async () => {
    const lib = new FakePhotoLibrary();
    lib.albums.set('Recent', [photo(1)]);
    const { result } = openGallery(lib);
    await screen.findByRole('button', { name: 'Photo 1' });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await result()).toBeUndefined();
  });
});
