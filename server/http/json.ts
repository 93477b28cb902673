// JSON as the real server writes it: reals keep a fraction ("10.0"), integers stay bare.
// JSON.stringify cannot do that, so records mark their reals with `real()`.

export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

export function realText(x: number): string {
  if (!Number.isFinite(x)) throw new Error(`not a finite real: ${x}`);
  // String(-0) gives "0", which would lose the sign.
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  // 10 becomes "10.0", while 2.5 and 1e+21 already read as reals and stay as they are.
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

export function writeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  // Must come before the object case, which would write the wrapper itself as {"value":10}.
  if (value instanceof Real) return realText(value.value);
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
      return String(value);
    case 'bigint':
      return value.toString();
    case 'object': {
      // An undefined item becomes null, so later items keep their positions.
      if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
      const parts: string[] = [];
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
        // An undefined property is left out, as JSON.stringify does, while null is written.
        if (v === undefined) continue;
        parts.push(`${JSON.stringify(k)}:${writeJson(v)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      throw new Error(`cannot write ${typeof value} as JSON`);
  }
}
