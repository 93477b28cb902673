/*
 * Checks the geocoder through a fake fetch, so the tests send no real request. A case installs its
 * canned answer, calls reverseGeocode or one of the two address functions, and compares the text
 * or the recorded URLs. reverseGeocode rejects on failure, while streetAddress and fullAddress
 * turn the same failure into a fixed text. The endpoint setting and the fetch override are module
 * state, so the hooks renew them around each test.
 */
import { resetSettings } from '../../data/utils/settings';
import { fullAddress, reverseGeocode, setGeocodeFetch, streetAddress } from './index';

/**
 * A string body is served as it stands, which lets a case answer with text that is not JSON. The
 * returned array fills up later, as requests are made.
 */
function answer(body: unknown, status = 200) {
  const calls: string[] = [];
  setGeocodeFetch(async (url) => {
    calls.push(url);
    return { status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) };
  });
  return calls;
}

describe('reverse geocoding', () => {
  beforeEach(() => resetSettings({ GEOCODING_ENDPOINT: 'http://geo.test/geocode' }));
  afterEach(() => setGeocodeFetch(null));

  it('asks for the point as one path segment with geoit=json', async () => {
    const calls = answer({ staddress: 'Hang Khay' });
    await reverseGeocode(21.0285, 105.8542);
    // String(1e-7) is "1e-7", so the code takes toFixed(12), "0.000000100000", and strips the
    // trailing zeros.
    await reverseGeocode(1e-7, -0.5);
    expect(calls).toEqual(['http://geo.test/geocode/21.0285,105.8542?geoit=json', 'http://geo.test/geocode/0.0000001,-0.5?geoit=json']);
  });

  it.each([NaN, Infinity, -Infinity])('never sends a coordinate of %d', async (bad) => {
    const calls = answer({ staddress: 'x' });
    await expect(reverseGeocode(bad, 1)).rejects.toThrow();
    await expect(streetAddress(1, bad)).resolves.toBe('Unknow address');
    expect(calls).toEqual([]);
  });

  it.each([
    ['a street address', { staddress: 'Hang Khay', region: 'HN' }, 'Hang Khay'],
    ['no street address', { latt: '1' }, 'Unknow address'],
    ['an error answer', { error: { code: '018' } }, 'Unknow address'],
    ['no JSON', 'oops', 'Unknow address'],
  ])('street address from %s', async (_n, body, expected) => {
    answer(body);
    await expect(streetAddress(1, 2)).resolves.toBe(expected);
  });

  // A street makes region, city and country required, so a missing region throws and ends as the
  // failure text. "12a" merely adds no part, which leaves the list empty.
  it.each([
    ['all parts', { stnumber: '12', staddress: 'Hang Khay', region: 'Hoan Kiem', city: 'Hanoi', country: 'Vietnam' }, '12, Hang Khay, Hoan Kiem, Hanoi, Vietnam'],
    ['a street without a region', { staddress: 'Hang Khay', city: 'Hanoi', country: 'VN' }, 'Unknown address'],
    ['only a street number', { stnumber: 12 }, '12'],
    ['a street number that is no integer', { stnumber: '12a' }, 'Address not readable'],
    ['an empty answer', {}, 'Address not readable'],
    ['an error answer', { error: {} }, 'Unknown address'],
  ])('full address from %s', async (_n, body, expected) => {
    answer(body);
    await expect(fullAddress(1, 2)).resolves.toBe(expected);
  });

  it('a failed status is a failure', async () => {
    // The body alone would give a street address; the status is checked before it is read.
    answer({ staddress: 'x' }, 500);
    await expect(fullAddress(1, 2)).resolves.toBe('Unknown address');
  });
});
