// The photo picker page: the library's pictures as a grid, album by album and 20 at a time, with a
// preview of the chosen one and a camera cell. Closes with one PhotoData, or with nothing.
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useRoute } from '../../../base/navigator/navigator_view';
import type { Route } from '../../../base/navigator/route';
import { AssetData, PhotoData, PhotoDataType } from '../../../data/entity/local_asset';
import { photoLibrary, type PhotoAlbum, type PhotoLibraryService } from '../../../platform/photo_library';
import { translate } from '../../../platform/i18n';
import { AppColors } from '../../../res/colors';
import { showDialog, showErrorDialog } from '../widgets/dialogs';
import { LoadingWidget } from '../widgets/dialogs/loading_widget';
import { bytesToDataUri } from '../create_challenge/media/photo_uri';
import { LocalImageItemDisplay } from '../widgets/local_image_item_display';
import { imagePicker, type ImagePickerService } from '../../../platform/image_picker';
import { loadPage, mergePage } from './gallery_loader';


/**
 * Without `library` or `camera` the page uses the app-wide services; the tests pass fakes through
 * the same two props.
 */
export interface GalleryViewProps {
  maxCount: number;
  requestType: 'image' | 'video' | 'all';
  library?: PhotoLibraryService;
  /** The camera; the shared picker unless given. */
  camera?: Pick<ImagePickerService, 'takePhoto'>;
}

/**
 * `thumbs` is derived from `assets` and has the same order, so one index names a picture in both.
 * `selectedIndexes` holds such indexes, not grid cells: the camera takes cell 0, so picture 0 sits
 * in cell 1.
 */
interface State {
  assets: AssetData[];
  albums: PhotoAlbum[];
  currentAlbum: PhotoAlbum | null;
  isLoading: boolean;
  /** Null while the first page of an album loads. */
  thumbs: Uint8Array[] | null;
  selectedIndexes: number[];
  preview: Uint8Array | null;
}

/**
 * A class component can't call hooks, so this wrapper reads the route and passes it on; the class
 * needs it to close itself with a result.
 */
export function GalleryView(props: GalleryViewProps) {
  const route = useRoute();
  return <GalleryViewState {...props} route={route} />;
}

/**
 * Loading runs in one chain: `init` asks for permission, `getImage` reads the albums and picks
 * one, and `_getListImage` fetches a page and merges it into the state. Scrolling enters the chain
 * at the last step, an album switch or a cancelled camera at the second. `page` and `generation`
 * are plain fields because nothing drawn depends on them and their new values must be readable at
 * once, which `setState` does not promise.
 */
export class GalleryViewState extends React.Component<GalleryViewProps & { route: Route | null }, State> {
  state: State = { assets: [], albums: [], currentAlbum: null, isLoading: false, thumbs: null, selectedIndexes: [], preview: null };
  /**
   * Zero-based number of the page last asked for. Whoever restarts the list must set it to 0
   * before `getImage`, which loads whatever page stands here.
   */
  page = 0;
  /**
   * Checked after the awaits in `getImage` and `_getListImage`, so an answer that arrives after
   * the page has closed changes nothing.
   */
  private mounted = false;
  /** Bumped by an album switch, so a page of the old album is dropped. */
  private generation = 0;

  private get lib(): PhotoLibraryService {
    return this.props.library ?? photoLibrary();
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.init();
  }
  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Removes this page's own route; `result` is what the promise of the push resolves to. The close
   * button passes none, so the opener gets undefined. Without a navigator the call does nothing.
   */
  private close(result?: PhotoData[]): void {
    const r = this.props.route;
    if (r?.navigator) r.navigator.removeRoute(r, result);
  }

