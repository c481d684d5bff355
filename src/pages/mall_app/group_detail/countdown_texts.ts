import { useEffect, useState } from 'react';
import { Countdown, splitTime } from '@/helper/countdown';
import { readDateTime } from '@/helper/date_time';

/**
 * The milliseconds from now to a gateway date-time text, both cut to whole seconds first; null when the
 * text does not read as a date-time (no count-down is shown then).
 */
export function msUntil(endTime: unknown, nowMs: number = Date.now()): number | null {
  const end = readDateTime(endTime);
  if (!end) return null;
  return (Math.floor(end.getTime() / 1000) - Math.floor(nowMs / 1000)) * 1000;
}

/** The detail's banner text: "1天1小时1分钟1秒". */
export function detailCountdownText(ms: number): string {
  const t = splitTime(ms);
  return `${t.days}天${t.hours}小时${t.minutes}分钟${t.seconds}秒`;
}

/** The open groups' text: "1:1:1:1". */
export function groupCountdownText(ms: number): string {
  const t = splitTime(ms);
  return `${t.days}:${t.hours}:${t.minutes}:${t.seconds}`;
}

/**
 * The text of a count-down owned by a row or a dialog: `initial` until the first tick a second after it
 * started, then `format` of the time left; it stops after zero and when its owner goes. Without a time
 * (`msLeft` null) it never starts.
 */
export function useCountdownText(msLeft: number | null, format: (ms: number) => string, initial: string): string {
  const [text, setText] = useState(initial);
  useEffect(() => {
    if (msLeft === null) return undefined;
    const countdown = new Countdown();
    countdown.start(msLeft, (ms) => setText(format(ms)), { first: 'full' });
    return () => countdown.cancel();
  }, [msLeft, format]);
  return text;
}
