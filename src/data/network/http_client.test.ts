/*
 * Runs BasicHttpClient against a replaced transport, so no request leaves the process. The cases
 * follow a request from its headers and body encoding, through the decoding of the answer, to the
 * ways a send can fail. The replaced transport and the clock are shared by the whole process, so
 * they are put back after each test.
 */
import { BasicHttpClient } from './http_client';
import { SocketException, TimeoutException } from './http_errors';
import { resetTransportFetch, setTransportFetch } from './http_transport';
import { failingFetch, installFakeFetch } from './testing/fake_fetch';

afterEach(() => {
  resetTransportFetch();
  jest.useRealTimers();
});

describe('BasicHttpClient', () => {
  // The second row pins down that an empty form is still a body: it gets the charset, unlike a
  // request with no body. The last row shows that a charset set by the caller is not overwritten.
  it.each([
    ['a form body gets the charset', { 'content-type': 'application/x-www-form-urlencoded' }, { kind: 'form' as const, fields: [['a', 'b']] as const }, 'application/x-www-form-urlencoded; charset=utf-8'],
    ['an empty form still counts as a body', { 'content-type': 'application/x-www-form-urlencoded' }, { kind: 'form' as const, fields: [] as const }, 'application/x-www-form-urlencoded; charset=utf-8'],
    ['a text body without a type is plain text', {}, { kind: 'text' as const, text: '{}' }, 'text/plain; charset=utf-8'],
    ['a named charset is kept', { 'content-type': 'application/json; charset=latin1' }, { kind: 'text' as const, text: '{}' }, 'application/json; charset=latin1'],
  ])('%s', async (_, headers, body, expected) => {
    const fake = installFakeFetch();
    await new BasicHttpClient().post('http://h/p', headers, body);
    expect(fake.last.headers['content-type']).toBe(expected);
  });

  it('sends no body and leaves the content type alone without one', async () => {
    const fake = installFakeFetch();
    await new BasicHttpClient().post('http://h/p', { 'content-type': 'application/x-www-form-urlencoded' });
    expect(fake.last.body).toBeUndefined();
    // With no body the header stays exactly as given, without an added charset.
    expect(fake.last.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
  });

  it('url-encodes a form in order, keys and values as query components', async () => {
    const fake = installFakeFetch();
    await new BasicHttpClient().post('http://h/p', {}, {
      kind: 'form',
      fields: [['labels[]', 'Geo & Game'], ['q', 'a+b=ä']],
    });
    // The space turns into +, so a literal + has to become %2B to stay distinct. The ä goes out as
    // its two UTF-8 bytes, C3 and A4.
    expect(fake.last.bodyText).toBe('labels%5B%5D=Geo+%26+Game&q=a%2Bb%3D%C3%A4');
  });

  it.each([
    ['the charset the content type names', 'application/json; charset=utf-8', 'café'],
    ['ISO-8859-1 when it names none', 'application/json', 'cafÃ©'],
  ])('decodes the body by %s', async (_, contentType, text) => {
    // The same UTF-8 bytes are served in both cases. Read as ISO-8859-1, the pair C3 A9 for é
    // becomes the two characters Ã and ©. The header name is in mixed case here to show that it
    // comes back in lower case.
    installFakeFetch(() => ({ status: 201, headers: { 'Content-Type': contentType }, body: 'café' }));
    const res = await new BasicHttpClient().get('http://h/p');
    expect(res).toMatchObject({ statusCode: 201, body: text, headers: { 'content-type': contentType } });
    // The raw bytes are the same whichever charset was used for the text.
    expect(Array.from(res.bodyBytes)).toEqual([0x63, 0x61, 0x66, 0xc3, 0xa9]);
  });

  it('never judges the status', async () => {
    // A 500 resolves like any answer; turning a status into a failure is left to the calls.
    installFakeFetch(() => ({ status: 500, body: 'down' }));
    await expect(new BasicHttpClient().get('http://h/p')).resolves.toMatchObject({ statusCode: 500, body: 'down' });
  });

  it('reports a failed send as a SocketException with the cause', async () => {
    installFakeFetch(failingFetch('Network request failed'));
    const err = await new BasicHttpClient().get('http://h/p').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(SocketException);
    expect(String(err)).toBe('SocketException: Network request failed');
  });

  it('fails with a time-out error when the answer is late, and ends the request itself', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    setTransportFetch((_url, init) => {
      signal = init.signal;
      // This promise never settles, so the time limit alone can end the call.
      return new Promise(() => undefined);
    });
    const pending = new BasicHttpClient().get('http://h/p', {}, { timeoutMs: 8000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const check = expect(pending).rejects.toBeInstanceOf(TimeoutException);
    // One millisecond short of the limit the request is still running; the next one ends it.
    jest.advanceTimersByTime(7999);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await check;
    // The caller stops waiting and the request stops too: a late create must not land.
    expect(signal?.aborted).toBe(true);
  });

  it('refuses requests once closed', async () => {
    const fake = installFakeFetch();
    const client = new BasicHttpClient();
    client.close();
    await expect(client.get('http://h/p')).rejects.toThrow('Client is already closed');
    // The refusal comes before the transport is reached, so nothing is recorded.
    expect(fake.requests).toHaveLength(0);
  });
});
