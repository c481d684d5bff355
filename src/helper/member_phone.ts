const MALL_MOBILE = /^[1]\d{10}$/;

/** The mobile-number rule of the mall pages: the digit 1 and ten more digits; empty text fails. */
export function isMallMobile(text: string): boolean {
  return MALL_MOBILE.test(text);
}

/**
 * A phone number with its middle hidden: shorter than 5 characters it shows whole; otherwise, with
 * a = length − 4 and b = ⌊a / 2⌋, the first a − b characters, "****" and the last b.
 */
export function maskPhone(phone: string): string {
  const chars = [...phone];
  const n = chars.length;
  if (n < 5) return phone;
  const a = n - 4;
  const b = Math.floor(a / 2);
  return chars.slice(0, a - b).join('') + '****' + (b > 0 ? chars.slice(n - b).join('') : '');
}
