// Tagging work per keystroke: a 200-character comment holding 30 tags, redrawn after each key. Many
// names begin alike (u1, u10 ... u19), so the longest-name-first reading is part of the cost.
import { RichTextController } from '../src/modules/ui/create_challenge/rich_text_controller/rich_text_controller';

const FRAME_MS = 16;

function names(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `u${i}`);
}

/** A text of exactly 200 characters with "@name " for each of the tags, padded with words. */
function textWith(tags: string[]): string {
  let t = tags.map((n) => `@${n}`).join(' ');
  while (t.length < 200) t += ' x';
  return t.slice(0, 200);
}

export async function run(): Promise<string[]> {
  const tags = names(30);
  const full = textWith(tags);
  const style = { color: '#2196F3' };
  let vanished = 0;
  const c = new RichTextController(new Map(tags.map((n) => [n, style])), 1, () => {}, () => vanished++);
  c.onMatch = () => {};
  // Each keystroke: the text grows by one character, then the field draws its spans.
  const keystrokes = full.length;
  const rounds = 200;
  const type = (i: number) => {
    c.setValue(full.slice(0, i));
    return c.buildTextSpan();
  };
  for (let w = 0; w < 20; w++) for (let i = 1; i <= keystrokes; i++) type(i);
  const started = performance.now();
  for (let r = 0; r < rounds; r++) {
    for (let i = 1; i <= keystrokes; i++) type(i);
  }
  const perKey = (performance.now() - started) / (rounds * keystrokes);
  const drawn = type(keystrokes).filter((p) => p.style).map((p) => p.text);
  if (drawn.join(' ') !== tags.join(' ')) throw new Error(`expected the 30 tags highlighted in order, got ${drawn.join(' ')}`);
  return [
    `200 characters, 30 tags: ${(perKey * 1000).toFixed(1)} µs per keystroke`,
    `share of a ${FRAME_MS} ms frame: ${((perKey / FRAME_MS) * 100).toFixed(2)} % (aim: below 5 %)`,
  ];
}
