const KIND_NAMES: ReadonlyMap<number, string> = new Map([
  [0, '折扣券'],
  [1, '现金券'],
  [2, '免邮券'],
  [8, '兑换券'],
]);

/** The name of a mall coupon kind (0 rate off, 1 amount off, 2 free delivery, 8 exchange); none for another. */
export function couponKindName(kind: number | undefined): string | undefined {
  return kind === undefined ? undefined : KIND_NAMES.get(kind);
}
