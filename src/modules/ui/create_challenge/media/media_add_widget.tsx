// The "Media" row of the create form: one photo, one YouTube and one TikTok link. Every change
// hands the whole media map to the owner. A lookup that fails puts the card back to its previous
// face (and keeps the previous link); a lookup overtaken by a newer one of the same medium is dropped.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { PhotoData } from '../../../../data/entity/local_asset';
import { AppColors } from '../../../../res/colors';
import { AppIcon, type IconName } from '../../../../res/icons';
import { Carousel } from '../../widgets/carousel';
import { AskDialog, showDialog, showErrorDialog } from '../../widgets/dialogs';
import { LoadingWidget } from '../../widgets/dialogs/loading_widget';
import { ImageBoxWidget, type ImageBoxState } from './image_box_widget';
import { LINK_ERROR_TEXT, TIKTOK_PATTERN, YOUTUBE_PATTERN } from './link_patterns';
import { defaultLookups, type LinkFace, type MediaLookups } from './media_lookups';

/**
 * Title, image and url exist only in the hasData case, so code has to rule out the other two
 * states before it can read them.
 */
export type CardState = { state: 'none' } | { state: 'loading' } | { state: 'hasData'; url: string; title: string; image: string };

export interface MediaAddWidgetProps {
  /**
   * Receives a fresh map with up to three keys: tik_tok, youtube and photos. A missing link key
   * means that link is not set, so the owner should replace its old map and not merge into it.
   */
  onChanged: (media: Map<string, unknown>) => void;
  lookups?: MediaLookups;
}

interface State {
  photos: PhotoData[] | null;
  isExpanded: boolean;
  /**
   * Position in the carousel: 0 photo, 1 YouTube, 2 TikTok. The header buttons and the item order
   * in mediaSelection must agree on it.
   */
  mediaIndex: number;
  youtubeCard: CardState;
  tikTokCard: CardState;
}

type Medium = 'youtube' | 'tiktok';

/** The mark drawn on each media button, by its icon base. */
const MEDIA_ICONS: Readonly<Record<string, IconName>> = {
  'assets/photo': 'mediaPhoto',
  'assets/youtube': 'mediaVideo',
  'assets/tiktok': 'mediaClip',
};

/**
 * The accepted links are instance fields, not state, because setData reads them right after they
 * are assigned, when a setState may not have been applied yet. The header buttons read the same
 * fields while rendering, so each change of a link is paired with a setState that redraws them.
 */
export class MediaAddState extends React.Component<MediaAddWidgetProps, State> {
  youtubeLink: string | null = null;
  tikTokLink: string | null = null;
  /**
   * Filled only while the row is expanded, as the photo card is not mounted otherwise.
   */
  readonly imageBoxKey = React.createRef<ImageBoxState>();
  /**
   * The number of the latest request for each medium. Separate counters keep a new TikTok link
   * from cancelling a YouTube lookup that is still running.
   */
  private readonly seq: Record<Medium, number> = { youtube: 0, tiktok: 0 };
  /**
   * Checked after a lookup ends, so an answer that arrives once the form is gone changes nothing
   * and does not call the owner.
   */
  private mounted = false;
  state: State = { photos: null, isExpanded: false, mediaIndex: 0, youtubeCard: { state: 'none' }, tikTokCard: { state: 'none' } };

  componentDidMount(): void {
    this.mounted = true;
  }
  componentWillUnmount(): void {
    this.mounted = false;
  }

  private get lookups(): MediaLookups {
    return this.props.lookups ?? defaultLookups;
  }

  /**
   * Builds the whole map anew. The default for photos is read at call time, which suits link
   * changes; a caller that has just set new photos must pass them, since this.state may still hold
   * the old list. Before the first pick photos is null and its key is left out, while a picked
   * empty list is sent as an empty array.
   */
  setData(photos: PhotoData[] | null = this.state.photos): void {
    const map = new Map<string, unknown>();
    if (this.tikTokLink !== null) map.set('tik_tok', this.tikTokLink);
    if (this.youtubeLink !== null) map.set('youtube', this.youtubeLink);
    if (photos) map.set('photos', photos.map((p) => p.data));
    this.props.onChanged(map);
  }

