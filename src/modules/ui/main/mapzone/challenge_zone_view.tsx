// The "Nearby" page: the challenges around the user on a map and in a panel under it. It finds the
// device, reports the position, marks it "Me" and loads the challenges near; then each rest of the
// map (and the refresh button) loads around the map's centre.
import React from 'react';
import { Animated, Dimensions, Easing, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseState } from '../../../../base/base_state';
import { Navigator } from '../../../../base/navigator/navigator';
import { useCloseRoute } from '../../../../base/navigator/navigator_view';
import { pageRoute } from '../../../../base/navigator/route';
import { StreamBuilder } from '../../../../base/stream_builder';
import type { Challenge } from '../../../../data/entity/challenge/challenge';
import { location, type Position } from '../../../../platform/location';
import { QuilloMap, normalizePosition, type CameraPosition, type MapController, type MapMarker } from '../../../../platform/maps';
import { CachedNetworkImage } from '../../../../platform/cached_image';
import { AppColors } from '../../../../res/colors';
import { ChallengeZoneBloc } from '../../../bloc/main/challengezone/challenge_zone_bloc';
import { SearchPlaceWidget } from '../../map/search_place_widget/search_place_widget';
import { textHolder } from '../../widgets/text_holder';
import { seam } from '../page_seams';
import { UserInfoBuilder } from '../user_info_builder';

/**
 * TINY is a sideways strip of pictures, DETAIL a vertical list of rows with text. The mode also
 * decides the entry size that scrolling and layout count with.
 */
export enum ListMode {
  TINY = 'TINY',
  DETAIL = 'DETAIL',
}

/**
 * A row's height in DETAIL mode. The row style takes its height from here as well, so computed
 * offsets and drawn rows agree.
 */
export const ITEM_EXTENT = 128;
/** A strip entry's width: the 80-point picture in its frame and 5 points each side. */
export const TINY_EXTENT = 92;

/** The list offset that brings entry i fully into view with one entry's worth before it. */
export function scrollOffsetFor(i: number, mode: ListMode): number {
  // In the strip, entry 3 gives (3 - 1) * 92 = 184, which leaves entry 2 in view before it.
  // Entries 0 and 1 both give 0; without the max, entry 0 would ask for -92.
  return Math.max(0, (i - 1) * (mode === ListMode.TINY ? TINY_EXTENT : ITEM_EXTENT));
}
export const NO_POSTS_TEXT = 'No posts around here';
/**
 * React Native's require of a picture gives a number that stands for the bundled asset, hence the
 * cast.
 */
const DEFAULT_PICTURE = require('../../../../../assets/images/empty_box.png') as number;

/**
 * startPosition only serves as the camera's first target, until the device has been found. A bloc
 * passed in is used instead of a new one.
 */
export interface ChallengeZoneViewProps {
  startPosition: { latitude: number; longitude: number };
  password?: string | null;
  bloc?: ChallengeZoneBloc;
}

export function buttonCard(onTap: () => void, label: string): React.ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.buttonCard} testID="zone.list_mode">
      <Text style={styles.menuIcon}>≡</Text>
    </Pressable>
  );
}

/**
 * The map drives this state. Its creation starts _getLocation, which passes the device's position
 * to saveNewLocation; that marks the user and moves the camera, and when the camera rests
 * onCameraIdle asks the bloc for the challenges there. Answers come back through the bloc's
 * streams: obsMarkers redraws the map, obsChallenges the panel, and a marker click scrolls the
 * list to its entry.
 */
