// The "Choose Place" page: the map moves under a fixed centre pin; a second after it stops, the
// centre's address is looked up and shown; "Confirm" closes with the centre. The sign-in page's
// position step opens it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseState } from '../../../base/base_state';
import type { Notifier } from '../../../base/base_bloc';
import { useRoute } from '../../../base/navigator/navigator_view';
import type { Route } from '../../../base/navigator/route';
import { ToastUtils } from '../../../data/utils/app_utils_toast';
import { streetAddress } from '../../../platform/geocoder';
import { location } from '../../../platform/location';
import { QuilloMap, normalizePosition, type CameraPosition, type LatLng, type MapController } from '../../../platform/maps';
import { AppColors } from '../../../res/colors';
import { MapBloc } from '../../bloc/map/map_bloc';
import { DEFAULT_START } from '../create_challenge/pick_location/radius';

/**
 * Counted from the latest camera change, because each new one restarts the wait.
 */
export const DEBOUNCE_MS = 1000;
export const ADDRESS_BAR_MS = 3000;
export const INVALID_LOCATION_TEXT = 'Please get the valid location';

/** A number in its shortest form; a whole one keeps ".0". */
export function coordinateText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

export interface MapViewProps {
  bloc?: MapBloc;
}

/**
 * A null address keeps the bar hidden whatever barUntil says. barUntil is a clock time in
 * milliseconds, not a duration.
 */
interface State {
  address: string | null;
  barUntil: number;
}

/**
 * Hooks work only in function components, so this wrapper reads the route and passes it to the
 * class as a prop.
 */
export function MapView(props: MapViewProps) {
  const route = useRoute();
  return <MapViewState {...props} route={route} />;
}

/**
 * The chosen position lives in a plain field, not in state. The device location and the settled
 * camera moves both write it, and Confirm reads whatever is there at that moment. Changing it
 * draws nothing by itself; the coordinates on screen follow at the next setState or rebuild.
 */
export class MapViewState extends BaseState<MapViewProps & { route: Route | null }, MapBloc, State> {
  /**
   * Null until the map reports that it was created.
   */
  _controller: MapController | null = null;
  /**
   * Serves as the map's opening camera and remains the answer to Confirm until a device position
   * or a settled move replaces it.
   */
  _currentPosition: CameraPosition = { target: DEFAULT_START, zoom: 18, bearing: 0, tilt: 0 };
  _debounce: ReturnType<typeof setTimeout> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private barTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Number of the newest lookup, used to recognise answers that have been overtaken.
   */
  private lookupSeq = 0;
  state: State = { address: null, barUntil: 0 };

  initBloc(): MapBloc {
    return this.props.bloc ?? new MapBloc();
  }

  override onNotified(n: Notifier): void {
    this.handleLoading(n);
  }

  override initState(): void {
    super.initState();
    this.startTimer = setTimeout(() => void this._getLocation(), 1000);
  }

  override dispose(): void {
    // A timer left running would act on a page that is gone. Requests already under way are not
    // stopped here; they check mounted when they return.
    for (const t of [this._debounce, this.startTimer, this.barTimer]) if (t) clearTimeout(t);
    super.dispose();
  }

  /**
   * A failure is only logged, so the position stays as it was and the user can still move the map
   * by hand.
   */
  async _getLocation(): Promise<void> {
    try {
      const p = await location().getCurrentPosition();
      // The page may have been closed while the device was being located.
      if (this.mounted) this.saveNewLocation(p.latitude, p.longitude);
    } catch (e) {
      console.log('choose place location failed ' + String(e));
    }
  }

  saveNewLocation(latitude: number, longitude: number): void {
    // Stored before the animation starts, so Confirm can already return the device position while
    // the camera is still travelling. If the map has not been created yet, the position is kept
    // and just the animation is skipped.
    this._currentPosition = { target: normalizePosition({ latitude, longitude }), zoom: 18, bearing: 0, tilt: 0 };
    this._controller?.animateCamera(this._currentPosition);
  }

  /**
   * Moves at 0 ms and 500 ms give one lookup, at 1500 ms. The camera is adopted only when the
   * timer fires, so until then Confirm returns the earlier position.
   */
  delayIdle(camera: CameraPosition): void {
    if (this._debounce) clearTimeout(this._debounce);
    this._debounce = setTimeout(() => {
      this._debounce = null;
      this._currentPosition = camera;
      void this.lookUp(camera.target);
    }, DEBOUNCE_MS);
  }

