// Deadlines seen from a phone in another zone than the server's: the helper, the card header's
// expiry bar and the comment page's pill must all name the same instant. Each zone's test file
// runs these under its own TZ (CI runs in UTC, where a local reading cannot be told apart).
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Challenge } from '../../../../data/entity/challenge/challenge';
import { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { readServerTime } from '../../../../data/utils/server_time';
import { CountDownPill } from './comment/count_down';
import { ChallengeHeaderWidget } from './header/challenge_header';

const NOW = Date.UTC(2030, 0, 10, 12, 0, 0);
const H = 3_600_000;
const utcText = (ms: number) => new Date(ms).toISOString();
/** The same instant written with the server's zone left out. */
const bareText = (ms: number) => new Date(ms).toISOString().slice(0, 19);

function card(expiredAt: string): Challenge {
  return new Challenge({ sId: 'c1', creator: new PeopleModel({ username: 'bob' }), status: 0, challengeType: 0, smIndex: 1, createdAt: '2030-01-01T00:00:00.000Z', iV: 0, expiredAt });
}

export function deadlineZoneCases(zone: string, offsetMinutes: number): void {
  describe(`deadlines on a phone in ${zone}`, () => {
    beforeEach(() => jest.useFakeTimers({ now: NOW }));
    afterEach(() => jest.useRealTimers());

    it('runs in that zone', () => {
      expect(-new Date(NOW).getTimezoneOffset()).toBe(offsetMinutes);
    });

    it.each([
      ['with Z', utcText(NOW + 50 * H)],
      ['without a zone', bareText(NOW + 50 * H)],
      ['with an offset', '2030-01-12T23:00:00+09:00'],
    ])('the helper reads a text %s as the instant it names', (_n, text) => {
      expect(readServerTime(text)).toBe(NOW + 50 * H);
    });

    // 50 h and 44 h sit on either side of a day boundary whichever way a local reading moves them.
    it.each([
      [50, '3 days left', 'Challenge ends in: 2 days 2 hrs 0 min 0 sec'],
      [44, '2 days left', 'Challenge ends in: 1 days 20 hrs 0 min 0 sec'],
    ])('a deadline %d h ahead: the header and the pill agree', (hours, headerText, pillLabel) => {
      const text = utcText(NOW + hours * H);
      render(<ChallengeHeaderWidget userName="" item={card(text)} showStatus={false} />);
      expect(screen.getByTestId('challenge.header.expiry')).toHaveTextContent(headerText);
      screen.unmount();
      render(<CountDownPill expiredAt={text} />);
      expect(screen.getByTestId('comment.countdown.pill').props.accessibilityLabel).toBe(pillLabel);
    });
  });
}