  private cardKey(m: Medium): 'youtubeCard' | 'tikTokCard' {
    return m === 'youtube' ? 'youtubeCard' : 'tikTokCard';
  }

  /**
   * Shows the spinner, asks for title and image, and takes over the link only once the answer is
   * in. Until then the field keeps the earlier link, so a photo picked meanwhile still sends that
   * one.
   */
  private async extract(m: Medium, link: string): Promise<void> {
    // Takes a number for this request. If "slow" gets 3 and "fast" then gets 4, "slow" finds 3 !==
    // 4 when it ends and is dropped, whatever order the answers come in.
    const mine = ++this.seq[m];
    const key = this.cardKey(m);
    // Must be read before the loading state is set, as that replaces the face to return to on
    // failure.
    const previous = this.state[key];
    this.setState({ [key]: { state: 'loading' } } as Pick<State, typeof key>);
    let face: LinkFace;
    try {
      face = m === 'youtube' ? await this.lookups.youtube(link) : await this.lookups.tiktok(link);
    } catch (e) {
      console.log(`link lookup failed ${String(e)}`);
      // Only the latest request may touch the card; an older failure would otherwise wipe the
      // spinner or face of a newer one. The link field was not changed, so the owner needs no
      // call.
      if (this.mounted && mine === this.seq[m]) this.setState({ [key]: previous } as Pick<State, typeof key>);
      return;
    }
    // The same test on success, and it has to come after the await, because unmounting or a newer
    // link can happen during the wait.
    if (!this.mounted || mine !== this.seq[m]) return;
    // Assigned before setData below, which builds the map from these fields.
    if (m === 'youtube') this.youtubeLink = link;
    else this.tikTokLink = link;
    this.setState({ [key]: { state: 'hasData', url: link, title: face.title, image: face.image } } as Pick<State, typeof key>);
    this.setData();
  }

  /**
   * Takes the outcome of the link dialog: null removes the link at once, and a text starts a
   * lookup.
   */
  private onResult(m: Medium, link: string | null): void {
    if (link === null) {
      // Raising the counter makes a lookup that is still running out of date. Without it, the
      // answer could bring back a link the user has just removed.
      this.seq[m] += 1;
      if (m === 'youtube') this.youtubeLink = null;
      else this.tikTokLink = null;
      this.setState({ [this.cardKey(m)]: { state: 'none' } } as Pick<State, 'youtubeCard'>);
      this.setData();
      return;
    }
    // Not awaited: a rejected lookup is caught inside extract, and the result reaches the card
    // through state.
    void this.extract(m, link);
  }

  /**
   * Opens the link dialog prefilled with the current link. onResult is called only from OK, so
   * tapping outside leaves the link alone. OK on an unchanged link passes it on again and so
   * repeats its lookup.
   */
  showDialogAddLink(title: string, pattern: RegExp, onResult: (link: string | null) => void, currentLink: string | null): void {
    // Follows the uncontrolled input in a plain variable, as nothing has to re-render while
    // typing; onOk reads the latest text from it.
    let typed = currentLink ?? '';
    showDialog(
      this,
      () => (
        <AskDialog
          title={title}
          onOk={() => {
            // Only a truly empty text means removal; a single space goes to the pattern and ends
            // in the error dialog. The patterns carry no g flag, so test() keeps no position
            // between calls and the same text gets the same verdict each time.
            if (typed === '') onResult(null);
            else if (pattern.test(typed)) onResult(typed);
            else void showErrorDialog(this, LINK_ERROR_TEXT);
          }}
          child={
            <TextInput
              defaultValue={typed}
              onChangeText={(t) => (typed = t)}
              accessibilityLabel={title}
              autoCapitalize="none"
              style={styles.input}
              testID="media.link.input"
            />
          }
          testID="media.link"
        />
      ),
      { barrierDismissible: true, name: 'dialog.link' },
    );
  }

