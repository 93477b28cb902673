// Title and preview picture of a video link, from the video service's oEmbed endpoint (a setting).
import { BasicHttpClient } from '../network/http_client';
import { formEncode } from './app_utils_media';
import { Settings } from './settings';

export class YoutubeExtractor {
  /** The service's short-link host and the start of its watch-page links. */
  static SHORT_LINK = 'youtu.be/';
  static WATCH_PAGE = 'www.youtube.com/watch?v=';

  /** The first short link becomes a watch-page link; every "https://" is dropped ("http://" stays). */
  static normalise(link: string): string {
    return link.replace(YoutubeExtractor.SHORT_LINK, YoutubeExtractor.WATCH_PAGE).split('https://').join('');
  }

  /** The oEmbed request address: the link goes in as one encoded "url" value. */
  static requestUrl(normalised: string): string {
    const endpoint = Settings.OEMBED_ENDPOINT;
    if (!endpoint) throw new Error('OEMBED_ENDPOINT is not set');
    return `${endpoint}?url=${formEncode(normalised)}&format=json`;
  }

  /**
   * The decoded oEmbed answer of a link ("title", "thumbnail_url", ...). A status other than 200
   * fails with the answer's body; a failed send or a body that is not JSON fails with its error.
   */
  static async extract(link: string): Promise<Record<string, unknown>> {
    const normalised = YoutubeExtractor.normalise(link);
    console.log(`YoutubeExtractor : ${normalised}`);
    const url = YoutubeExtractor.requestUrl(normalised);
    const res = await new BasicHttpClient().get(url, { ContentType: 'application/json' });
    if (res.statusCode !== 200) throw res.body;
    return JSON.parse(res.body) as Record<string, unknown>;
  }
}