export class ChallengeZoneState extends BaseState<ChallengeZoneViewProps, ChallengeZoneBloc> {
  /**
   * Null until the map reports that it was created; the zoom and location buttons do nothing
   * before that.
   */
  _controller: MapController | null = null;
  readonly _scrollController = React.createRef<FlatList<Challenge>>();
  /**
   * The camera as last reported or last requested. The map's callbacks change it without a
   * rebuild, and the refresh button loads around its target.
   */
  _currentPosition: CameraPosition = { target: normalizePosition(this.props.startPosition), zoom: 18, bearing: 0, tilt: 0 };
  /**
   * Where the device was found, or null before that and after a failed search. Unlike
   * _currentPosition it does not follow the map.
   */
  deviceLocation: Position | null = null;
  /**
   * Runs from 0 (strip) to 1 (list); render derives the map's shift, the panel's height and the
   * turn of the mode button from it.
   */
  readonly _mapResizeAnimationCtr = new Animated.Value(0);
  listMode = ListMode.TINY;
  searchOpen = false;
  private lastListEmpty = true;

  initBloc(): ChallengeZoneBloc {
    return this.props.bloc ?? new ChallengeZoneBloc();
  }

  override initState(): void {
    super.initState();
    this.subscribe(this._getBloc.bsMarkerClickEvents, (i) => this.scrollToItem(i));
    this.subscribe(this._getBloc.obsChallenges, (list) => {
      const empty = list.length === 0;
      // The panel listens to the stream itself; only the height of the round buttons depends on
      // this flag. So a rebuild is due only when the list turns from empty to filled or back:
      // lists of 0, 3, 5 and 0 entries cause two, at the 3 and at the last 0.
      if (empty !== this.lastListEmpty) {
        this.lastListEmpty = empty;
        this.rebuild();
      }
    });
  }

  override dispose(): void {
    // A mode change may still be running, as it takes 400 ms, so it is stopped before the state
    // goes away.
    this._mapResizeAnimationCtr.stopAnimation();
    super.dispose();
  }

  /**
   * Brings the entry of a clicked marker into view. While no list is drawn the ref is empty and
   * the click scrolls nothing.
   */
  private scrollToItem(i: number): void {
    // Every entry has a fixed size, so the list knows where entry i is before it has drawn it.
    this._scrollController.current?.scrollToOffset({ offset: scrollOffsetFor(i, this.listMode), animated: true });
  }

  private zoom(step: number): void {
    this._controller?.zoomBy(step);
  }

  /**
   * Reads the mode at call time, so one function serves both lists: entry 3 starts at 92 * 3 = 276
   * in the strip and at 128 * 3 = 384 in the list. The sizes have to match the entry styles, or
   * scrolling would stop beside the wanted entry.
   */
  private getItemLayout = (_data: ArrayLike<Challenge> | null | undefined, index: number) => {
    const length = this.listMode === ListMode.TINY ? TINY_EXTENT : ITEM_EXTENT;
    return { length, offset: length * index, index };
  };

  /**
   * The device is looked for only now, so that saveNewLocation has a controller with which to move
   * the camera.
   */
  private onMapCreated = (c: MapController): void => {
    this._controller = c;
    void this._getLocation();
  };

  /**
   * A failed search is logged and ends here: the user gets no marker, the camera stays where it is
   * and deviceLocation stays null.
   */
  async _getLocation(): Promise<void> {
    let p: Position;
    try {
      p = await location().getCurrentPosition();
    } catch (e) {
      console.log('zone location failed ' + String(e));
      return;
    }
    // The page may have been closed while the device was being located.
    if (!this.mounted) return;
    this.deviceLocation = p;
    await this.saveNewLocation(p.latitude, p.longitude);
  }

