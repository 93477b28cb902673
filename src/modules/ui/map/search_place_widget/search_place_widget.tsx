// A place search box over a map: collapsed a "Search place" button, open a field and the places
// found. A picked place (or an empty submit: three nothings) goes to the owner.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { StreamBuilder } from '../../../../base/stream_builder';
import type { Results } from '../../../../data/entity/map/map_data';
import { normalizePosition, type CameraPosition, type LatLng } from '../../../../platform/maps';
import { AppColors } from '../../../../res/colors';
import { SearchPlaceBloc } from './search_place_bloc';

/**
 * collapsedHeight applies to the closed box only; the open one fills the space its parent gives
 * it. The arguments of onPlacePicked are either all set or all null.
 */
export interface SearchPlaceWidgetProps {
  collapsedHeight: number;
  onSearchModeChanged: (open: boolean) => void;
  onPlacePicked: (position: LatLng | null, camera: CameraPosition | null, place: Results | null) => void;
  bloc?: SearchPlaceBloc;
}

export class SearchPlaceState extends React.Component<SearchPlaceWidgetProps, { searchMode: boolean }> {
  /**
   * A bloc passed in by the owner is used instead of a new one, but it is disposed on unmount
   * either way, so it must not be shared or reused afterwards.
   */
  readonly bloc: SearchPlaceBloc = this.props.bloc ?? new SearchPlaceBloc();
  state = { searchMode: false };
  /**
   * A plain field and not state: typing redraws nothing, and the input keeps its own visible text.
   */
  private text = '';

  componentDidMount(): void {
    // Tells the owner the starting mode, false, without waiting for a first change.
    this.props.onSearchModeChanged(this.state.searchMode);
  }
  componentDidUpdate(): void {
    // Runs after every update, including those caused by the owner redrawing, so the same mode can
    // be reported repeatedly. The owner must tolerate that: storing the boolean itself is fine,
    // while setting a fresh object each time would redraw without end.
    this.props.onSearchModeChanged(this.state.searchMode);
  }
  componentWillUnmount(): void {
    this.bloc.dispose();
  }

  /** Opens or closes the box; the field is drawn anew each time, so its text goes with it. */
  private setSearchMode(on: boolean): void {
    // The new input starts blank, so a leftover value here would make a submit search for text the
    // user cannot see.
    this.text = '';
    this.setState({ searchMode: on });
  }

  /**
   * An arrow field keeps this bound when the input calls it.
   */
  private submit = (): void => {
    // A blank field asks nothing of the service: it closes the box as an empty one does.
    if (this.text.trim() === '') {
      this.props.onPlacePicked(null, null, null);
      this.setSearchMode(false);
      return;
    }
    // The text goes out as typed, with outer spaces; trimming serves just the blank check. The box
    // stays open so the results can appear in it.
    void this.bloc.handleSearchText(this.text);
  };

  private pick(place: Results): void {
    this.setSearchMode(false);
    // Normalised before it leaves, so the owner gets a longitude in range even if the service's
    // was not. The camera target is the same object as the position.
    const position = normalizePosition({ latitude: place.geometry.location.lat, longitude: place.geometry.location.lng });
    this.props.onPlacePicked(position, { target: position, zoom: 18, bearing: 0, tilt: 0 }, place);
  }

  render(): React.ReactNode {
    // The two modes draw separate trees, so closing unmounts the input and its text. In the closed
    // one, box-none lets touches beside the button through to what lies beneath.
    if (!this.state.searchMode) {
      return (
        <View style={{ height: this.props.collapsedHeight, justifyContent: 'center', alignItems: 'flex-start' }} pointerEvents="box-none">
          <Pressable accessibilityRole="button" onPress={() => this.setSearchMode(true)} style={styles.collapsed} testID="search_place.open">
            <Text style={styles.collapsedText}>Search place</Text>
          </Pressable>
        </View>
      );
    }
    // Before the first answer there is no data and the list is empty. Row keys join the id with
    // the index, so two results with the same id still get different keys.
    return (
      <View style={styles.open} testID="search_place.box">
        <TextInput
          autoFocus
          placeholder="Search Address"
          accessibilityLabel="Search Address"
          onChangeText={(t) => (this.text = t)}
          onSubmitEditing={this.submit}
          returnKeyType="search"
          style={styles.field}
          testID="search_place.field"
        />
        <StreamBuilder
          stream={this.bloc.observableMapData}
          builder={(snap) => (
            <ScrollView style={styles.list}>
              {(snap.data ?? []).map((place, i) => (
                <Pressable key={`${place.id}-${i}`} accessibilityRole="button" onPress={() => this.pick(place)} style={styles.item}>
                  <Text style={styles.pin}>⦿</Text>
                  <Text numberOfLines={1} style={styles.itemText}>{place.formattedAddress}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
        />
      </View>
    );
  }
}

export function SearchPlaceWidget(props: SearchPlaceWidgetProps) {
  return <SearchPlaceState {...props} />;
}

/**
 * The list takes the height left under the field and scrolls within it.
 */
const styles = StyleSheet.create({
  collapsed: { height: 24, borderRadius: 16, backgroundColor: AppColors.darkBlue, paddingHorizontal: 12, justifyContent: 'center' },
  collapsedText: { color: AppColors.white, fontWeight: '700', fontSize: 12 },
  open: { flex: 1, backgroundColor: AppColors.grey200, borderRadius: 8 },
  field: { height: 38, borderRadius: 24, backgroundColor: AppColors.white, marginHorizontal: 16, marginVertical: 8, paddingHorizontal: 12, fontSize: 12 },
  list: { flex: 1 },
  item: { height: 50, borderRadius: 25, backgroundColor: AppColors.white, marginHorizontal: 16, marginTop: 16, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  pin: { color: AppColors.primary, marginRight: 8 },
  itemText: { flex: 1 },
});
