/*
 * A tap on the button runs `draw`, which adds the drawn index to `targets`; `PrizeWheel` holds the
 * same object, and that is how a draw reaches the wheel. The wheel's own callbacks only write to
 * the debug log, so a turn by hand changes nothing in the logic.
 */
import type { ReactNode } from 'react';
import { log } from '@/platform/logger';
import { usePutLogic } from '@/platform/logic';
import { EsOutLineButton, NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { PrizeWheel, type WheelItem } from '@/widgets/prize_wheel';
import { AMOUNTS, RoundAboutLogic, type RandomSource } from './logic';
import './round_about.css';

/**
 * The fills alternate by even and odd index. With eight amounts the last slice (7) and the first
 * (0) differ too; an odd number would put two equal fills side by side.
 */
const SLICES: WheelItem[] = AMOUNTS.map((amount, index) => ({
  fill: index % 2 === 0 ? '#FFF3D6' : '#FFD37A',
  content: <span className="round-about-amount">{`￥${amount}`}</span>,
}));

/** "大转盘": a sample wheel of eight amounts, spun to a random one by "抽奖"; it turns by hand too. */
export function RoundAboutPage({ random }: { random?: RandomSource } = {}): ReactNode {
  const logic = usePutLogic(() => new RoundAboutLogic(random));
  return (
    <div className="round-about-page" data-page="RoundAbout">
      <NavigationBar title="大转盘" />
      <div className="round-about-body">
        <div className="round-about-wheel">
          <PrizeWheel
            items={SLICES}
            targets={logic.state.targets}
            testId="round-about-wheel"
            indicators={<img className="round-about-indicator" src={asset('roulette-center-300')} alt="" />}
            onAnimationStart={() => log.debug('开始旋转')}
            onAnimationEnd={() => log.debug('旋转结束')}
            onFling={() => log.debug('手动旋转')}
          />
        </div>
        <EsOutLineButton text="抽奖" fontSize={15} borderRadius={18} padding={{ left: 28, right: 28, top: 6, bottom: 6 }} onPressed={() => logic.draw()} />
      </div>
    </div>
  );
}

/**
 * No source is passed here, so `random` is undefined and the logic falls back to `Math.random`.
 */
export default function RoundAbout(): ReactNode {
  return <RoundAboutPage />;
}
