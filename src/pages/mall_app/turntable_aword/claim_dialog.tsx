/*
 * Shows the card for claiming one won prize inside a framed dialog. The caller passes the prize,
 * its draw log and a claim function, and the button runs that function with the dialog's own
 * dismiss.
 */
import type { ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { CachedImage } from '@/widgets/CachedImage';
import { showFramedDialog } from '@/widgets/dialog_frame';
import { exchangePeriod } from './views/brief';
import './turntable_award.css';

/** The claim card of one won prize: the configured prize's picture, every text from the draw log. */
export function TurntableAwardGetView({ prize, log, onClaim }: { prize: JsonMap; log: JsonMap; onClaim: () => void }): ReactNode {
  // Only the picture comes from the wheel's configuration; name, period and description are read
  // from the log.
  const picture = textOrEmpty(prize.reward_picture_url);
  return (
    <div className="turntable-award-get" data-testid="award-get">
      <div className="turntable-award-get-picture" data-src={picture}>
        <CachedImage url={picture} width={120} height={120} scale="contain" />
      </div>
      <p className="turntable-award-get-name">
        恭喜您获得：<b>{textOrEmpty(log.reward_name)}</b>
      </p>
      <p className="turntable-award-get-period">{`兑换期限：${exchangePeriod(log)}\n请在奖品有效期内前往我的奖品领取`}</p>
      <b className="turntable-award-get-heading">奖品说明：</b>
      <p className="turntable-award-get-description">{textOrEmpty(log.reward_description)}</p>
      <button type="button" className="turntable-award-get-button" onClick={onClaim}>
        领取奖品
      </button>
    </div>
  );
}

/** Opens the claim dialog; `claim` gets the dialog's closing. A tap outside closes it. */
export function showAwardGet(prize: JsonMap, log: JsonMap, claim: (close: () => void) => unknown): Promise<unknown> {
  // The button does not close the dialog itself: `claim` receives `dismiss` and decides when to
  // call it, so a refused claim can leave the card open for another try.
  return showFramedDialog<never>(({ dismiss }) => <TurntableAwardGetView prize={prize} log={log} onClaim={() => void claim(dismiss)} />, {
    label: '领取奖品',
    testId: 'award-get-dialog',
  });
}
