// The "Add Location" page: the creator moves the map to the place of a place challenge; the radius
// follows from what the map shows (half its width, scaled by the slider). "Done" names the place and
// "Save" gives back the place and the radius in metres.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseState } from '../../../../base/base_state';
import { useRoute } from '../../../../base/navigator/navigator_view';
import type { Route } from '../../../../base/navigator/route';
import { StreamBuilder } from '../../../../base/stream_builder';
import type { Results } from '../../../../data/entity/map/map_data';
import { ToastUtils } from '../../../../data/utils/app_utils_toast';
import { streetAddress } from '../../../../platform/geocoder';
import { location, withTimeLimit } from '../../../../platform/location';
import { QuilloMap, normalizePosition, type CameraPosition, type MapCircle, type MapController, type MapMarker } from '../../../../platform/maps';
import { AppColors } from '../../../../res/colors';
import { MapBloc } from '../../../bloc/map/map_bloc';
import { showDialog, showErrorDialog } from '../../widgets/dialogs';
import { SliderWidget } from '../circle_distance_slider/circle_distance_slider';
import { ChallengePinData } from './challenge_pin_data';
import { acceptedRadius, DEFAULT_START } from './radius';
import { GeoSettingsDialog } from './geo_settings_dialog';

export const NO_LOCATION_TEXT = 'Please get the valid location';
export const LOCATION_PERMISSION_TEXT = 'Please grant location permission in order to activate this feature';
export const MY_LOCATION_LIMIT_MS = 7000;

export interface PickLocationWidgetProps {
  currentLocation: { latitude: number; longitude: number } | null;
  bloc?: MapBloc;
}

/**
 * circle and shownRadius stay null until a first reading of the map succeeds, and are set together
 * from then on. mapHeight is 0 until the first layout.
 */
interface State {
  markers: MapMarker[];
  circle: MapCircle | null;
  shownRadius: number | null;
  searchMode: boolean;
  mapHeight: number;
}

/**
 * Hooks work only in function components, so this wrapper reads the route and passes it to the
 * class, which needs it to close the page with a result.
 */
export function PickLocationWidget(props: PickLocationWidgetProps) {
  const route = useRoute();
  return <PickLocationState {...props} route={route} />;
}

/**
 * Map events and the slider all end in currentPositionCircle, the one place that puts a radius
 * into the state. The camera position and the slider's fraction are plain fields: the next reading
 * picks them up, and they need no redraw of their own. Done works from the radius in the state, so
 * it cannot go on before a first reading. A picked search result and "My location" only animate
 * the camera and leave the radius to the camera events that follow.
 */
export class PickLocationState extends BaseState<PickLocationWidgetProps & { route: Route | null }, MapBloc, State> {
  _controller: MapController | null = null;
  /**
   * Starts from the given position or DEFAULT_START and is then replaced on each camera event, so
   * it is the centre used for both the circle and the saved pin.
   */
  _currentPosition: CameraPosition = {
    target: normalizePosition(this.props.currentLocation ?? DEFAULT_START),
    zoom: 18,
    bearing: 0,
    tilt: 0,
  };
  radiusFraction = 1.0;
  _currentAcceptedDistance = 0;
  address: string | null = null;
  private readingSeq = 0;
  private searchText = '';
  state: State = { markers: [], circle: null, shownRadius: null, searchMode: false, mapHeight: 0 };

  initBloc(): MapBloc {
    return this.props.bloc ?? new MapBloc();
  }

  private close(result?: ChallengePinData): void {
    const r = this.props.route;
    if (r?.navigator) r.navigator.removeRoute(r, result);
  }

  /** Radius, centre marker and circle from the map's visible region; the latest reading wins. */
  async currentPositionCircle(): Promise<void> {
    const controller = this._controller;
    if (!controller) return;
    // Camera events can come faster than the map answers. With readings 4 and 5 under way
    // readingSeq is 5, so the answer to 4 is dropped even if it comes last, and cannot put an old
    // radius back.
    const mine = ++this.readingSeq;
    const target = this._currentPosition.target;
    let region;
    try {
      region = await controller.getVisibleRegion();
    } catch (e) {
      // A failed reading leaves the previous circle and radius on show.
      console.log('visible region failed ' + String(e));
      return;
    }
    if (!this.mounted || mine !== this.readingSeq) return;
    const { edge, radius } = acceptedRadius(region, this.radiusFraction);
    this._currentAcceptedDistance = edge;
    this.setState({
      markers: [{ id: 'northeast', position: target }],
      circle: { id: 'center', center: target, radius, fillColor: 'rgba(33,150,243,0.5)', strokeColor: '#448AFF', strokeWidth: 1 },
      shownRadius: radius,
    });
  }

