// Every call: method, address, headers, body, client and status test, against a fake fetch.
import { BasicHttpClient } from './http_client';
import { resetTransportFetch } from './http_transport';
import { makeApi, multipartParts, setOrigins } from './testing/api_fixture';
import { rows, SIG, type Row } from './testing/api_rows';
import { installFakeFetch, type RecordedRequest } from './testing/fake_fetch';

/** The signed value the fake signer made for this request, checked and replaced by SIG. */
function normalise(req: RecordedRequest, signedBefore: number): Record<string, string> {
  // Works on a copy, so the recorded request keeps the header value that was really sent.
  const out = { ...req.headers };
  for (const key of ['challenge_id_token', 'challengeIdToken']) {
    // An empty header is left as it is, so a row that expects the header present but blank still
    // compares equal.
    if (out[key] && out[key] !== '') {
      // The fake signer numbers its values: with a count of 4 before the call, the header has to
      // be "signed:alice:5". A value signed earlier and used again would fail here.
      expect(out[key]).toBe(`signed:alice:${signedBefore + 1}`);
      out[key] = SIG;
    }
  }
  return out;
}

beforeEach(setOrigins);
afterEach(() => {
  resetTransportFetch();
  jest.restoreAllMocks();
});

describe.each(rows)('$name', (row) => {
  const okAnswer = () => ({ status: 200, headers: { 'content-type': row.okType ?? 'application/json; charset=utf-8' }, body: row.ok ?? '' });

  it('sends the request as specified', async () => {
    const { api, shared, signer } = await makeApi();
    const fake = installFakeFetch(okAnswer);
    const sharedGet = jest.spyOn(shared, 'get');
    const sharedPost = jest.spyOn(shared, 'post');
    // Spied on the prototype, because an instance made inside a call is out of the test's reach.
    const closes = jest.spyOn(BasicHttpClient.prototype, 'close');
    const before = signer.count;
    await row.run(api);

    expect(fake.requests).toHaveLength(1);
    const req = fake.last;
    expect(req.method).toBe(row.method);
    expect(req.url).toBe(row.url);
    // The first header name can be listed with an empty value, so it counts as signed only when
    // the row expects SIG. For the second name its presence is enough.
    const signed = 'challenge_id_token' in row.headers && row.headers.challenge_id_token === SIG || 'challengeIdToken' in row.headers;
    expect(signer.count - before).toBe(signed ? 1 : 0);
    if (Array.isArray(row.body)) {
      // The boundary is not known beforehand, so the content type is matched by pattern and taken
      // out before the exact comparison of the other headers.
      const { ['content-type']: type, ...rest } = normalise(req, before);
      expect(type).toMatch(/^multipart\/form-data; boundary=\S+$/);
      expect(rest).toEqual(row.headers);
      const parts = multipartParts(req);
      expect(parts.map((p) => p.content)).toEqual(row.body.map((p) => p.content));
      parts.forEach((p, i) => {
        const want = row.body as Exclude<Row['body'], string | undefined>;
        const type2 = want[i].file ? 'content-type: application/octet-stream\r\n' : '';
        expect(p.headers).toBe(`${type2}content-disposition: form-data; ${want[i].disposition}`);
      });
    } else {
      expect(normalise(req, before)).toEqual(row.headers);
      expect(req.bodyText).toBe(row.body);
    }
    // Exactly one GET or POST on the shared client for a 'shared' row, and none for the others.
    expect(sharedGet.mock.calls.length + sharedPost.mock.calls.length).toBe(row.client === 'shared' ? 1 : 0);
    expect(closes).toHaveBeenCalledTimes(row.client === 'own' ? 1 : 0);
  });

  it('applies its status test', async () => {
    const { api } = await makeApi();
    const fake = installFakeFetch(okAnswer);
    // Only a 200 carries the row's good body. Another status answers with its own text, so 201
    // gives "body 201".
    const answerWith = (status: number) =>
      fake.respond(() => (status === 200 ? okAnswer() : { status, headers: { 'content-type': 'text/plain' }, body: `body ${status}` }));
    // Gives true when the call resolves and the thrown value itself when it rejects. A later
    // toBe('body 201') therefore also proves that a plain string was thrown, not an Error around
    // it.
    const passes = async (status: number) => {
      answerWith(status);
      return row.run(api).then(
        () => true,
        (e: unknown) => e,
      );
    };
    switch (row.test) {
      case 'none':
        // A row with a specified good body is not tried with 404, whose body would be the text
        // "body 404".
        if (row.ok === undefined) expect(await passes(404)).toBe(true);
        expect(await passes(200)).toBe(true);
        break;
      case '200':
        expect(await passes(200)).toBe(true);
        expect(await passes(201)).toBe('body 201');
        expect(await passes(202)).toBe('body 202');
        break;
      case '200|201':
        // The 201 answer lacks the row's good body, so a row that specifies one is tried with 200
        // instead.
        expect(await passes(row.ok === undefined ? 201 : 200)).toBe(true);
        expect(await passes(202)).toBe('body 202');
        break;
      case '<=200':
        expect(await passes(200)).toBe(true);
        expect(await passes(199)).toBe(true);
        expect(await passes(201)).toBe('body 201');
        expect(await passes(202)).toBe('body 202');
        break;
      case 'upload':
        expect(await passes(202)).toBe(true);
        // Only the rejection is checked, not the form of the thrown value.
        expect(await passes(404)).not.toBe(true);
        break;
      case 'upload+200':
        expect(await passes(200)).toBe(true);
        expect(await passes(202)).toBe('body 202');
        expect(await passes(404)).not.toBe(true);
        break;
    }
  });
});