  /**
   * A permission request that throws is treated like a refusal.
   */
  async init(): Promise<void> {
    let granted = false;
    try {
      granted = await this.lib.requestPermission();
    } catch (e) {
      console.log('photo permission failed ' + String(e));
    }
    if (!granted) {
      // An empty list, unlike null, ends the spinner and lets the camera cell appear, so a photo
      // can still be taken without library access.
      this.setState({ thumbs: [] });
      void showErrorDialog(this, translate('please_provide_permission'));
      return;
    }
    try {
      // What arrives in this catch is chiefly a failure to read the albums; a failing picture page
      // is already handled in `_getListImage`.
      await this.getImage();
    } catch (e) {
      void showErrorDialog(this, e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * Without an argument the first album is taken, and with no albums at all null is passed on,
   * which ends the loading state.
   */
  async getImage(album?: PhotoAlbum): Promise<void> {
    const albums = await this.lib.getAlbums();
    if (!this.mounted) return;
    const currentAlbum = album ?? albums[0] ?? null;
    this.setState({ albums, currentAlbum });
    // The album is passed along because `this.state.currentAlbum` may still be the old one right
    // after `setState`.
    await this._getListImage(this.page, currentAlbum, true);
  }

  async _getListImage(n: number, album = this.state.currentAlbum, first = false): Promise<void> {
    if (!album) {
      this.setState({ isLoading: false, thumbs: [] });
      return;
    }
    // Remembers which list this load belongs to. If the user switches albums meanwhile,
    // `generation` goes from 0 to 1, the values differ after the await and the old album's page is
    // dropped. The dropped load leaves `isLoading` alone, since the newer load resets it.
    const gen = this.generation;
    this.setState({ isLoading: true });
    let page: AssetData[] = [];
    try {
      // On failure `page` stays empty, so the pictures already shown remain and the spinner still
      // ends.
      page = await loadPage(this.lib, album, n);
    } catch (e) {
      console.log('gallery page failed ' + String(e));
    }
    if (!this.mounted || gen !== this.generation) return;
    // A first page replaces the list, later ones are merged into it and sorted by date. The
    // selection is not remapped, so it keeps naming the same picture only while added pages sort
    // behind those already loaded.
    const assets = mergePage(first ? [] : this.state.assets, page);
    const thumbs = assets.map((a) => a.thumbnail);
    this.setState({ assets, thumbs, isLoading: false });
    // The newest picture is chosen without a tap, so "next" works as soon as the first page is
    // there.
    if (first && thumbs.length > 0) this.setState({ selectedIndexes: [0], preview: thumbs[0] });
  }

  /**
   * Scroll events keep coming near the end of the list; the `isLoading` check keeps them from
   * requesting further pages while one is under way.
   */
  private loadMore(): void {
    if (this.state.isLoading) return;
    this.page += 1;
    void this._getListImage(this.page);
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The height still hidden below the screen. With content 2000 high, a view of 800 and an
    // offset of 1000, 200 remain and the next page is loaded; at offset 900 it is 300 and nothing
    // happens.
    const remaining = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (remaining <= 200) this.loadMore();
  };

  /**
   * The generation must rise before the new load starts, or a late page of the old album would be
   * merged into the new one. Null `thumbs` brings back the spinner in place of the old pictures.
   */
  private switchAlbum(album: PhotoAlbum): void {
    this.generation += 1;
    this.page = 0;
    this.setState({ assets: [], thumbs: null, selectedIndexes: [], preview: null });
    void this.getImage(album);
  }

  private openAlbumMenu(): void {
    // `menu` is used inside its own builder, but only in the press handler, which runs after
    // `showDialog` has returned and the constant is set.
    const menu = showDialog(
      this,
      () => (
        <View style={styles.menu}>
          {this.state.albums.map((a) => (
            <Pressable key={a.id} accessibilityRole="button" style={styles.menuItem} onPress={() => {
              // The menu goes first, so the chosen album's pictures are what the user sees.
              menu.route.navigator?.removeRoute(menu.route);
              this.switchAlbum(a);
            }}>
              <Text>{translate(a.title)}</Text>
            </Pressable>
          ))}
        </View>
      ),
      { barrierDismissible: true, name: 'menu.albums' },
    );
  }

  /**
   * Has three ends: an error leaves the gallery as it is, a cancelled camera reloads the list from
   * the first album, and a photo closes the page with it.
   */
  async takePhotoFromDevice(): Promise<void> {
    const camera = this.props.camera ?? imagePicker();
    let photo: { bytes: Uint8Array } | null;
    try {
      photo = await camera.takePhoto();
    } catch (e) {
      console.log('Get captured images failed ' + String(e));
      return;
    }
    if (!photo) {
      this.page = 0;
      this.generation += 1;
      // `thumbs` is kept, so the old cells stay visible until the reload arrives. With `assets`
      // empty, "next" finds nothing to hand over in that time.
      this.setState({ assets: [] });
      void this.getImage();
      return;
    }
    this.close([new PhotoData(photo.bytes, PhotoDataType.camera)]);
  }

  _onNext = (): void => {
    // Indexes without an asset behind them are dropped: with `[0]` chosen and `assets` just
    // emptied, nothing is left and the page stays open.
    const chosen = this.state.selectedIndexes.filter((i) => i >= 0 && i < this.state.assets.length);
    if (chosen.length === 0) return;
    this.close(chosen.map((i) => new PhotoData(this.state.assets[i].thumbnail, PhotoDataType.memory)));
  };

  /**
   * Tapping the chosen picture again does not unselect it; tapping another replaces the choice, so
   * at most one is selected.
   */
  private tapCell(k: number): void {
    if (this.state.selectedIndexes.includes(k)) return;
    this.setState({ selectedIndexes: [k], preview: this.state.thumbs?.[k] ?? null });
  }

  private renderCell = ({ item, index }: { item: Uint8Array | 'camera'; index: number }) => {
    if (item === 'camera') {
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="Take a photo" style={styles.cell} onPress={() => void this.takePhotoFromDevice()} testID="gallery.camera">
          <Text style={styles.cameraIcon}>📷</Text>
        </Pressable>
      );
    }
    // Cell 1 is picture 0 and is labelled "Photo 1"; the tap and the test id use the picture's
    // index, `selectedIndex` takes the cell.
    const k = index - 1;
    const position = this.selectedIndex(index);
    return (
      <LocalImageItemDisplay
        bytes={item}
        selectedPosition={position}
        onTap={() => this.tapCell(k)}
        label={`Photo ${k + 1}`}
        style={styles.cell}
        testID={`gallery.photo.${k}`}
      />
    );
  };

  /** Where photo cell `cell` (the camera is cell 0) stands among the chosen ones, or null. */
  selectedIndex(cell: number): number | null {
    // With `[3]` chosen, cell 4 gives 0 and every other cell null. Zero is a valid position, so
    // callers must compare with null and not test for truth.
    const at = this.state.selectedIndexes.indexOf(cell - 1);
    return at < 0 ? null : at;
  }

  render(): React.ReactNode {
    const { thumbs, preview, isLoading, assets, currentAlbum, selectedIndexes } = this.state;
    // While an album's first page loads there are no cells, not even the camera. Before the
    // permission is answered `thumbs` is null too, but nothing is loading, so the camera is
    // offered alone.
    const cells: (Uint8Array | 'camera')[] = thumbs === null && isLoading ? [] : ['camera', ...(thumbs ?? [])];
    return (
      <View style={styles.page} testID="gallery.page">
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => this.close()} testID="gallery.close">
            <Text style={styles.barIcon}>✕</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Albums" onPress={() => this.openAlbumMenu()} style={styles.titleBox}>
            <Text style={styles.title}>{currentAlbum ? translate(currentAlbum.title) : ''}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={this._onNext} testID="gallery.next">
            <Text style={[styles.next, { color: selectedIndexes.length > 0 ? AppColors.primary : AppColors.pillGrey }]}>{translate('next')}</Text>
          </Pressable>
        </View>
        <FlatList
          data={cells}
          numColumns={3}
          keyExtractor={(_, i) => String(i)}
          renderItem={this.renderCell}
          onScroll={this.onScroll}
          scrollEventThrottle={100}
          ListHeaderComponent={
            <View>
              {preview ? <Image source={{ uri: bytesToDataUri(preview) }} style={styles.preview} resizeMode="cover" testID="gallery.preview" /> : null}
              <Text style={styles.galleryLabel}>{translate('Gallery')}</Text>
              {thumbs === null ? <View style={{ padding: 100 }}><LoadingWidget /></View> : null}
              {thumbs !== null && thumbs.length === 0 && !isLoading ? <Text style={styles.empty}>{translate('loading_image_error')}</Text> : null}
            </View>
          }
        />
        {isLoading && assets.length > 0 ? <View style={styles.more}><LoadingWidget /></View> : null}
      </View>
    );
  }
}

/**
 * Each cell grows by a third, so three fill a row and a last row of one or two leaves the rest
 * blank instead of stretching.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  barIcon: { fontSize: 20, color: AppColors.primary },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontWeight: '700', fontSize: 14, color: AppColors.primary },
  next: { fontWeight: '600', fontSize: 14 },
  preview: { width: '100%', aspectRatio: 1 },
  galleryLabel: { height: 54, lineHeight: 54, textAlign: 'center', fontSize: 14, color: AppColors.pillGrey },
  empty: { textAlign: 'center', padding: 24, color: AppColors.grey700 },
  cell: { flex: 1 / 3, aspectRatio: 1, borderWidth: 1, borderColor: AppColors.grey200, alignItems: 'center', justifyContent: 'center' },
  cameraIcon: { fontSize: 30 },
  more: { height: 80, alignItems: 'center', justifyContent: 'center' },
  menu: { backgroundColor: AppColors.white, borderRadius: 8, margin: 100, minWidth: 200 },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
