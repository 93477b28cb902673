// Test helper: asks @wharfkit/antelope, run in a plain Node process, about our keys and signatures.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Each list is optional; one left out comes back as an empty list.
 */
export interface AntelopeJob {
  verify?: { signature: string; digest: string; publicKey: string }[];
  keys?: string[];
  sign?: { key: string; digest: string }[];
}

/**
 * Answers keep the order of the job's lists, so callers match them by index.
 */
export interface AntelopeAnswers {
  verify: { valid: boolean; recovered: string; text: string }[];
  keys: { data: string; wif: string; pvt: string; publicKey: string }[];
  sign: { signature: string; data: string }[];
}

/**
 * Blocks until the child process ends, and throws if it exits with an error.
 */
export function antelope(job: AntelopeJob): AntelopeAnswers {
  const script = path.join(__dirname, 'antelope_check.js');
  return JSON.parse(execFileSync(process.execPath, [script], { input: JSON.stringify(job) }).toString());
}

export const toHex = (b: Uint8Array) => Buffer.from(b).toString('hex');
