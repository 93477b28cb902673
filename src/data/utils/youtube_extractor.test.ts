/*
 * Tests link normalising and the oEmbed lookup without a network. A replaced transport records
 * each request that `serve` answers, and the endpoint setting is overridden before each test; both
 * are put back afterwards. Failures are checked by kind: status, body, transport and missing
 * setting.
 */
import { resetTransportFetch, setTransportFetch, type TransportRequest } from '../network/http_transport';
import { resetSettings } from './settings';
import { YoutubeExtractor } from './youtube_extractor';

const ENDPOINT = 'http://127.0.0.1:9/oembed';

/**
 * Builds just the parts of a fetch response these tests need; the header callback gets the value
 * first, then the name, as in Headers.forEach.
 */
function answer(status: number, body: string, contentType = 'application/json') {
  const bytes = new TextEncoder().encode(body);
  return {
    status,
    statusText: '',
    headers: { forEach: (cb: (v: string, n: string) => void) => cb(contentType, 'content-type') },
    // The encoder's array may be a view into a larger buffer, so only the body's own range is
    // copied out.
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  };
}

let requests: { url: string; init: TransportRequest }[] = [];

function serve(status: number, body: string) {
  setTransportFetch(async (url, init) => {
    requests.push({ url, init });
    return answer(status, body);
  });
}

beforeEach(() => {
  // Shared by all the tests, so it is emptied here for the length checks to hold.
  requests = [];
  resetSettings({ OEMBED_ENDPOINT: ENDPOINT });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetTransportFetch();
  resetSettings();
  jest.restoreAllMocks();
});

describe('YoutubeExtractor.normalise', () => {
  it.each([
    ['https://youtu.be/abc123', 'www.youtube.com/watch?v=abc123'],
    ['https://www.youtube.com/watch?v=abc123', 'www.youtube.com/watch?v=abc123'],
    ['http://youtu.be/abc', 'http://www.youtube.com/watch?v=abc'],
    ['youtu.be/a youtu.be/b', 'www.youtube.com/watch?v=a youtu.be/b'],
    ['https://x https://y', 'x y'],
  ])('%p -> %p', (link, expected) => {
    expect(YoutubeExtractor.normalise(link)).toBe(expected);
  });
});

describe('YoutubeExtractor.extract', () => {
  it('asks the oEmbed endpoint with the normalised link as one encoded value', async () => {
    serve(200, '{"title":"A video","thumbnail_url":"http://img/1.jpg"}');
    const info = await YoutubeExtractor.extract('https://youtu.be/abc?t=5&list=xyz');
    expect(info).toEqual({ title: 'A video', thumbnail_url: 'http://img/1.jpg' });
    expect(requests).toHaveLength(1);
    const { url, init } = requests[0];
    // The link's own "&" has to become %26; left bare, "list" would turn into a third parameter of
    // the request.
    expect(url).toBe(`${ENDPOINT}?url=www.youtube.com%2Fwatch%3Fv%3Dabc%3Ft%3D5%26list%3Dxyz&format=json`);
    const params = new URL(url).searchParams;
    expect([...params.keys()]).toEqual(['url', 'format']);
    expect(init.method).toBe('GET');
    expect(init.headers.ContentType).toBe('application/json');
    expect(console.log).toHaveBeenCalledWith('YoutubeExtractor : www.youtube.com/watch?v=abc?t=5&list=xyz');
  });

  // The rejection is the body text itself, not an Error, hence toBe.
  it.each([404, 400, 500])('status %d fails with the body text', async (status) => {
    serve(status, 'Not Found');
    await expect(YoutubeExtractor.extract('https://youtu.be/abc')).rejects.toBe('Not Found');
  });

  it('a body that is not JSON fails with the parse error', async () => {
    // Status 200 gets past the status check, so the failure comes from parsing the body.
    serve(200, '<html>');
    await expect(YoutubeExtractor.extract('https://youtu.be/abc')).rejects.toThrow(SyntaxError);
  });

  it('a failed send fails with the client error', async () => {
    setTransportFetch(async () => {
      throw new TypeError('Network request failed');
    });
    // The transport's message is kept behind a "SocketException: " prefix.
    await expect(YoutubeExtractor.extract('https://youtu.be/abc')).rejects.toThrow('SocketException: Network request failed');
  });

  it('fails before sending when the endpoint is not set', async () => {
    resetSettings({ OEMBED_ENDPOINT: '' });
    // An answer is ready, so an empty request list shows that the failure came before sending.
    serve(200, '{}');
    await expect(YoutubeExtractor.extract('https://youtu.be/abc')).rejects.toThrow('OEMBED_ENDPOINT');
    expect(requests).toHaveLength(0);
  });
});