  private onMapCreated = (c: MapController): void => {
    this._controller = c;
    void this.currentPositionCircle();
  };

  /**
   * Called both while the map moves and when it comes to rest, so the last reading is made for the
   * resting camera.
   */
  private onCameraMove = (camera: CameraPosition): void => {
    this._currentPosition = camera;
    void this.currentPositionCircle();
  };

  private onSlider = (v: number): void => {
    this.radiusFraction = v;
    // Before the map exists the fraction is just kept; the reading made on map creation applies
    // it.
    if (this._controller) void this.currentPositionCircle();
  };

  async performReverseGeoCoding(latitude: number, longitude: number): Promise<string> {
    this.showLoading();
    try {
      // The await matters: with a bare return the finally block would close the loading sign as
      // soon as the lookup began. A lookup that throws closes it too, and the error goes on to the
      // caller.
      return await streetAddress(latitude, longitude);
    } finally {
      this.closeLoading();
    }
  }

  private onDone = async (): Promise<void> => {
    const radius = this.state.shownRadius;
    if (radius === null) {
      void ToastUtils.showDefault(NO_LOCATION_TEXT);
      return;
    }
    // Place and radius are both fixed before the address lookup, so the dialog shows and the pin
    // carries what the page held when Done was pressed, even if the map moves meanwhile.
    const target = this._currentPosition.target;
    const address = await this.performReverseGeoCoding(target.latitude, target.longitude);
    this.address = address;
    if (!this.mounted) return;
    // onSave can name the route declared in this same statement because it runs only on a press,
    // after the assignment.
    const { route, closed } = showDialog<boolean>(
      this,
      () => <GeoSettingsDialog address={address} radius={radius} onSave={() => route.navigator?.removeRoute(route, true)} />,
      { barrierDismissible: true, name: 'dialog.geo_settings' },
    );
    // Save closes the dialog with true. Dismissing it by the barrier does not, and then the page
    // stays open for another try.
    if ((await closed) === true) this.close(new ChallengePinData(target, radius));
  };

  private myLocation = async (): Promise<void> => {
    const svc = location();
    let granted = false;
    try {
      granted = await svc.requestPermission();
    } catch (e) {
      console.log('location permission failed ' + String(e));
    }
    if (!granted) {
      void ToastUtils.showDefault(LOCATION_PERMISSION_TEXT);
      return;
    }
    try {
      const p = await withTimeLimit(svc.getCurrentPosition(), MY_LOCATION_LIMIT_MS);
      if (!this._controller || !this.mounted) return;
      this._controller.animateCamera({ target: normalizePosition(p), zoom: 17, bearing: 0, tilt: 0 });
    } catch (e) {
      void showErrorDialog(this, e instanceof Error ? e.message : String(e));
    }
  };

  /**
   * A search result may carry a longitude beyond 180, so it is normalised first: 190.5 becomes
   * -169.5. Without a map controller the search closes and nothing moves.
   */
  private pickPlace(place: Results): void {
    this.setState({ searchMode: false });
    this.hideKeyBoard();
    const target = normalizePosition({ latitude: place.geometry.location.lat, longitude: place.geometry.location.lng });
    this._controller?.animateCamera({ target, zoom: 18, bearing: 0, tilt: 0 });
  }

  /**
   * Back has two stages: in search mode it only returns to the map; otherwise the page closes
   * without a result, which the opener turns into null.
   */
  private onBack = (): void => {
    if (this.state.searchMode) {
      this.setState({ searchMode: false });
      this.hideKeyBoard();
    } else this.close();
  };

