// Skeleton rows shown while lists load.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../colors';
import { Shimmer } from '../shimmer';

/** A white box under the shimmer sweep; it fills the space it is given. */
export function shimmerPlaceHolder(testID = 'shimmer'): React.ReactElement {
  return (
    <View testID={`${testID}.box`} style={{ flex: 1, alignSelf: 'stretch', backgroundColor: AppColors.white }}>
      <Shimmer testID={testID} style={StyleSheet.absoluteFill} />
    </View>
  );
}

/** A full-width line 6 high with rounded ends. */
export function lineShimmer(width?: number): React.ReactElement {
  return <Shimmer testID="shimmer.line" style={{ width: width ?? '100%', height: 6, borderRadius: 3 }} />;
}

export function simpleTileShimmer(): React.ReactElement {
  return (
    <View
      testID="shimmer.tile.simple"
      style={{ height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, alignSelf: 'stretch' }}
    >
      <Shimmer testID="shimmer.leading" style={{ width: 40, height: 40, borderRadius: 20 }} />
      <View style={{ flex: 1, marginLeft: 16, alignItems: 'flex-start' }}>
        <View style={{ marginTop: 12, alignSelf: 'stretch' }}>{lineShimmer()}</View>
        <View style={{ marginTop: 20 }}>{lineShimmer(100)}</View>
      </View>
    </View>
  );
}

export function detailTileShimmer(): React.ReactElement {
  return (
    <View testID="shimmer.tile.detail" style={{ alignSelf: 'stretch' }}>
      {simpleTileShimmer()}
      <View style={{ paddingLeft: 16, paddingRight: 16, paddingBottom: 12 }}>
        <Shimmer testID="shimmer.block" style={{ height: 100, borderRadius: 12, alignSelf: 'stretch' }} />
      </View>
    </View>
  );
}

/** One skeleton row per entry (1: a detail row, anything else: a simple row), with grey bars between. */
export function buildLoadingLayout(kinds: readonly number[]): React.ReactElement {
  return (
    <ScrollView testID="loading.layout" style={{ flex: 1 }}>
      {kinds.map((kind, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <View testID="loading.separator" style={{ height: 6, alignSelf: 'stretch', backgroundColor: AppColors.grey300 }} /> : null}
          {kind === 1 ? detailTileShimmer() : simpleTileShimmer()}
        </React.Fragment>
      ))}
    </ScrollView>
  );
}
