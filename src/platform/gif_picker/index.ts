export { gifAddress, searchGifs, GIF_PAGE_SIZE, type GifItem, type GifPage } from './gif_client';
export { GifPickerPage, pickGif, type GifPickerPageProps } from './gif_picker_page';
