/*
 * Checks the header's text helpers as plain functions, without rendering anything. The expiry
 * cases measure from a fixed moment, the status cases build challenges around one user named `me`,
 * and the number cases compare values that kept their written form with ordinary numbers.
 */
import { Challenge } from '../../../../../data/entity/challenge/challenge';
import { PeopleModel } from '../../../../../data/entity/challenge/people_model';
import { JsonNumber } from '../../../../../data/entity/json_number';
import { balloonDistance, expiryLook, rateText, statusLine } from './challenge_header';

/**
 * Passed to `expiryLook` in place of the real clock, so the expected days don't depend on when the
 * tests run.
 */
const NOW = Date.UTC(2025, 0, 10, 12, 0, 0);
const H = 3_600_000;
/**
 * Keeps the first 19 characters, which drops the milliseconds and the `Z`, leaving a time with no
 * zone.
 */
const iso = (ms: number) => new Date(ms).toISOString().slice(0, 19);

describe('expiry bar', () => {
  it.each([
    ['1970-01-01T00:00:00', null],
    ['1969-05-01T00:00:00', null],
    ['not a date', null],
    [iso(NOW + 71 * H), { bars: 3, text: '3 days left' }],
    [iso(NOW + 73 * H), { bars: 0, text: '4 days left' }],
    [iso(NOW + 30 * H), { bars: 2, text: '2 days left' }],
    [iso(NOW + 23 * H), { bars: 1, text: 'challenge is about to end' }],
    [iso(NOW - 5 * H), { bars: 1, text: 'challenge is about to end' }],
  ])('%s', (text, expected) => {
    const look = expiryLook(text, NOW);
    // `objectContaining` compares only the bars and the text, so a change of colour does not fail
    // these cases.
    if (expected === null) expect(look).toBeNull();
    else expect(look).toEqual(expect.objectContaining(expected));
  });

  it('reads the expiry as UTC, whatever the zone suffix', () => {
    // Adds back the suffix that `iso` cut off; the answer must match the 73-hour case above.
    expect(expiryLook(`${iso(NOW + 73 * H)}.000Z`, NOW)?.text).toBe('4 days left');
  });
});

describe('status line', () => {
  const people = (...n: string[]) => n.map((u) => new PeopleModel({ username: u }));
  // The creator is someone other than `me` and there are no commenters, receivers or winners, so a
  // case's own fields alone decide the line.
  const base = { sId: 'c', creator: new PeopleModel({ username: 'x' }), status: 0, challengeType: 0, smIndex: 1, createdAt: '2024-01-01T00:00:00', iV: 0 };
  it.each([
    [{ commenters: ['me'], winners: people('me') }, { text: 'You won this challenge', red: true }],
    [{ commenters: ['me'] }, { text: 'You commented this challenge', red: false }],
    [{ receivers: people('me') }, { text: 'You are invited to this challenge', red: false }],
    [{}, null],
  ])('%j', (f, expected) => {
    expect(statusLine(new Challenge({ ...base, ...f }), 'me')).toEqual(expected);
  });
});

describe('header numbers', () => {
  // `2.0` and `2` are equal as numbers, so these two cases hold only if the written form is
  // respected.
  it.each([
    [new JsonNumber('1.5'), '1.50'],
    [new JsonNumber('2.0'), '2.00'],
    [new JsonNumber('2'), '2'],
    [0.5, '0.50'],
    [3, '3'],
  ])('balloon distance of %p', (v, text) => {
    expect(balloonDistance(v)).toBe(text);
  });

  it.each([
    [new JsonNumber('4'), ' | 4.0 ★'],
    [4.25, ' | 4.3 ★'],
    [0, null],
    [undefined, null],
  ])('rating %p', (v, text) => {
    expect(rateText(v)).toBe(text);
  });
});