  /**
   * Arrow fields keep their this when handed over as press handlers, and they read the current
   * link at the time of the tap, not when the row was drawn.
   */
  onClickYoutube = (): void => this.showDialogAddLink('Add Youtube link', YOUTUBE_PATTERN, (l) => this.onResult('youtube', l), this.youtubeLink);
  onClickTikTok = (): void => this.showDialogAddLink('Add TikTok link', TIKTOK_PATTERN, (l) => this.onResult('tiktok', l), this.tikTokLink);

  /**
   * Expands the row at the given card. The follow-up is the setState callback, so it runs after
   * the expanded row has been rendered, not on the collapsed one.
   */
  private open(index: number, then: () => void): void {
    this.setState({ mediaIndex: index, isExpanded: true }, then);
  }

  /**
   * An iconBase without an entry in MEDIA_ICONS gives a button with its label and no mark. The
   * mark's testID carries the face, such as assets/photo_selected, while the button's own comes
   * from the label.
   */
  mediaButton(iconBase: string, selected: boolean, label: string, onTap: () => void): React.ReactElement {
    const icon = MEDIA_ICONS[iconBase];
    return (
      <Pressable
        key={label}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={onTap}
        style={styles.mediaButton}
        testID={`media.${label.toLowerCase()}`}
      >
        {icon ? <AppIcon code={icon} size={16} color={selected ? AppColors.primary : AppColors.hint} testID={`${iconBase}_${selected ? 'selected' : 'unselected'}`} /> : null}
        <Text style={styles.mediaLabel}>{label}</Text>
      </Pressable>
    );
  }

  /**
   * A link button counts as selected while its link is held, so it stays lit while a replacement
   * is loading. The photo button waits another 300 ms after the row is drawn before it reaches
   * through the ref; if the row has been collapsed by then, the ref is null and no gallery opens.
   */
  photoAddSection(): React.ReactElement {
    const { photos, isExpanded } = this.state;
    return (
      <View style={styles.header}>
        <View style={styles.pill}>
          {this.mediaButton('assets/photo', !!photos && photos.length > 0, 'Photo', () =>
            this.open(0, () => setTimeout(() => this.imageBoxKey.current?.onAddImage(), 300)),
          )}
          {this.mediaButton('assets/youtube', this.youtubeLink !== null, 'Youtube', () => this.open(1, this.onClickYoutube))}
          {this.mediaButton('assets/tiktok', this.tikTokLink !== null, 'Tiktok', () => this.open(2, this.onClickTikTok))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isExpanded ? 'Hide media' : 'Show media'}
          onPress={() => this.setState({ isExpanded: !isExpanded })}
          style={styles.arrow}
          testID="media.toggle"
        >
          <AppIcon code={isExpanded ? 'arrowDown' : 'arrowUp'} size={20} color={AppColors.black} />
        </Pressable>
      </View>
    );
  }

  /**
   * The dashed card for an empty or loading slot. A null onTap disables it and drops the button
   * role, so a loading card cannot be tapped, and its accessibility label becomes "Loading link".
   */
  private nullBorder(text: string, onTap: (() => void) | null, loading = false, testID?: string): React.ReactElement {
    return (
      <Pressable
        accessibilityRole={onTap ? 'button' : undefined}
        accessibilityLabel={loading ? 'Loading link' : text}
        disabled={!onTap}
        onPress={onTap ?? undefined}
        style={styles.nullBorder}
        testID={testID}
      >
        {loading ? <LoadingWidget /> : null}
        <Text style={styles.nullText}>{text}</Text>
      </Pressable>
    );
  }

