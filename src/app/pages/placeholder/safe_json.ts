const MAX_DEPTH = 12;

function describeFunction(fn: (...args: never[]) => unknown): string {
  return `[Function ${fn.name || 'anonymous'}]`;
}

/**
 * Turns any value into something JSON can print: cycles become "[Circular]", functions and symbols
 * their description, maps and sets plain lists, class instances their own enumerable fields.
 * Getters that throw, or a `toJSON` that throws, print as "[Unreadable]" instead of failing.
 */
function toPlain(value: unknown, ancestors: object[], depth: number): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : String(value);
    case 'bigint':
      return `${value.toString()}n`;
    case 'symbol':
      return value.toString();
    case 'function':
      return describeFunction(value as (...args: never[]) => unknown);
    case 'undefined':
      return undefined;
  }
  if (value === null) return null;
  const object = value as object;
  if (ancestors.includes(object)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  const inner = [...ancestors, object];
  const plain = (v: unknown) => toPlain(v, inner, depth + 1);

  if (object instanceof Date) return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
  if (Array.isArray(object)) return object.map((item) => plain(item) ?? null);
  if (object instanceof Map) return [...object.entries()].map(([k, v]) => [plain(k) ?? null, plain(v) ?? null]);
  if (object instanceof Set) return [...object].map((item) => plain(item) ?? null);
  if (object instanceof Error) return { name: object.name, message: object.message };

  const toJSON = (object as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') {
    try {
      return plain((toJSON as () => unknown).call(object));
    } catch {
      return '[Unreadable]';
    }
  }

  const out: Record<string, unknown> = {};
  for (const key of Object.keys(object)) {
    let field: unknown;
    try {
      field = (object as Record<string, unknown>)[key];
    } catch {
      field = '[Unreadable]';
    }
    const converted = plain(field);
    if (converted !== undefined) out[key] = converted;
  }
  return out;
}

/** Pretty JSON of any value; never throws. `undefined` prints as "null". */
export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(toPlain(value, [], 0) ?? null, null, 2);
  } catch {
    return '"[Unreadable]"';
  }
}
