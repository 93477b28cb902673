// The full-screen viewer of one picture: it follows a drag and tilts around where it was grabbed; a
// fast release closes it, a slow one springs it back in 500 ms.
import React from 'react';
import { Animated, Dimensions, Easing, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';
import { Navigator } from '../../../../../base/navigator/navigator';
import { AppColors } from '../../../../../res/colors';
import { networkImageCached } from '../../../../../res/styles/images';
import { ArrowBackIcon } from '../../../widgets/common_widget/line_icons';

export interface Point {
  x: number;
  y: number;
}

/** Whether a release at this velocity (points a second) closes the viewer. */
export function closesOnRelease(vx: number, vy: number): boolean {
  return Math.abs(vx) + Math.abs(vy) > 200;
}

/** The tilt in radians for a displacement, from where the drag began on screen and the picture's size. */
export function calculateAngle(d: Point, dragStart: Point | null, imageSize: { width: number; height: number } | null, screen: { width: number; height: number }): number {
  if (!dragStart || !imageSize || imageSize.width === 0 || imageSize.height === 0) return 0;
  const s1 = dragStart.y < screen.height / 2 ? 1 : -1;
  const s2 = dragStart.x >= screen.width / 2 ? 1 : -1;
  return ((s1 * d.x) / imageSize.width + (s2 * d.y) / imageSize.height) * 0.7853981633974483;
}

/**
 * How far the tilt's pivot lies from the picture's centre: the grab point in the picture's own
 * coordinates, or the centre while nothing is grabbed or the picture is not measured yet.
 */
export function pivotOffset(grab: Point | null, imageSize: { width: number; height: number } | null): Point {
  if (!grab || !imageSize || imageSize.width === 0 || imageSize.height === 0) return { x: 0, y: 0 };
  return { x: grab.x - imageSize.width / 2, y: grab.y - imageSize.height / 2 };
}

export function calculateTranslate(offset: Point): Point {
  return offset;
}

interface Props {
  image: string;
  heroTag: string;
}

export class ImageDragDetail extends React.Component<Props> {
  private readonly offset = new Animated.ValueXY({ x: 0, y: 0 });
  private readonly angle = new Animated.Value(0);
  private dragStart: Point | null = null;
  private imageSize: { width: number; height: number } | null = null;
  /** The tilt's pivot, from the centre; a view rotates about its centre, so it is moved there and back. */
  private readonly pivot = new Animated.ValueXY({ x: 0, y: 0 });
  private readonly responder: PanResponderInstance;

  constructor(props: Props) {
    super(props);
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        this.offset.stopAnimation();
        this.dragStart = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        this.pivot.setValue(pivotOffset({ x: e.nativeEvent.locationX, y: e.nativeEvent.locationY }, this.imageSize));
      },
      onPanResponderMove: (_e, g) => {
        if (!this.dragStart) return;
        const d = calculateTranslate({ x: g.dx, y: g.dy });
        this.offset.setValue(d);
        this.angle.setValue(calculateAngle(d, this.dragStart, this.imageSize, Dimensions.get('window')));
      },
      onPanResponderRelease: (_e, g) => {
        // The responder's velocity is in points per millisecond.
        if (closesOnRelease(g.vx * 1000, g.vy * 1000)) {
          Navigator.root.maybePop();
          return;
        }
        Animated.parallel([
          Animated.timing(this.offset, { toValue: { x: 0, y: 0 }, duration: 500, easing: Easing.out(Easing.exp), useNativeDriver: false }),
          Animated.timing(this.angle, { toValue: 0, duration: 500, easing: Easing.out(Easing.exp), useNativeDriver: false }),
        ]).start(({ finished }) => {
          // Back to the centre once untilted: moving the pivot while tilted would make the picture jump.
          if (finished) this.pivot.setValue({ x: 0, y: 0 });
        });
        this.dragStart = null;
      },
    });
  }

  private readonly onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!this.imageSize && width > 0 && height > 0) this.imageSize = { width, height };
  };

  render(): React.ReactNode {
    const rotate = this.angle.interpolate({ inputRange: [-Math.PI, Math.PI], outputRange: ['-180deg', '180deg'] });
    return (
      <View style={styles.page} testID="image.viewer">
        <Animated.View
          {...this.responder.panHandlers}
          onLayout={this.onLayout}
          style={[styles.picture, {
            transform: [
              { translateX: this.offset.x }, { translateY: this.offset.y },
              { translateX: this.pivot.x }, { translateY: this.pivot.y },
              { rotate },
              { translateX: Animated.multiply(this.pivot.x, -1) }, { translateY: Animated.multiply(this.pivot.y, -1) },
            ],
          }]}
          testID="image.viewer.picture"
        >
          {networkImageCached(this.props.image)}
        </Animated.View>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="image.viewer.back" style={styles.back} onPress={() => Navigator.root.maybePop()}>
          <ArrowBackIcon size={24} color={AppColors.white} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, justifyContent: 'center' },
  picture: { margin: 4, aspectRatio: 1, alignSelf: 'stretch' },
  back: { position: 'absolute', top: 8, left: 8, padding: 8 },
});
