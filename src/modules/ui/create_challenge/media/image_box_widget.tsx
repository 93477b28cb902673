// The photo card of the media bar: the picked photos in a pager, arrows from two photos on, and a
// tap that opens the gallery again. Each pick replaces the whole list.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Navigator } from '../../../../base/navigator/navigator';
import type { PhotoData } from '../../../../data/entity/local_asset';
import { AppColors } from '../../../../res/colors';
import { seam } from '../../main/page_seams';
import { bytesToDataUri } from './photo_uri';

export interface ImageBoxWidgetProps {
  photos: PhotoData[];
  onChanged: (photos: PhotoData[]) => void;
}

interface State {
  photos: PhotoData[];
  currentPage: number;
  width: number;
}

/**
 * Keeps its own copy of the photos, taken from the props at construction; a later change of the
 * photos prop is not followed while it stays mounted. Its own picks update the copy first and then
 * the owner.
 */
export class ImageBoxState extends React.Component<ImageBoxWidgetProps, State> {
  private readonly pager = React.createRef<ScrollView>();
  /**
   * The width of 120 serves until the first layout reports the real one. Both the image size and
   * the page arithmetic depend on it.
   */
  state: State = { photos: this.props.photos, currentPage: 0, width: 120 };

  /**
   * Public because the media row calls it through a ref to open the gallery from its "Photo"
   * button, besides the taps on the card itself.
   */
  async onAddImage(): Promise<void> {
    // With no gallery route registered, the tap has no effect.
    const build = seam('galleryRoute');
    if (!build) return;
    const result = await Navigator.of(this).push(build({ maxPictures: 1, mediaType: 'image' }));
    // Anything but an array, such as leaving the gallery without a result, keeps the current
    // photos. An empty array does pass and clears the card.
    if (!Array.isArray(result)) return;
    // Page and scroll offset go back to the start together. The new list may be shorter, and an
    // old offset would then point past its end.
    this.setState({ photos: result, currentPage: 0 });
    this.pager.current?.scrollTo({ x: 0, animated: false });
    this.props.onChanged(result);
  }

  /**
   * Moves by delta and clamps to the existing pages. With three photos on page 2, a step of +1
   * gives min(2, 3) = 2, so it stays; at width 120 that page sits at x = 240. For an empty list
   * the outer max turns -1 into 0.
   */
  private go(delta: number): void {
    const page = Math.max(0, Math.min(this.state.photos.length - 1, this.state.currentPage + delta));
    this.pager.current?.scrollTo({ x: page * this.state.width, animated: true });
    this.setState({ currentPage: page });
  }

  /**
   * The two halves are disabled and faded at their end of the list, following the same bounds that
   * go() clamps to.
   */
  sliderPlayer(): React.ReactElement {
    const { currentPage, photos } = this.state;
    const first = currentPage === 0;
    const last = currentPage >= photos.length - 1;
    return (
      <View style={styles.arrows}>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous photo" disabled={first} onPress={() => this.go(-1)} style={[styles.half, styles.left, { opacity: first ? 0.5 : 0.9 }]}>
          <Text>‹</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Next photo" disabled={last} onPress={() => this.go(1)} style={[styles.half, styles.right, { opacity: last ? 0.5 : 0.9 }]}>
          <Text>›</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Drawing order matters: the tap layer lies over the pager, and the arrows come last so they
   * stay above it and get their presses. Above 8 photos the tap layer is left out. The page is the
   * scroll offset divided by the width, rounded down; the 0.001 absorbs a slightly short offset,
   * so 239.99 / 120 = 1.99992 still counts as page 2.
   */
  render(): React.ReactNode {
    const { photos, width } = this.state;
    const n = photos.length;
    return (
      <View style={styles.box} onLayout={(e) => this.setState({ width: e.nativeEvent.layout.width || 120 })} testID="media.image_box">
        <ScrollView
          ref={this.pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(e) => this.setState({ currentPage: Math.floor(e.nativeEvent.contentOffset.x / width + 0.001) })}
        >
          {photos.map((p, i) => (
            <Image key={i} source={{ uri: bytesToDataUri(p.data) }} style={{ width, height: '100%' }} resizeMode="cover" testID={`media.image_box.photo.${i}`} />
          ))}
        </ScrollView>
        {n === 0 ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Add photo" onPress={() => void this.onAddImage()} style={[StyleSheet.absoluteFill, styles.add]} testID="media.image_box.add">
            <View style={styles.addInner}>
              <Text style={styles.plus}>+</Text>
            </View>
          </Pressable>
        ) : n <= 8 ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Change photo" onPress={() => void this.onAddImage()} style={StyleSheet.absoluteFill} testID="media.image_box.change" />
        ) : null}
        {n >= 2 ? this.sliderPlayer() : null}
      </View>
    );
  }
}

/**
 * Lets callers use a function component while the ref still reaches the class. It relies on React
 * handing ref to function components as an ordinary prop, which the spread then passes on.
 */
export function ImageBoxWidget(props: ImageBoxWidgetProps & { ref?: React.Ref<ImageBoxState> }) {
  return <ImageBoxState {...props} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  add: { backgroundColor: AppColors.avatarRing, borderRadius: 8, padding: 8 },
  addInner: { flex: 1, backgroundColor: AppColors.grey200, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  plus: { fontSize: 28, color: AppColors.grey700 },
  arrows: { position: 'absolute', top: 0, right: 0, width: 64, height: 48, flexDirection: 'row' },
  half: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 22, borderBottomLeftRadius: 22 },
  right: { borderTopRightRadius: 8, borderBottomRightRadius: 8, marginTop: 4, marginRight: 4, marginBottom: 4 },
});
