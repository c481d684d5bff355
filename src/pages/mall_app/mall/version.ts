/** Dotted versions compared part by part as whole numbers, a missing part counting as 0; null when a part is not a number. */
export function isNewerVersion(installed: string, server: string): boolean | null {
  const parse = (v: string) => v.trim().split('.');
  const s = parse(server);
  const i = parse(installed);
  const whole = (part: string | undefined): number | null => (part === undefined ? 0 : /^\d+$/.test(part) ? Number(part) : null);
  for (let n = 0; n < Math.max(s.length, i.length); n++) {
    const a = whole(s[n]);
    const b = whole(i[n]);
    if (a === null || b === null) return null;
    if (a > b) return true;
    if (a < b) return false;
  }
  return false;
}