  async saveNewLocation(latitude: number, longitude: number): Promise<void> {
    const bloc = this._getBloc;
    // A position with a zero on either axis is not reported, so 0, 105.8 is left out, yet it still
    // gets its marker and camera move. Nothing below waits for the report to be answered.
    if (latitude !== 0 && longitude !== 0) void bloc.performUpdateUserPosition(latitude, longitude);
    const target = normalizePosition({ latitude, longitude });
    // Set before the wait for the picture, so that a refresh pressed meanwhile can already load
    // around the device.
    this._currentPosition = { target, zoom: 18, bearing: 0, tilt: 0 };
    // The fixed id "0" keeps this marker apart from those of the challenges. An anchor of 0.5, 0.5
    // puts the middle of the picture on the position.
    const own: MapMarker = {
      id: '0',
      position: target,
      image: await bloc.ownPicture(),
      imageSize: 54,
      anchor: { x: 0.5, y: 0.5 },
      title: 'Me',
      snippet: 'Your location',
    };
    // Loading the picture was a second wait, so the page may have gone since the first check.
    if (!this.mounted) return;
    void bloc.addMarker(own, () => setTimeout(() => this.rebuild(), 300));
    // No load is started here: when this move comes to rest, onCameraIdle loads around the new
    // centre.
    this._controller?.animateCamera(this._currentPosition);
  }

  /**
   * Runs after moves by hand and after animateCamera alike. The camera is stored first, so a later
   * refresh asks around the same centre as this load.
   */
  private onCameraIdle = (camera: CameraPosition): void => {
    this._currentPosition = camera;
    console.log('onCameraIdle --- ' + new Date().toISOString());
    void this._getBloc.getNewChallenge(camera.target.latitude, camera.target.longitude);
  };

  /**
   * The mode itself changes at once and swaps the list, while the panel and the map take 400 ms to
   * follow. A press during that time starts the new animation from the value reached so far.
   */
  private toggleMode = (): void => {
    const toDetail = this.listMode === ListMode.TINY;
    this.listMode = toDetail ? ListMode.DETAIL : ListMode.TINY;
    // The native driver cannot animate layout properties, and this value also sets the panel's
    // height, so the animation has to run in JavaScript.
    Animated.timing(this._mapResizeAnimationCtr, { toValue: toDetail ? 1 : 0, duration: 400, easing: Easing.linear, useNativeDriver: false }).start();
    this.rebuild();
  };

  /**
   * The card is looked up at the press, so it only has to be registered by then. If it is not, the
   * page opens with its bar and an empty body.
   */
  private openDetail(c: Challenge): void {
    const card = seam('challengeCard');
    void Navigator.of(this).push(
      pageRoute(
        <View style={styles.page}>
          <DetailBar />
          <ScrollView>{card ? card({ challenge: c, password: this.props.password ?? null, username: '' }) : null}</ScrollView>
        </View>,
        { name: 'zone.detail', testID: 'route.zone_detail' },
      ),
    );
  }

  /**
   * The frame is 2 points larger than the picture to hold a 1-point border on each side. In the
   * strip that makes 80 + 2, and with 5 points of padding left and right the 92 of TINY_EXTENT. A
   * challenge without a background gets the default picture.
   */
  private picture(c: Challenge, size: number): React.ReactElement {
    const style = { width: size, height: size, borderRadius: 8 };
    return (
      <View style={[styles.frame, { width: size + 2, height: size + 2 }]}>
        {c.background ? <CachedNetworkImage imageUrl={c.background} style={style} resizeMode="cover" /> : <Animated.Image source={DEFAULT_PICTURE} style={style} />}
      </View>
    );
  }

  /**
   * The key joins the id with the index, so a challenge that occurs twice in one answer still has
   * two different keys.
   */
  buildChallengeItem(c: Challenge, i: number): React.ReactElement {
    const label = `${c.challengeName ?? 'Challenge'} by ${c.creator.username}`;
    if (this.listMode === ListMode.TINY) {
      return (
        <Pressable key={`${c.sId}-${i}`} accessibilityRole="button" accessibilityLabel={label} onPress={() => this.openDetail(c)} style={styles.tiny} testID={`zone.item.${c.sId}`}>
          {this.picture(c, 80)}
        </Pressable>
      );
    }
    return (
      <Pressable key={`${c.sId}-${i}`} accessibilityRole="button" accessibilityLabel={label} onPress={() => this.openDetail(c)} style={styles.detail} testID={`zone.item.${c.sId}`}>
        <View style={styles.detailText}>
          <UserInfoBuilder username={c.creator.username} builder={(_ctx, user) => textHolder(styles.name, user ? user.name ?? user.username : null)} />
          <Text style={styles.grey}>{`Comments ${c.commenters.length}`}</Text>
          <Text style={styles.grey} numberOfLines={2}>{c.description}</Text>
        </View>
        {this.picture(c, 100)}
      </Pressable>
    );
  }

