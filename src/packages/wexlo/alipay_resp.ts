/** Text to whole number: none stays none, a text that is not a whole number gives none. */
export const NullableStringToNullableIntConverter = {
  fromJson(value: string | null | undefined): number | null {
    if (value === null || value === undefined) return null;
    const t = value.trim();
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
  },
  toJson(value: number | null): string | null {
    return value === null ? null : String(value);
  },
};

/** Thrown for an Alipay answer map with a key of the wrong kind. */
export class AlipayDecodeError extends Error {}

function optText(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new AlipayDecodeError(`${key} is not text`);
  return v;
}

/** An Alipay answer: `resultStatus` 9000 is a paid order. */
export class AlipayResp {
  constructor(
    readonly resultStatus: number | null,
    readonly result: string | null,
    readonly memo: string | null,
  ) {}

  static fromJson(map: unknown): AlipayResp {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new AlipayDecodeError('arguments are not a map');
    const m = map as Record<string, unknown>;
    return new AlipayResp(NullableStringToNullableIntConverter.fromJson(optText(m, 'resultStatus')), optText(m, 'result'), optText(m, 'memo'));
  }

  toJson(): Record<string, unknown> {
    return { resultStatus: NullableStringToNullableIntConverter.toJson(this.resultStatus), result: this.result, memo: this.memo };
  }
}
