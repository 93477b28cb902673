/*
 * Checks the bytes MultipartForm produces and, through UploadClient, what goes out and what comes
 * back. The client tests install a fake transport with a canned answer, make one call, and then
 * look either at the recorded request or at the resolved or rejected result. The fake must be
 * installed before the call, because the client sends through whatever transport is set at that
 * moment.
 */
import { resetTransportFetch } from './http_transport';
import { MultipartForm } from './multipart';
import { failingFetch, installFakeFetch } from './testing/fake_fetch';
import { UploadClient, UploadClientError } from './upload_client';
import { JsonNumber } from '../entity/json_reader';

// The transport is shared module state, so a fake left installed would go on answering in later
// tests.
afterEach(() => resetTransportFetch());

describe('MultipartForm', () => {
  it('encodes text fields, then the file part from bytes', () => {
    const form = new MultipartForm('XB').addField('id', 'c1').addFile('background', 'alice.jpg', new Uint8Array([0, 255]));
    const bytes = form.encode();
    // Bytes are compared one by one, so header order and every CRLF count: the file part puts
    // content-type before content-disposition, and the text field has no content-type.
    const head =
      '--XB\r\ncontent-disposition: form-data; name="id"\r\n\r\nc1\r\n' +
      '--XB\r\ncontent-type: application/octet-stream\r\n' +
      'content-disposition: form-data; name="background"; filename="alice.jpg"\r\n\r\n';
    const tail = '\r\n--XB--\r\n';
    const headBytes = new TextEncoder().encode(head);
    expect(Array.from(bytes.subarray(0, headBytes.length))).toEqual(Array.from(headBytes));
    // 255 is not valid UTF-8, so the file bytes are compared as numbers; decoding them would give
    // a replacement character and hide a difference.
    expect(Array.from(bytes.subarray(headBytes.length, headBytes.length + 2))).toEqual([0, 255]);
    expect(new TextDecoder().decode(bytes.subarray(headBytes.length + 2))).toBe(tail);
    expect(form.contentType).toBe('multipart/form-data; boundary=XB');
  });

  it('keeps a file name from breaking out of its header', () => {
    // A raw quote would end the quoted file name and a raw CRLF would end the header line, so they
    // must arrive as %22, %0D and %0A.
    const text = new TextDecoder().decode(new MultipartForm('B').addFile('f', 'a"\r\nx.jpg', new Uint8Array()).encode());
    expect(text).toContain('filename="a%22%0D%0Ax.jpg"');
  });
});

describe('UploadClient', () => {
  it('sends a multipart form with its own content type, whatever the call named', async () => {
    const fake = installFakeFetch(() => ({ status: 200, body: 'ok' }));
    const form = new MultipartForm('BOUND').addField('max', '14000');
    // The urlencoded type named here has to be dropped, since the receiver can split the parts
    // only with the boundary the form itself used.
    await new UploadClient().post('http://h/u', { 'content-type': 'application/x-www-form-urlencoded', t: '1' }, { kind: 'multipart', form });
    expect(fake.last.headers).toEqual({ t: '1', 'content-type': 'multipart/form-data; boundary=BOUND' });
    expect(fake.last.body).toBeInstanceOf(Uint8Array);
    expect(fake.last.bodyText).toBe(new TextDecoder().decode(form.encode()));
  });

  it('sends a list value as the key repeated, without brackets', async () => {
    const fake = installFakeFetch(() => ({ status: 200 }));
    await new UploadClient().post('http://h/u', {}, { kind: 'form', fields: [['challenge_id', 'c1'], ['comment_ids', ['k1', 'k2']]] });
    expect(fake.last.bodyText).toBe('challenge_id=c1&comment_ids=k1&comment_ids=k2');
    expect(fake.last.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // Each row holds a title, content type, body and expected data. The number 1.0 is expected as a
  // JsonNumber because a plain JavaScript number would lose the ".0".
  it.each([
    ['JSON is decoded, numbers keeping their text', 'application/json; charset=utf-8', '[{"a":1.0}]', [{ a: new JsonNumber('1.0') }]],
    ['other types stay text', 'text/plain', '[1]', '[1]'],
    ['an empty JSON answer stays text', 'application/json', '', ''],
    ['malformed UTF-8 is replaced, not rejected', 'text/plain', new Uint8Array([0x61, 0xff]), 'a\uFFFD'],
  ])('hands over the data: %s', async (_, type, body, data) => {
    installFakeFetch(() => ({ status: 200, statusText: 'OK', headers: { 'content-type': type }, body }));
    const res = await new UploadClient().get('http://h/u');
    expect(res.statusMessage).toBe('OK');
    expect(res.data).toEqual(data);
  });

  it.each([200, 202, 299])('lets %i through', async (status) => {
    installFakeFetch(() => ({ status, body: 'x' }));
    await expect(new UploadClient().get('http://h/u')).resolves.toMatchObject({ statusCode: status, data: 'x' });
  });

  // 199 and 300 sit just outside the accepted range. The body is labelled JSON but does not parse;
  // for a bad status that parse failure is swallowed, so the error still carries the status and
  // the raw text.
  it.each([199, 300, 404, 500])('rejects %i with the answer attached', async (status) => {
    installFakeFetch(() => ({ status, statusText: 'Nope', headers: { 'content-type': 'application/json' }, body: '<html>' }));
    // The catch turns the rejection into a value. If the call resolved instead, err would be the
    // answer and the instance check would fail.
    const err = await new UploadClient().get('http://h/u').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(UploadClientError);
    expect((err as UploadClientError).type).toBe('badResponse');
    expect((err as UploadClientError).response).toMatchObject({ statusCode: status, statusMessage: 'Nope', data: '<html>' });
  });

  it('reports a failed send as a SocketException text', async () => {
    installFakeFetch(failingFetch('connect ECONNREFUSED'));
    const err = await new UploadClient().get('http://h/u').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(UploadClientError);
    expect((err as Error).message).toBe('SocketException: connect ECONNREFUSED');
    expect((err as UploadClientError).response).toBeNull();
  });
});