  buildReSizableListView(challenges: Challenge[]): React.ReactElement {
    // An empty list is an answer and is shown as text. Before the first answer the stream has no
    // data, and render leaves the panel blank instead.
    if (challenges.length === 0) return <Text style={styles.noPosts}>{NO_POSTS_TEXT}</Text>;
    // The mode is also the list's key, so a change of mode mounts a new FlatList instead of
    // turning the old one, whose scroll offset was measured in entries of the other size.
    const horizontal = this.listMode === ListMode.TINY;
    // Only the entries near the view are drawn, so a long answer does not hold up the map.
    return (
      <FlatList
        key={this.listMode}
        ref={this._scrollController}
        data={challenges}
        horizontal={horizontal}
        keyExtractor={(c, i) => `${c.sId}-${i}`}
        renderItem={({ item, index }) => this.buildChallengeItem(item, index)}
        getItemLayout={this.getItemLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        style={horizontal ? { height: 100 } : { flex: 1 }}
        testID="zone.list"
      />
    );
  }

  /**
   * Later children are drawn over earlier ones: the map lies at the back, then come the panel, the
   * search box, the mode button and the round buttons.
   */
  render(): React.ReactNode {
    const bloc = this._getBloc;
    const { height } = Dimensions.get('window');
    const H = height - 48;
    const a = this._mapResizeAnimationCtr;
    // In the list, at a window height of 800, S is 480 and the finished animation moves the map up
    // by 240, which keeps its centre above the taller panel. In the strip the animated value rests
    // at 0, so the map is not shifted.
    const S = this.listMode === ListMode.TINY ? 146 : 0.6 * height;
    const mapShift = Animated.multiply(a, -S / 2);
    // At a window height of 800 the panel grows from 134 to (800 - 48) / 2 = 376. In a window of
    // 300 the half would be 126, so the max holds the panel at 134 instead of shrinking it.
    const panelHeight = a.interpolate({ inputRange: [0, 1], outputRange: [134, Math.max(134, H / 2)] });
    const turn = a.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] });
    // With entries present the buttons stand 16 + 134 = 150 points from the bottom, clear of the
    // strip; with none they drop to 16.
    const lift = this.lastListEmpty ? 0 : 134;
    return (
      <View style={styles.page} testID="zone.page">
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: mapShift }] }]}>
          <StreamBuilder
            stream={bloc.obsMarkers}
            builder={(snap) => (
              <QuilloMap
                initialCamera={this._currentPosition}
                markers={snap.data ?? []}
                onMapCreated={this.onMapCreated}
                onRegionChange={(c) => (this._currentPosition = c)}
                onRegionChangeComplete={this.onCameraIdle}
                zoomControlsEnabled={false}
                style={StyleSheet.absoluteFill}
              />
            )}
          />
        </Animated.View>
        <Animated.View style={[styles.panel, { height: panelHeight }]} testID="zone.panel">
          <StreamBuilder stream={bloc.obsChallenges} builder={(snap) => (snap.hasData ? this.buildReSizableListView(snap.data!) : null)} />
        </Animated.View>
        <View style={[styles.search, this.searchOpen && styles.searchOpen]} pointerEvents="box-none">
          <SearchPlaceWidget
            collapsedHeight={82}
            onSearchModeChanged={(open) => (this.searchOpen = open)}
            onPlacePicked={(position, camera) => {
              // Without a position or a camera nothing was picked, so the search stays as it is. A
              // position alone closes the search but does not move the map.
              if (!position && !camera) return;
              if (camera) this._controller?.animateCamera(camera);
              // The zero delay lets the search widget's own handler return before the page is
              // rebuilt.
              setTimeout(() => {
                this.searchOpen = false;
                this.rebuild();
              }, 0);
            }}
          />
        </View>
        <Animated.View style={[styles.modeButton, { transform: [{ rotate: turn }] }]}>
          {buttonCard(this.toggleMode, this.listMode === ListMode.TINY ? 'Show list' : 'Show strip')}
        </Animated.View>
        <View style={[styles.fabs, { bottom: 16 + lift }]}>
          {/* The map's own zoom buttons would lie under the panel; these stay above it. */}
          <Pressable accessibilityRole="button" accessibilityLabel="Zoom in" style={styles.fab} onPress={() => this.zoom(1)} testID="zone.zoom_in">
            <Text style={styles.fabText}>+</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Zoom out" style={styles.fab} onPress={() => this.zoom(-1)} testID="zone.zoom_out">
            <Text style={styles.fabText}>−</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="My location"
            style={styles.fab}
            onPress={() => {
              // Goes back to the position found earlier without asking the device again; nothing
              // happens if none was found.
              const p = this.deviceLocation;
              if (p) this._controller?.animateCamera({ target: normalizePosition(p), zoom: 18, bearing: 0, tilt: 0 });
            }}
            testID="zone.my_location"
          >
            <Text style={styles.fabText}>◎</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            style={styles.fab}
            onPress={() => void bloc.getNewChallenge(this._currentPosition.target.latitude, this._currentPosition.target.longitude)}
            testID="zone.refresh"
          >
            <Text style={styles.fabText}>↻</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * A component of its own because useCloseRoute is a hook, which a method of a class such as
 * openDetail cannot call. The empty box at the end balances the arrow, so the title stays near the
 * middle.
 */
