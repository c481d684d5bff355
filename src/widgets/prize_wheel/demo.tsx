/*
 * Shows two prize wheels side by side, each with its own source of targets and a button that sends
 * it a random segment. The button only adds an index to the source; the wheel subscribed to that
 * source does the spinning and reports back through its callbacks, which go to `log`. The sources
 * live as long as the component and are closed when it goes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { cubic } from './curves';
import { PrizeWheel, type WheelItem } from './prize_wheel';
import { WheelTargets } from './targets';

/**
 * Six segments of 60 degrees each, with the fill alternating by even and odd index.
 */
const ITEMS: WheelItem[] = ['一等奖', '感谢参与', '二等奖', '感谢参与', '三等奖', '感谢参与'].map((label, index) => ({
  fill: index % 2 === 0 ? '#FFF3D6' : '#fff',
  borderColor: '#EA5504',
  content: <span style={{ color: '#EA5504' }}>{label}</span>,
}));

/** The prize wheel in the gallery: a quick spin that ignores drags, and the default one that a fling turns. */
export function PrizeWheelDemo({ log }: { log: (value: unknown) => void }): ReactNode {
  // Made in a state initialiser so that each render passes the same source; a new one would make
  // the wheel subscribe anew.
  const [quick] = useState(() => new WheelTargets());
  const [free] = useState(() => new WheelTargets());
  useEffect(
    () => () => {
      quick.close();
      free.close();
    },
    [quick, free],
  );
  // `Math.random()` stays below 1, so the index is 0 to 5: 0.5 gives 3. The wheel drops an index
  // outside its segments.
  const spin = (targets: WheelTargets) => targets.add(Math.floor(Math.random() * ITEMS.length));
  return (
    <div className="row" style={{ gap: 24, flexWrap: 'wrap' }}>
      <div style={{ width: 200 }}>
        <div style={{ width: 200, height: 200 }}>
          <PrizeWheel
            items={ITEMS}
            targets={quick}
            durationMs={2000}
            curve={cubic(0, 1, 0, 1)}
            physics="none"
            testId="gallery-wheel-quick"
            onAnimationStart={() => log('start')}
            onAnimationEnd={() => log('end')}
          />
        </div>
        <button type="button" className="open" data-testid="spin-quick" onClick={() => spin(quick)}>
          转 2 秒
        </button>
      </div>
      <div style={{ width: 200 }}>
        <div style={{ width: 200, height: 200 }}>
          <PrizeWheel items={ITEMS} targets={free} testId="gallery-wheel-free" onFling={() => log('fling')} onAnimationEnd={() => log('end')} />
        </div>
        <button type="button" className="open" data-testid="spin-free" onClick={() => spin(free)}>
          转 5 秒（可手动拨动）
        </button>
      </div>
    </div>
  );
}
