// The payload's tiles: one photo tile for all photos (with a "+n" badge), a YouTube card and a
// TikTok card, in a fixed asymmetric box. A failed link look-up still leaves a card that opens it.
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigator } from '../../../../../base/navigator/navigator';
import { pageRoute } from '../../../../../base/navigator/route';
import { YoutubeExtractor } from '../../../../../data/utils/youtube_extractor';
import { fetchLinkPreview } from '../../../../../platform/link_preview';
import { openServerLink } from '../../../../../platform/url_launcher';
import { AppColors } from '../../../../../res/colors';
import { getThemeCachedImage } from '../../../../../res/styles/images';
import { shimmerPlaceHolder } from '../../../../../res/styles/shimmers';
import { photoList, readPayload } from './payload';
import { photosPageBuilder } from './photos_page_builder';

/**
 * Both answered states carry the link they belong to. useLink needs it to tell a fresh answer from
 * an old one, and the card needs it to open the link.
 */
export type LinkState =
  | { state: 'none' }
  | { state: 'loading' }
  | { state: 'hasData'; url: string; title?: string; image?: string }
  | { state: 'failed'; url: string };

/**
 * Turns anything that is not a non-empty string into undefined, so an empty thumbnail address
 * draws no Image at all.
 */
function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * Starts one look-up per link and keeps its answer in state. The hook must be called on every
 * draw, so a payload without the link passes undefined and gets 'none' back without any request.
 */