function DetailBar() {
  const close = useCloseRoute();
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => close()}>
        <Text style={styles.back}>←</Text>
      </Pressable>
      <Text style={styles.barTitle}>Challenge Detail</Text>
      <View style={{ width: 40 }} />
    </View>
  );
}

export function ChallengeZoneView(props: ChallengeZoneViewProps) {
  return <ChallengeZoneState {...props} />;
}

/**
 * The tiny and detail entries take their size from the constants that getItemLayout counts with.
 * searchOpen adds a bottom edge, which stretches the box down the page, and narrows the right
 * margin from 80 to 16, over the place of the mode button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white, borderTopWidth: 1, borderTopColor: AppColors.grey200 },
  noPosts: { textAlign: 'center', marginTop: 8, color: AppColors.grey700 },
  tiny: { width: TINY_EXTENT, paddingHorizontal: 5, paddingVertical: 10 },
  detail: { height: ITEM_EXTENT, flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 10, overflow: 'hidden' },
  detailText: { flex: 1, gap: 5 },
  name: { fontWeight: '700', fontSize: 16 },
  grey: { fontSize: 12, color: AppColors.grey },
  frame: { borderWidth: 1, borderColor: AppColors.grey200, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  search: { position: 'absolute', top: 16, left: 16, right: 80, borderRadius: 8 },
  searchOpen: { bottom: 16, right: 16, elevation: 1 },
  modeButton: { position: 'absolute', top: 16, right: 16 },
  buttonCard: { backgroundColor: AppColors.darkBlue, borderRadius: 20, margin: 4, padding: 4 },
  menuIcon: { width: 36, height: 36, color: AppColors.white, fontSize: 28, textAlign: 'center', lineHeight: 36 },
  fabs: { position: 'absolute', right: 16, gap: 8 },
  fab: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppColors.darkBlue, alignItems: 'center', justifyContent: 'center' },
  fabText: { color: AppColors.white, fontSize: 18 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  back: { color: AppColors.primary, fontSize: 22, paddingHorizontal: 8 },
  barTitle: { color: AppColors.primary, fontWeight: '700', fontSize: 16 },
});
