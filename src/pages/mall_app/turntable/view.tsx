/*
 * Draws the prize wheel page from the state that its logic holds, and sends the member's taps back
 * to that logic. The wheel receives one item for each configured reward together with the logic's
 * targets, and reports the start and end of its animation through callbacks, so no spin state is
 * kept here. The configured pictures go through the image cache and simply stay absent until they
 * are loaded. The wheel needs at least one reward to appear, and the counts need `canDraw`, while
 * the draw button is rendered in either case.
 */
import type { ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { CachedImage, useCachedPicture } from '@/widgets/CachedImage';
import { du, NavigationBar } from '@/widgets/kit';
import { cubic, PrizeWheel, type WheelItem } from '@/widgets/prize_wheel';
import { countOf, countText, type TurntableState } from '../turntable_kit/state';
import { TurntableLogic } from './logic';
import './turntable.css';

/**
 * Length of the wheel's animation in milliseconds, handed to the wheel as its duration.
 */
export const WHEEL_SPIN_MS = 2000;
/**
 * Read as cubic Bezier control points (0, 1) and (0, 1), this starts very fast and ends very
 * slowly: at half the time about 99% of the way is done, which leaves the last second for the slow
 * finish.
 */
const WHEEL_CURVE = cubic(0, 1, 0, 1);
const ACCENT = '#EA5504';

/** A configured picture of the page, through the image cache; nothing while it is not there. */
function ShownPicture({ url, fit }: { url: string; fit: 'cover' | 'contain' | 'fill' }): ReactNode {
  // The hook's second value goes to the image's `onError`, so a picture that the browser cannot
  // show is reported back to the hook.
  const [picture, failed] = useCachedPicture(url);
  if (picture.state !== 'loaded') return null;
  return <img className="turntable-picture" src={picture.src} alt="" style={{ objectFit: fit }} onError={failed} />;
}

/** A configured picture, or nothing when it is not configured. */
function Picture({ url, className, testId, fit = 'cover' }: { url: string; className: string; testId: string; fit?: 'cover' | 'contain' | 'fill' }): ReactNode {
  // Returns before `ShownPicture` is mounted, so its cache hook runs only for a configured url.
  // The wrapper itself is rendered while the picture still loads.
  if (!url) return null;
  return (
    <div className={className} data-testid={testId} data-src={url}>
      <ShownPicture url={url} fit={fit} />
    </div>
  );
}

/**
 * Builds the items in the order of `bingoRewardConfigure`, so the item at a position belongs to
 * the reward at the same position.
 */
function segments(state: TurntableState): WheelItem[] {
  const thanks = textOrEmpty(state.displayConfigure.thanks_for_participation_picture_url);
  return state.bingoRewardConfigure.map((entry: JsonMap) => {
    const picture = textOrEmpty(entry.reward_picture_url) || thanks;
    // Only a missing or null level reads as a no-prize segment; a level that is present but empty
    // leaves the label blank.
    const level = entry.reward_level === undefined || entry.reward_level === null ? '感谢参与' : textOrEmpty(entry.reward_level);
    return {
      fill: '#fff',
      borderColor: ACCENT,
      borderWidth: 0.6,
      content: (
        <div className="turntable-segment" data-testid="turntable-segment" data-picture={picture}>
          <span className="turntable-segment-label-box">
            <span className="turntable-segment-label">{level}</span>
          </span>
          <span className="turntable-segment-picture">
            <CachedImage url={picture} width={28} height={28} scale="contain" />
          </span>
        </div>
      ),
    };
  });
}

/** "大转盘": one wheel of the server's, its counts, the draw, and the ways to more chances. */
export function TurntablePage(): ReactNode {
  const logic = usePutLogic(() => new TurntableLogic());
  const s = logic.state;
  const display = s.displayConfigure;
  const buttonPicture = textOrEmpty(display.draw_button_picture_url);
  const framePicture = textOrEmpty(display.turntable_frame_picture_url);
  // The positions depend on each other. The wheel box starts at 350 and is 560 high, so its middle
  // is at 630; the draw button is 160 high and starts at 350 + 280 - 80 = 550, which puts its
  // middle at 630 too. The counts start at 910, the lower edge of the box. Change one of these
  // numbers and the others have to follow.
  return (
    <div className="turntable-page" data-page="TurntablePage">
      <NavigationBar title="大转盘" backgroundColor="#E23A2E" titleColor="white" backBtnColor="white" showLine={false} />
      <div className="turntable-body">
        <Picture url={textOrEmpty(display.homepage_background_picture_url)} className="turntable-background" testId="turntable-background" />
        <button type="button" className="turntable-my-prizes" onClick={() => logic.openAwards('1')}>
          我的奖品
        </button>
        <button type="button" className="turntable-rules" onClick={() => logic.openAwards('0')}>
          活动说明
        </button>
        {s.bingoRewardConfigure.length > 0 ? (
          <div
            className={framePicture ? 'turntable-wheel framed' : 'turntable-wheel'}
            style={{ top: du(350), width: du(560), height: du(560) }}
            data-testid="turntable-wheel-box"
          >
            <Picture url={framePicture} className="turntable-frame" testId="turntable-frame" fit="fill" />
            <div className="turntable-wheel-face">
              <PrizeWheel
                items={segments(s)}
                targets={logic.targets}
                durationMs={WHEEL_SPIN_MS}
                rotationCount={100}
                curve={WHEEL_CURVE}
                physics="none"
                testId="turntable-wheel"
                indicators={
                  <span className="turntable-button-picture" style={{ width: du(160), height: du(160) }}>
                    <Picture url={buttonPicture} className="turntable-button-image" testId="turntable-button-picture" fit="contain" />
                  </span>
                }
                onAnimationStart={() => logic.spinStarted()}
                onAnimationEnd={() => logic.spinEnded()}
              />
            </div>
          </div>
        ) : null}
        <button
          type="button"
          className="turntable-draw"
          aria-label="抽奖"
          aria-busy={logic.drawing}
          style={{ top: du(350 + 280 - 80), width: du(160), height: du(160) }}
          onClick={() => void logic.draw()}
        />
        {s.canDraw ? (
          <div className="turntable-counts" style={{ top: du(910) }} data-testid="turntable-counts">
            {countOf(s.basicInfo, 'participant_show_flag') === 1 ? (
              <p>{`已有${countText(s.drawLogInfo, 'participant_count')}人参与`}</p>
            ) : null}
            <p>{`总计剩余${countText(s.checkInfo, 'draw_count')}次机会`}</p>
            <button type="button" className="turntable-get-chance" onClick={() => logic.getAwardChance()}>
              点击获取机会
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}

export default TurntablePage;