function useLink(link: string | undefined, lookUp: (link: string) => Promise<{ title?: string; image?: string }>): LinkState {
  const [s, setS] = useState<LinkState>({ state: 'none' });
  useEffect(() => {
    if (link === undefined) return;
    // Belongs to this one run of the effect. An answer that arrives after the link has changed or
    // the tile has gone finds it false and is dropped.
    let live = true;
    lookUp(link).then(
      (r) => live && setS({ state: 'hasData', url: link, title: r.title, image: r.image }),
      (e: unknown) => {
        console.log('link look-up failed ' + String(e));
        if (live) setS({ state: 'failed', url: link });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [link]);
  // The state may still hold the answer for the previous link. If A is answered and the link
  // becomes B, the stored url A does not match B, so the tile shows as loading until B's own
  // answer is in.
  if (link === undefined) return { state: 'none' };
  // Until the answer for this very link is in, it is loading.
  return s.state === 'hasData' || s.state === 'failed' ? (s.url === link ? s : { state: 'loading' }) : { state: 'loading' };
}

/**
 * Defined outside the component, so the function never changes; that is why the effect in useLink
 * can depend on the link alone.
 */
const youtubeLookUp = async (link: string) => {
  const r = await YoutubeExtractor.extract(link);
  return { title: text(r.title), image: text(r.thumbnail_url) };
};

const previewLookUp = (link: string) => fetchLinkPreview(link);

/**
 * A missing image leaves the black area above the caption, and a missing title leaves only the
 * label, so the tile keeps its shape whatever the look-up returned.
 */
export function buildUrlItem(onTap: () => void, label: string, title: string | undefined, image: string | undefined, testID: string) {
  return (
    <Pressable style={styles.urlItem} onPress={onTap} accessibilityRole="link" accessibilityLabel={`${label}: ${title ?? ''}`} testID={testID}>
      <View style={styles.urlImage}>{image ? <Image source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="contain" /> : null}</View>
      <View style={styles.caption}>
        <Text numberOfLines={3}>
          <Text style={styles.captionLabel}>{`${label}: `}</Text>
          <Text style={styles.captionTitle}>{title ?? ''}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * A failed look-up shows the link itself where the title would be, and the tile can still be
 * pressed.
 */
function LinkTile({ s, label, testID }: { s: LinkState; label: string; testID: string }) {
  if (s.state === 'none') return null;
  if (s.state === 'loading') return <View style={styles.fill} testID={`${testID}.loading`}>{shimmerPlaceHolder()}</View>;
  // A rejected open ends in the log, so the press causes no unhandled rejection.
  const open = () => void openServerLink(s.url).catch((e) => console.log('open link failed ' + String(e)));
  if (s.state === 'failed') return buildUrlItem(open, label, s.url, undefined, testID);
  return buildUrlItem(open, label, s.title, s.image, testID);
}

export function MediaItemWidget({ payload, testID = 'media' }: { payload: string; testID?: string }) {
  // Read once per tile set, as the payload of a shown card does not change.
  const data = useMemo(() => readPayload(payload), [payload]);
  // Null means there is no photo tile. Any list that is not null gets one and its first entry is
  // used right away, so the list must hold at least one photo.
  const photos = data.has('photos') ? photoList(data.get('photos') ?? '') : null;
  // Both hooks run on every draw, whether or not the payload has the link, because React needs the
  // same hooks in the same order each time.
  const youtube = useLink(data.get('youtube'), youtubeLookUp);
  const tiktok = useLink(data.get('tik_tok'), previewLookUp);
  // The order of pushing decides the place: photos come first, then YouTube, then TikTok.
  // Whichever is first gets the large tile on the left.
  const tiles: React.ReactNode[] = [];
  // The badge counts all photos, including the one shown: three photos give "+3 ", while a single
  // photo has no badge.
  if (photos) {
    tiles.push(
      <Pressable
        key="photos"
        style={styles.fill}
        accessibilityRole="button"
        accessibilityLabel={photos.length >= 2 ? `Photos, +${photos.length} ` : 'Photo'}
        testID={`${testID}.photos`}
        onPress={() => {
          // Looked up when pressed and not when drawn, so a photos page registered after the card
          // was drawn is still found.
          if (!photosPageBuilder()) {
            console.log('page not available: photos');
            return;
          }
          void Navigator.root.push(pageRoute(() => photosPageBuilder()!(photos), { name: 'photos', transition: 'slide' }));
        }}
      >
        {getThemeCachedImage(photos[0])}
        {photos.length >= 2 ? (
          <View style={styles.badge} testID={`${testID}.photos.badge`}>
            <Text style={styles.badgeText}>{`+${photos.length} `}</Text>
            <Text style={styles.badgeText}>❐</Text>
          </View>
        ) : null}
      </Pressable>,
    );
  }
  // Whether a tile exists depends on the payload's key and not on the look-up, so the layout does
  // not jump when an answer comes in.
  if (data.has('youtube')) tiles.push(<View key="yt" style={styles.fill}><LinkTile s={youtube} label="YOUTUBE" testID={`${testID}.youtube`} /></View>);
  if (data.has('tik_tok')) tiles.push(<View key="tt" style={styles.fill}><LinkTile s={tiktok} label="TIKTOK" testID={`${testID}.tiktok`} /></View>);
  return buildAsymmetricLayout(tiles, testID);
}

/**
 * One tile fills the box and two share it in equal halves. Three keep the first in the left half
 * and stack the others on the right. The third place is drawn only for exactly three tiles, so a
 * fourth kind of tile would need a change here too.
 */
export function buildAsymmetricLayout(tiles: React.ReactNode[], testID: string): React.ReactElement | null {
  if (tiles.length === 0) return null;
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.fill}>{tiles[0]}</View>
      {tiles.length >= 2 ? (
        <>
          <View style={{ width: 4 }} />
          <View style={[styles.fill, styles.column]}>
            <View style={styles.fill}>{tiles[1]}</View>
            {tiles.length === 3 ? (
              <>
                <View style={{ height: 4 }} />
                <View style={styles.fill}>{tiles[2]}</View>
              </>
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The box has the same shape as the background picture below it: a width of 376 gives a height of
 * about 248.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 1 / 0.66, backgroundColor: 'rgba(0,0,0,0.54)', borderRadius: 8, overflow: 'hidden', marginBottom: 6, flexDirection: 'row' },
  fill: { flex: 1, overflow: 'hidden' },
  column: { flexDirection: 'column' },
  badge: { position: 'absolute', top: 0, right: 0, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.54)', paddingHorizontal: 6, paddingVertical: 3, borderBottomLeftRadius: 8 },
  badgeText: { color: AppColors.white, fontWeight: '700', fontSize: 12 },
  urlItem: { flex: 1, backgroundColor: '#BDBDBD' },
  urlImage: { flex: 1, backgroundColor: AppColors.black },
  caption: { backgroundColor: '#F5F5F5', padding: 6 },
  captionLabel: { fontWeight: '700', color: AppColors.black },
  captionTitle: { color: AppColors.grey, fontSize: 12 },
});
