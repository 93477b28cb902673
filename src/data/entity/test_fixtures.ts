// Server answers as the app's server writes them, for the record tests and the benchmark.

export const ALICE_PUBLIC_KEY = 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV';

/** A person inside a challenge, as JSON text. */
export function personText(i: number): string {
  // The text is put together by hand because JSON.stringify would write 1235 for a distance of
  // 1235.00 and so lose the mark of a real. For i = 3 the distance is 1200.5 + 51.75 = "1252.25",
  // the phone number ends in 4563 and the reputation is 1 + 3 = 4.
  return (
    `{"username":"user${i}","avatar":"https://cdn.quillo.test/avatar/user${i}.jpg",` +
    `"distance":${(1200.5 + i * 17.25).toFixed(2)},"phoneNumber":"8490123${String(4560 + i)}",` +
    `"winChallenge":${i % 7},"status":${i % 2},"voteWeight":1,"reputation":${1 + (i % 5)},"totalRatePoint":${i * 3}}`
  );
}

/** One challenge of a feed page, as the server writes it (place challenges carry a target). */
export function challengeText(i: number): string {
  // Indexes 0, 3, 6 and so on are place challenges; this one flag keeps the target, first label,
  // challenge type and minimum distance in agreement.
  const place = i % 3 === 0;
  // Encoded twice on purpose: the inner call gives JSON text, the outer one quotes it, so
  // "payload" is a string that has to be parsed again.
  const payload = JSON.stringify(
    JSON.stringify({ type: 'image', urls: [`https://cdn.quillo.test/media/c${i}/1.jpg`] }),
  );
  const description = JSON.stringify(
    `Day ${i}: walk to the old market, find the red door behind the bakery and post a photo of it. ` +
      `Tag two friends who have never been there! #quillo #challenge${i}`,
  );
  // The coordinates are joined as digits, not added: i = 3 gives 21.0288 and 105.8545. Winners
  // appear when i is a multiple of 4, so i = 12 has both a target and a winner. The expiry day is
  // 1 + (i % 28), which stays a valid day of June for every index from 0 up.
  const fields = [
    place ? `"target_position":{"first":21.0${285 + i},"second":105.8${542 + i}}` : undefined,
    `"receivers":[${personText(i + 1)},${personText(i + 2)}]`,
    `"favourites":["user${i + 3}","user${i + 4}"]`,
    `"payload":${payload}`,
    `"commenters":["user${i + 1}","user${i + 5}","user${i + 6}"]`,
    `"chainType":${i % 2}`,
    `"voters":["user${i + 2}","user${i + 7}"]`,
    `"labels":["${place ? 'Geo' : 'General'}","Entertainment"]`,
    `"winners":${i % 4 === 0 ? `[${personText(i + 8)}]` : '[]'}`,
    `"_id":"65f1c0a2b3c4d5e6f70${String(1000 + i)}"`,
    `"creator":${personText(i)}`,
    `"totalComment":${i * 2}`,
    `"challenge_name":"Find the red door #${i}"`,
    `"reward_per_winner":"${(10 + i).toFixed(4)} ZUX"`,
    `"description":${description}`,
    `"expired_at":"2024-06-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00.000Z"`,
    `"status":${i % 5}`,
    `"challenge_type":${place ? 1 : 0}`,
    `"sm_index":${4200 + i}`,
    `"createdAt":"2024-05-01T10:${String(i % 60).padStart(2, '0')}:00.000Z"`,
    `"updatedAt":"2024-05-02T08:30:00.000Z"`,
    `"background":"https://cdn.quillo.test/bg/c${i}.jpg"`,
    `"userStatus":0`,
    `"min_distance":${place ? '0.5' : '0'}`,
    `"auto_reward":${i % 2 === 0}`,
    `"max_winner":${1 + (i % 3)}`,
    `"__v":0`,
  ];
  // Without the filter, join would turn the missing target into an empty piece and leave a leading
  // comma, which is not valid JSON.
  return `{${fields.filter((f) => f !== undefined).join(',')}}`;
}

/** A page of the feed with `count` challenges. */
export function feedPageText(count: number, isLast = false): string {
  // Indexes start at 0 on each call, so two pages repeat the same challenges. The cursor ends in
  // 1000 + count: a page of 20 ends in 1020, the id that challenge 20 would have. A count of 0
  // gives an empty list.
  const content = Array.from({ length: count }, (_, i) => challengeText(i)).join(',');
  return `{"content":[${content}],"isLast":${isLast},"next_cursor":"65f1c0a2b3c4d5e6f70${1000 + count}"}`;
}

/** The user look-up answer; satisfies both UserData and UserModel. */
export const USER_RECORD_TEXT =
  `{"_id":"u1","username":"alice","name":"alice","publicKey":"${ALICE_PUBLIC_KEY}","__v":0,` +
  `"email":"a@x.io","phoneNumber":"84901234567","avatar":"","ticketNum":2,"reputation":3,` +
  `"first":"0","second":"0","requestingFriends":[],"isAdmin":false}`;

/**
 * JSON.stringify is enough here because the answer holds no numbers whose written form could
 * matter; versions are texts.
 */
export const GLOBAL_CONFIG_TEXT = JSON.stringify({
  version_identification_ios: 'production',
  version_identification_android: 'beta',
  version_name: '8.1.0',
  share_challenge_text: 'Join my challenge {name} on Quillo: {link}',
  version_preview_declared_rule: 'single',
  reward_config: {
    reward_text: ['You won 10 ZUX', 'Try again'],
    reward_logo: ['https://cdn.quillo.test/spin/0.png', 'https://cdn.quillo.test/spin/1.png'],
    reward_label: ['10 ZUX', 'Miss'],
    reward_description: ['The jackpot pool grows with every spin.'],
    reward_pool_fund: { message: 'Rewards are paid from the pool.', display: true },
  },
  maintaining_versions: ['7.9.0', '8.0.0'],
});

/**
 * "preview" is the text "false", not a boolean, because AppInfo reads that key as a string.
 */
export const APP_INFO_TEXT = JSON.stringify({
  preview: 'false',
  eos_transaction_endpoint: 'http://127.0.0.1:8787/explorer/tx',
  eos_endpoint: 'http://127.0.0.1:8787/eos',
  eos_chain_id: 'aca376f206b8fc25a6ed44dbdc66547c36c6c33e3a119ffbeaef943642f0e906',
  contract_name: 'quillo.game',
  admin_name: 'quillo.admin',
});
