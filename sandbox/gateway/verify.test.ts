/*
 * Checks which timestamps the gateway verifier takes when the phone's time zone is not sent. Each
 * stamp goes into a GET envelope that is otherwise valid and signed over that very stamp, so the
 * timestamp alone decides the answer. The stamps are wall clocks of a fixed instant, and the
 * verifier gets that instant as its clock unless a test moves it.
 */
import { createHash } from 'node:crypto';
import { verifyGatewayRequest } from './verify';

const APP_KEY = '10086';
const METHOD = 'm.x';
const PARAMS = Buffer.from('{}', 'utf8').toString('base64');
const NOW = new Date(Date.UTC(2026, 0, 2, 1, 5, 3));
const MINUTE = 60_000;

/** A GET envelope stamped with `timestamp` and signed in the MD5 form. */
function stamped(timestamp: string) {
  // The verifier joins the same four texts in this order, taking `params` as its Base64 text;
  // another order would end in a `sign` refusal.
  const sign = createHash('md5').update(PARAMS + APP_KEY + timestamp + METHOD, 'utf8').digest('hex');
  return {
    httpMethod: 'GET',
    query: new URLSearchParams([['method', METHOD], ['app_key', APP_KEY], ['params', PARAMS], ['timestamp', timestamp], ['sign', sign]]),
    headers: { accept: 'application/json,*/*' },
    bodyText: '',
    contentType: '',
  };
}

/** The phone's wall clock in a zone, as the app writes it ("yyyyMMddHHmmss"). */
function wallClock(at: Date, timeZone: string): string {
  // `h23` writes midnight as 00, and picking the parts by type below makes the locale's order and
  // separators irrelevant.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}${part('month')}${part('day')}${part('hour')}${part('minute')}${part('second')}`;
}

/** The wall clock at a fixed offset from UTC, in minutes. */
function wallAtOffset(at: Date, offsetMinutes: number): string {
  return wallClock(new Date(at.getTime() + offsetMinutes * MINUTE), 'UTC');
}

const check = (timestamp: string, now = NOW) => verifyGatewayRequest(stamped(timestamp), { appKey: APP_KEY, now });

describe("the gateway's timestamp check", () => {
  it.each([
    ['Asia/Shanghai', 'Asia/Shanghai'],
    ['UTC', 'UTC'],
    ['UTC−5', 'Etc/GMT+5'],
  ])('answers the wall clock of a phone in %s and refuses it 10 minutes stale or ahead', (_name, zone) => {
    expect(check(wallClock(NOW, zone))).toMatchObject({ ok: true, method: METHOD });
    expect(check(wallClock(new Date(NOW.getTime() - 4 * MINUTE), zone))).toMatchObject({ ok: true });
    // A stamp 10 minutes off is nearest to the next quarter-hour offset, exactly 5 minutes away,
    // and the limit is exclusive. At 7 minutes the nearest offset is still the phone's own, 7
    // minutes away.
    for (const off of [-10, 10, -7, 7]) {
      expect(check(wallClock(new Date(NOW.getTime() + off * MINUTE), zone)), `${off} minutes`).toEqual({
        ok: false,
        error: 'timestamp',
        detail: 'not within 5 minutes of now in any zone from UTC-12 to UTC+14',
      });
    }
  });

  it('answers at every quarter-hour offset from UTC−12 to UTC+14 and refuses a stale or early stamp at each', () => {
    for (let offset = -12 * 60; offset <= 14 * 60; offset += 15) {
      for (const skew of [0, -4.9, 4.9]) expect(check(wallAtOffset(NOW, offset + skew)).ok, `${offset} ${skew}`).toBe(true);
      for (const skew of [-10, -5, 5, 10]) expect(check(wallAtOffset(NOW, offset + skew)).ok, `${offset} ${skew}`).toBe(false);
    }
  });

  it('refuses a stamp beyond the zones there are', () => {
    // 855 minutes is clamped to the last offset, 840, which leaves a gap of 15 minutes.
    expect(check(wallAtOffset(NOW, 14 * 60 + 15)).ok).toBe(false);
    expect(check(wallAtOffset(NOW, -12 * 60 - 15)).ok).toBe(false);
    expect(check(wallAtOffset(NOW, 24 * 60)).ok).toBe(false);
  });

  it('judges by the clock it is handed (the page clock a test moved)', () => {
    const moved = new Date(Date.UTC(2030, 5, 1, 12, 0, 0));
    expect(check(wallClock(moved, 'Asia/Shanghai'), moved).ok).toBe(true);
    expect(check(wallClock(NOW, 'Asia/Shanghai'), moved).ok).toBe(false);
  });

  // Thirteen digits and letters fail the pattern; 30 February rolls over to 2 March and hour 25
  // into the next day, so the date read back differs from the digits.
  it.each(['2026010209050', '20260230090503', '20260102250503', 'abcdefghijklmn'])('refuses %s, which names no date and time', (timestamp) => {
    expect(check(timestamp)).toMatchObject({ ok: false, error: 'timestamp' });
  });
});
