import type { ReactNode } from 'react';

export interface TimelineEntry {
  title: string;
  time: string;
  info: string;
  /** The dot's look: red (a failed review), on (the newest step highlighted) or plain grey. */
  dot: 'red' | 'on' | 'plain';
}

/** A vertical timeline: one dot per entry on a rail that joins them; `track` gives a parcel track's type. */
export function Timeline({ entries, testId, clampInfo = false, track = false }: { entries: TimelineEntry[]; testId: string; clampInfo?: boolean; track?: boolean }): ReactNode {
  return (
    <div className={track ? 'as-timeline track' : 'as-timeline'} data-testid={testId}>
      {entries.map((entry, index) => (
        <div key={index} className={`as-entry${entry.dot === 'on' ? ' selected' : ''}`} data-testid="timeline-entry">
          <div className="as-rail">
            <div className={`as-rail-line as-rail-top${index === 0 ? ' none' : ''}`} />
            <div className={`as-dot${entry.dot === 'plain' ? '' : ` ${entry.dot}`}`} data-testid="timeline-dot" data-dot={entry.dot} />
            <div className={`as-rail-line${index === entries.length - 1 ? ' none' : ''}`} />
          </div>
          <div className="as-entry-text">
            {entry.title !== '' || entry.time !== '' ? (
              <div className="as-entry-head">
                <span>{entry.title}</span>
                <span>{entry.time}</span>
              </div>
            ) : null}
            {entry.info !== '' ? <div className={clampInfo ? 'as-entry-info' : 'as-entry-info as-entry-info-full'}>{entry.info}</div> : null}
          </div>
        </div>
      ))}
    </div>
  );
}
