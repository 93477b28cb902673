// Signed request headers per second (decrypt the stored key + sign the payload) next to raw
// secp256k1 signing, measured side by side in interleaved rounds. Uses the public dev key only.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { Cryptor } from '../src/data/utils/cryptor';
import { parsePrivateKey } from '../src/data/utils/eos_ecc/key_text';
import { signDigest } from '../src/data/utils/eos_ecc/signature';
import { headerPayload, signHeaderPayload } from '../src/data/utils/server_utils/signed_header';
import { createTime } from '../src/data/utils/server_utils/time';
import { median, MIN_ROUNDS } from './support';

const DEV_KEY = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';
const PASSWORD = '123456';
const ROUND_MS = 250;

/**
 * The clock is read before each call, so the last one may run past ROUND_MS; `ms` is therefore
 * measured again at the end, and the rate rests on the time really spent.
 */
function timed(work: (i: number) => void): { ops: number; ms: number } {
  const start = performance.now();
  let ops = 0;
  while (performance.now() - start < ROUND_MS) work(ops++);
  return { ops, ms: performance.now() - start };
}

export async function run(): Promise<string[]> {
  const encrypted = Cryptor.encrypt(DEV_KEY, PASSWORD);
  const key = parsePrivateKey(DEV_KEY);
  const base = createTime();
  // Names repeat after 1000 calls, but the time still moves with `i`: 0 and 1000 both give user0,
  // with different offsets from `base`.
  const payload = (i: number) => headerPayload(`user${i % 1000}`, base.add(i));
  const header: number[] = [];
  const raw: number[] = [];
  // 500 calls in 250 ms give 500 * 1000 / 250 = 2000 per second.
  const perSec = (x: { ops: number; ms: number }) => (x.ops * 1000) / x.ms;
  // warm-up
  for (let i = 0; i < 50; i++) {
    signHeaderPayload(payload(i), encrypted, PASSWORD);
    secp256k1.sign(sha256(new TextEncoder().encode(payload(i))), key, { prehash: false });
  }
  for (let r = 0; r < MIN_ROUNDS; r++) {
    header.push(perSec(timed((i) => signHeaderPayload(payload(i), encrypted, PASSWORD))));
    // The raw side also builds, encodes and hashes the payload inside the timing. `prehash: false`
    // because the input is already a SHA-256 digest, which the library would otherwise hash again.
    raw.push(perSec(timed((i) => secp256k1.sign(sha256(new TextEncoder().encode(payload(i))), key, { prehash: false }))));
  }
  let attempts = 0;
  const sample = 300;
  // Adding 1 makes an `attempt` of 0 count as one signing, so the mean cannot fall below 1 unless
  // `attempt` is negative.
  for (let i = 0; i < sample; i++) attempts += signDigest(sha256(new TextEncoder().encode(payload(i))), key).attempt + 1;
  const hps = median(header);
  const sps = median(raw);
  return [
    `signed headers (decrypt + sign): ${hps.toFixed(0)}/s (${(1000 / hps).toFixed(2)} ms each)`,
    `raw secp256k1.sign:              ${sps.toFixed(0)}/s (${(1000 / sps).toFixed(2)} ms each)`,
    `a header costs ${(sps / hps).toFixed(2)} raw signs (medians of ${MIN_ROUNDS} interleaved rounds); mean signing attempts until canonical: ${(attempts / sample).toFixed(2)}`,
  ];
}