  private async lookUp(p: LatLng): Promise<void> {
    // With lookups 1 and 2 both under way, lookupSeq is 2. If the answer to 1 comes in last, 1 no
    // longer matches and it is dropped, so an old address cannot replace a newer one.
    const mine = ++this.lookupSeq;
    this.showLoading();
    const address = await streetAddress(p.latitude, p.longitude);
    // Comes before the check below so that an overtaken lookup also ends the loading it began.
    this.closeLoading();
    if (!this.mounted || mine !== this.lookupSeq) return;
    // delayIdle stored the camera as the map gave it; this swaps in the normalised target at zoom
    // 18, without rotation or tilt.
    this._currentPosition = { target: normalizePosition(p), zoom: 18, bearing: 0, tilt: 0 };
    this.setState({ address });
    this.buildSnackBar();
  }

  /** Shows the address bar for three seconds. */
  buildSnackBar(): void {
    // Without this, the timer of an earlier call would still run beside the new one.
    if (this.barTimer) clearTimeout(this.barTimer);
    this.setState({ barUntil: Date.now() + ADDRESS_BAR_MS });
    // render compares the clock with barUntil, and nothing else would redraw the page when the
    // time is up. Shown at 5000, the bar has barUntil 8000, and the redraw at 8000 finds it
    // expired.
    this.barTimer = setTimeout(() => this.rebuild(), ADDRESS_BAR_MS);
  }

  /**
   * Removes this page's own route and not simply the topmost one. Back passes no result, so the
   * opener receives undefined; without a navigator nothing happens.
   */
  private close(result?: LatLng): void {
    const r = this.props.route;
    if (r?.navigator) r.navigator.removeRoute(r, result);
  }

  private onConfirm = (): void => {
    const { latitude, longitude } = this._currentPosition.target;
    // Both numbers must differ from zero: 0, 20 is refused, and so is 51.5, 0. The page then stays
    // open.
    if (latitude !== 0 && longitude !== 0) {
      void ToastUtils.showActive(`Save location successfully ${coordinateText(latitude)} ${coordinateText(longitude)}`);
      // The coordinates were copied out above, so a camera change during these 500 ms does not
      // alter the result.
      setTimeout(() => this.close(normalizePosition({ latitude, longitude })), 500);
    } else void ToastUtils.showDefault(INVALID_LOCATION_TEXT);
  };

  render(): React.ReactNode {
    const { address, barUntil } = this.state;
    const t = this._currentPosition.target;
    const showBar = address !== null && Date.now() < barUntil;
    return (
      <View style={styles.page} testID="choose_place.page">
        <QuilloMap
          initialCamera={this._currentPosition}
          onMapCreated={(c) => (this._controller = c)}
          onRegionChange={(c) => this.delayIdle(c)}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => this.close()}>
            <Text style={styles.back}>←</Text>
          </Pressable>
          <Text style={styles.title}>Choose Place</Text>
          <View style={{ width: 40 }} />
        </View>
        <View style={styles.pinBox} pointerEvents="box-none">
          <Pressable accessibilityRole="button" accessibilityLabel="Centre pin" onPress={() => address !== null && this.buildSnackBar()}>
            <Text style={styles.pin}>📍</Text>
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" onPress={this.onConfirm} style={styles.confirm} testID="choose_place.confirm">
          <Text style={styles.confirmText}>Confirm</Text>
        </Pressable>
        {showBar ? (
          <View style={styles.snack} testID="choose_place.address">
            <Text style={styles.address}>{address}</Text>
            <Text style={styles.coords}>{`Latitude ${coordinateText(t.latitude)}, Longitude ${coordinateText(t.longitude)}`}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * pinBox covers the whole page to centre the pin over the map, which is why it is rendered with
 * box-none: touches beside the pin still reach the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 54, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, backgroundColor: AppColors.white },
  back: { fontSize: 22, paddingHorizontal: 8 },
  title: { fontWeight: '700', fontSize: 16 },
  pinBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  pin: { fontSize: 45, color: AppColors.primary },
  confirm: { position: 'absolute', alignSelf: 'center', bottom: '10%', width: 180, height: 54, borderRadius: 27, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: AppColors.white, fontWeight: '700' },
  snack: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, backgroundColor: AppColors.white },
  address: { color: AppColors.primary, fontWeight: '700' },
  coords: { color: AppColors.text },
});
