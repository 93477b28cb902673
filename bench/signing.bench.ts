// Signed request headers per second (decrypt the stored key + sign the payload) next to raw
// secp256k1 signing, measured side by side in interleaved rounds. Uses the public dev key only.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { Cryptor } from '../src/data/utils/cryptor';
import { parsePrivateKey } from '../src/data/utils/eos_ecc/key_text';
import { signDigest } from '../src/data/utils/eos_ecc/signature';
import { headerPayload, signHeaderPayload } from '../src/data/utils/server_utils/signed_header';
import { createTime } from '../src/data/utils/server_utils/time';

const DEV_KEY = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';
const PASSWORD = '123456';
const ROUNDS = 4;
const ROUND_MS = 400;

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
  const payload = (i: number) => headerPayload(`user${i % 1000}`, base.add(i));
  const header = { ops: 0, ms: 0 };
  const raw = { ops: 0, ms: 0 };
  // warm-up
  for (let i = 0; i < 50; i++) {
    signHeaderPayload(payload(i), encrypted, PASSWORD);
    secp256k1.sign(sha256(new TextEncoder().encode(payload(i))), key, { prehash: false });
  }
  for (let r = 0; r < ROUNDS; r++) {
    const h = timed((i) => signHeaderPayload(payload(i), encrypted, PASSWORD));
    const s = timed((i) => secp256k1.sign(sha256(new TextEncoder().encode(payload(i))), key, { prehash: false }));
    header.ops += h.ops;
    header.ms += h.ms;
    raw.ops += s.ops;
    raw.ms += s.ms;
  }
  let attempts = 0;
  const sample = 300;
  for (let i = 0; i < sample; i++) attempts += signDigest(sha256(new TextEncoder().encode(payload(i))), key).attempt + 1;
  const perSec = (x: { ops: number; ms: number }) => (x.ops * 1000) / x.ms;
  const hps = perSec(header);
  const sps = perSec(raw);
  return [
    `signed headers (decrypt + sign): ${hps.toFixed(0)}/s (${(1000 / hps).toFixed(2)} ms each)`,
    `raw secp256k1.sign:              ${sps.toFixed(0)}/s (${(1000 / sps).toFixed(2)} ms each)`,
    `a header costs ${(sps / hps).toFixed(2)} raw signs; mean signing attempts until canonical: ${(attempts / sample).toFixed(2)}`,
  ];
}