  /**
   * The typed text is kept in a field and not in the state, so a key press causes no redraw, and
   * submitting sends the latest text. The result list stays mounted at height 0 outside search
   * mode instead of being removed. The index in each key keeps two results with the same id apart.
   */
  private buildMapTextField(): React.ReactElement {
    const bloc = this._getBloc;
    const { searchMode } = this.state;
    return (
      <View style={[styles.searchBand, searchMode ? styles.searchBandOn : null]} pointerEvents="box-none">
        <TextInput
          placeholder="Search Address"
          accessibilityLabel="Search Address"
          style={styles.search}
          onFocus={() => this.setState({ searchMode: true })}
          onChangeText={(t) => (this.searchText = t)}
          onSubmitEditing={() => void bloc.handleSearchText(this.searchText)}
          returnKeyType="search"
          testID="pick_location.search"
        />
        <StreamBuilder
          stream={bloc.observableMapData}
          builder={(snap) => (
            <ScrollView style={searchMode ? styles.results : styles.resultsHidden} testID="pick_location.results">
              {(snap.data ?? []).map((place, i) => (
                <Pressable key={`${place.id}-${i}`} accessibilityRole="button" style={styles.result} onPress={() => this.pickPlace(place)}>
                  <Text style={styles.pin}>⦿</Text>
                  <Text numberOfLines={1} style={styles.resultText}>{place.formattedAddress}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
        />
      </View>
    );
  }

  private buildMyLocationButton(): React.ReactElement {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="My location" onPress={() => void this.myLocation()} style={styles.myLocation} testID="pick_location.my_location">
        <Text style={styles.myLocationIcon}>◎</Text>
      </Pressable>
    );
  }

  /**
   * The slider's length follows the measured map: a height of 500 gives 500 - 30 - 140 = 330,
   * while anything under 290, including the 0 before the first layout, gives the minimum of 120.
   * Until a reading exists the strip shows "..." and Done only brings up a message.
   */
  render(): React.ReactNode {
    const { markers, circle, shownRadius, mapHeight } = this.state;
    return (
      <View style={styles.page} testID="pick_location.page">
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={this.onBack} testID="pick_location.back">
            <Text style={styles.back}>←</Text>
          </Pressable>
          <Text style={styles.title}>Add Location</Text>
          <View style={{ width: 40 }} />
        </View>
        <View style={styles.mapBox} onLayout={(e) => this.setState({ mapHeight: e.nativeEvent.layout.height })}>
          <QuilloMap
            initialCamera={this._currentPosition}
            markers={markers}
            circles={circle ? [circle] : []}
            onMapCreated={this.onMapCreated}
            onRegionChange={this.onCameraMove}
            onRegionChangeComplete={this.onCameraMove}
            style={StyleSheet.absoluteFill}
          />
          {this.buildMyLocationButton()}
          <View style={styles.slider}>
            <SliderWidget length={Math.max(120, mapHeight - 30 - 140)} onChanged={this.onSlider} />
          </View>
          {this.buildMapTextField()}
        </View>
        <View style={styles.strip}>
          <Text style={styles.distance} testID="pick_location.distance">
            {`Approval distance: ${shownRadius === null ? '...' : `${shownRadius.toFixed(2)} meters`}`}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => void this.onDone()} style={styles.done} testID="pick_location.done">
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * searchBandOn adds bottom: 0, which stretches the band from its top edge over the whole map;
 * without it the band is only as high as its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, backgroundColor: AppColors.white },
  back: { color: AppColors.primary, fontSize: 22, paddingHorizontal: 8 },
  title: { color: AppColors.primary, fontWeight: '700', fontSize: 16 },
  mapBox: { flex: 1, overflow: 'hidden' },
  myLocation: { position: 'absolute', left: 8, bottom: 124, width: 40, height: 40, borderRadius: 6, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', elevation: 2 },
  myLocationIcon: { fontSize: 20 },
  slider: { position: 'absolute', right: 4, top: 30 + 50 },
  searchBand: { position: 'absolute', top: 0, left: 0, right: 0, padding: 8 },
  searchBandOn: { backgroundColor: AppColors.white, bottom: 0 },
  search: { height: 38, borderRadius: 19, backgroundColor: AppColors.white, paddingHorizontal: 16, elevation: 2 },
  results: { flex: 1, backgroundColor: AppColors.grey200, marginTop: 8 },
  resultsHidden: { height: 0 },
  result: { height: 50, borderRadius: 25, backgroundColor: AppColors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, margin: 8 },
  pin: { color: AppColors.primary, marginRight: 8 },
  resultText: { flex: 1 },
  strip: { borderTopWidth: 1, borderTopColor: AppColors.grey300, padding: 12, alignItems: 'center', gap: 8 },
  distance: { fontSize: 14 },
  done: { backgroundColor: AppColors.success, borderRadius: 20, paddingHorizontal: 40, height: 40, justifyContent: 'center' },
  doneText: { color: AppColors.white, fontWeight: '700' },
});