  /**
   * The card of a found link. Picture and caption share the height 3 to 2; an empty image string
   * leaves the picture part as plain background, without an Image that has no source.
   */
  buildUrlItem(onTap: () => void, label: string, title: string, image: string, testID: string): React.ReactElement {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${title}`} onPress={onTap} style={styles.urlCard} testID={testID}>
        <View style={{ flex: 3 }}>{image ? <Image source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}</View>
        <View style={styles.caption}>
          <Text numberOfLines={2} style={styles.captionText}>
            <Text style={styles.bold}>{`${label}: `}</Text>
            {title}
          </Text>
        </View>
      </Pressable>
    );
  }

  /**
   * The list is passed to setData directly because the setState just before it may not have been
   * applied. Keeping the photos here as well lets the card start from them when it is mounted
   * again after a collapse.
   */
  buildImage(): React.ReactElement {
    return (
      <View style={styles.imageBorder}>
        <ImageBoxWidget
          ref={this.imageBoxKey}
          photos={this.state.photos ?? []}
          onChanged={(list) => {
            this.setState({ photos: list });
            this.setData(list);
          }}
        />
      </View>
    );
  }

  /**
   * The two early returns narrow the card to hasData, which is what makes title and image readable
   * in the last line. The loading card gets no tap handler.
   */
  buildYoutube(): React.ReactElement {
    const c = this.state.youtubeCard;
    if (c.state === 'none') return this.nullBorder('Add a Youtube link', this.onClickYoutube, false, 'media.youtube.card');
    if (c.state === 'loading') return this.nullBorder('Youtube', null, true, 'media.youtube.card');
    return this.buildUrlItem(this.onClickYoutube, 'YOUTUBE', c.title, c.image, 'media.youtube.card');
  }

  buildTikTok(): React.ReactElement {
    const c = this.state.tikTokCard;
    if (c.state === 'none') return this.nullBorder('Add a TikTok link', this.onClickTikTok, false, 'media.tiktok.card');
    if (c.state === 'loading') return this.nullBorder('', null, true, 'media.tiktok.card');
    return this.buildUrlItem(this.onClickTikTok, 'TIKTOK', c.title, c.image, 'media.tiktok.card');
  }

  /**
   * Collapsing unmounts the carousel and its cards; links, faces and photos survive because this
   * component holds them. Swipes are written back to mediaIndex, so expanding again starts at the
   * card last shown.
   */
  mediaSelection(): React.ReactElement {
    if (!this.state.isExpanded) return <View />;
    const card = (child: React.ReactElement) => <View style={styles.card}>{child}</View>;
    return (
      <View style={{ paddingHorizontal: 34 }}>
        <Carousel
          items={[card(this.buildImage()), card(this.buildYoutube()), card(this.buildTikTok())]}
          itemWidth={140}
          height={140}
          initialIndex={this.state.mediaIndex}
          onIndexChanged={(i) => this.setState({ mediaIndex: i })}
          testID="media.carousel"
        />
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <View testID="create.media">
        {this.photoAddSection()}
        {this.mediaSelection()}
      </View>
    );
  }
}

/**
 * As with the photo card, the spread hands the ref through to the class, so an owner can reach its
 * methods.
 */
export function MediaAddWidget(props: MediaAddWidgetProps & { ref?: React.Ref<MediaAddState> }) {
  return <MediaAddState {...props} />;
}

/**
 * The card's 140 by 140 matches the itemWidth and height given to the Carousel, so these numbers
 * should change together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  pill: { flex: 1, flexDirection: 'row', backgroundColor: AppColors.chipLight, borderRadius: 17, padding: 3, gap: 6 },
  mediaButton: { height: 28, borderRadius: 16, backgroundColor: AppColors.chipLight, elevation: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 4 },
  mediaLabel: { color: AppColors.black, fontSize: 12, fontWeight: '500' },
  arrow: { width: 28, height: 28, borderRadius: 14, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  card: { width: 140, height: 140, padding: 8 },
  imageBorder: { flex: 1, borderWidth: 1, borderColor: AppColors.disabled },
  nullBorder: { flex: 1, borderWidth: 1, borderColor: AppColors.lightGrey, borderStyle: 'dashed', borderRadius: 6, alignItems: 'center', justifyContent: 'center', padding: 4 },
  nullText: { fontSize: 12, color: AppColors.grey700, textAlign: 'center' },
  urlCard: { flex: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: AppColors.grey },
  caption: { flex: 2, backgroundColor: AppColors.chip, padding: 6 },
  captionText: { fontSize: 12, color: AppColors.grey700 },
  bold: { fontWeight: '700', color: AppColors.black },
  input: { borderWidth: 1, borderColor: AppColors.inputBorder, borderRadius: 8, padding: 8, marginTop: 12 },
});
