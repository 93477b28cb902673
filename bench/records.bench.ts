// Strict reading of feed pages against JSON.parse of the same text: the stand-in's own answer for a
// 10-challenge page, as the app reads it, and a 40-challenge fixture.
import { PageScrollInfo } from '../src/data/entity/page_scroll_info';
import { parseJson, parseLossless } from '../src/data/entity/json_reader';
import { feedPageText } from '../src/data/entity/test_fixtures';
import { defaultFixtures } from '../server/fixtures';
import { startServer } from '../server/main';
import { StandinControls } from '../e2e/harness';
import { median, MIN_ROUNDS } from './support';

function timePerRun(run: () => unknown, minMs = 250): number {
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

/** The stand-in's answer to the feed's first page of 10, as the app asks for it. */
async function standinPageText(): Promise<string> {
  const server = await startServer(0, '/nonexistent-web-root');
  try {
    // Its fixtures hold fewer than 10 challenges: add copies under new ids, so the page is full.
    const base = defaultFixtures().challenges;
    const extra = Array.from({ length: 10 }, (_, i) => ({ ...base[i % base.length], _id: `66f0b0000000${String(i).padStart(12, '0')}` }));
    await new StandinControls(server.origin).seed({ challenges: extra });
    const res = await fetch(`${server.origin}/challenge/find/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({ size: '10', cursor: '', username: 'alicequillo1' }).toString(),
    });
    if (res.status !== 200) throw new Error(`the stand-in's feed answered ${res.status}`);
    return await res.text();
  } finally {
    await server.close();
  }
}

/** Each reader timed once per round, all in turn, for at least MIN_ROUNDS rounds; their medians. */
function figures(text: string) {
  const sides = {
    plain: () => JSON.parse(text),
    reference: () => parseLossless(text),
    parseOnly: () => parseJson(text),
    strict: () => PageScrollInfo.fromJson(parseJson(text)),
  };
  const samples = { plain: [] as number[], reference: [] as number[], parseOnly: [] as number[], strict: [] as number[] };
  for (let i = 0; i < MIN_ROUNDS; i++) {
    for (const k of Object.keys(sides) as (keyof typeof sides)[]) samples[k].push(timePerRun(sides[k]));
  }
  return {
    plain: median(samples.plain),
    reference: median(samples.reference),
    parseOnly: median(samples.parseOnly),
    strict: median(samples.strict),
  };
}

export async function run(): Promise<string[]> {
  const pages = [
    { label: "the stand-in's feed page", text: await standinPageText() },
    { label: 'fixture feed page', text: feedPageText(40) },
  ];
  const out: string[] = [];
  for (const { label, text } of pages) {
    const count = PageScrollInfo.fromJson(parseJson(text)).content.length;
    if (count !== (label === 'fixture feed page' ? 40 : 10)) throw new Error(`${label} read as ${count} challenges`);
    const f = figures(text);
    const line = (name: string, us: number) =>
      `  ${name.padEnd(32)} ${us.toFixed(0).padStart(6)} µs  ${(us / f.plain).toFixed(2).padStart(5)}x JSON.parse`;
    out.push(
      `${label}: ${count} challenges, ${(text.length / 1024).toFixed(1)} KiB (medians of ${MIN_ROUNDS} interleaved rounds)`,
      line('JSON.parse', f.plain),
      line('lossless-json parse (reference)', f.reference),
      line('parse keeping number forms', f.parseOnly),
      `${line('strict read (parse + records)', f.strict)} (aim: within 5x)`,
    );
  }
  return out;
}
