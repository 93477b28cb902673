// Title and picture of a pasted link: the video service's oEmbed record, or a page preview.
import { YoutubeExtractor } from '../../../../data/utils/youtube_extractor';
import { fetchLinkPreview } from '../../../../platform/link_preview';

export interface LinkFace {
  title: string;
  image: string;
}

export interface MediaLookups {
  youtube(link: string): Promise<LinkFace>;
  tiktok(link: string): Promise<LinkFace>;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const defaultLookups: MediaLookups = {
  async youtube(link) {
    const record = await YoutubeExtractor.extract(link);
    return { title: text(record.title), image: text(record.thumbnail_url) };
  },
  async tiktok(link) {
    // A text that is no web address has no preview: the card shows the link without one.
    if (!/^https?:\/\//i.test(link.trim())) return { title: '', image: '' };
    const preview = await fetchLinkPreview(link);
    return { title: preview.title ?? '', image: preview.image ?? '' };
  },
};
