// Strict reading of a 40-challenge feed page against JSON.parse of the same text.
import { PageScrollInfo } from '../src/data/entity/page_scroll_info';
import { parseJson, parseLossless } from '../src/data/entity/json_reader';
import { feedPageText } from '../src/data/entity/test_fixtures';

function timePerRun(run: () => unknown, minMs = 1000): number {
  for (let i = 0; i < 50; i++) run();
  let runs = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 20; i++) run();
    runs += 20;
    elapsed = performance.now() - started;
  }
  return (elapsed / runs) * 1000;
}

export async function run(): Promise<string[]> {
  const text = feedPageText(40);
  const page = PageScrollInfo.fromJson(parseJson(text));
  if (page.content.length !== 40) throw new Error('fixture did not read as 40 challenges');

  // Interleave the rounds so both sides see the same machine load.
  const rounds = 3;
  let plain = Infinity;
  let parseOnly = Infinity;
  let strict = Infinity;
  let reference = Infinity;
  for (let i = 0; i < rounds; i++) {
    plain = Math.min(plain, timePerRun(() => JSON.parse(text)));
    reference = Math.min(reference, timePerRun(() => parseLossless(text)));
    parseOnly = Math.min(parseOnly, timePerRun(() => parseJson(text)));
    strict = Math.min(strict, timePerRun(() => PageScrollInfo.fromJson(parseJson(text))));
  }
  const line = (label: string, us: number) =>
    `${label.padEnd(32)} ${us.toFixed(0).padStart(6)} µs  ${(us / plain).toFixed(2).padStart(5)}x JSON.parse`;
  return [
    `feed page: 40 challenges, ${(text.length / 1024).toFixed(1)} KiB`,
    line('JSON.parse', plain),
    line('lossless-json parse (reference)', reference),
    line('parse keeping number forms', parseOnly),
    `${line('strict read (parse + records)', strict)} (aim: within 5x)`,
  ];
}
