/*
 * Draws a static review form for one hard-coded product. The page component registers a
 * controller, puts a title bar with a submit button on top and renders a single review block below
 * it. That block takes nothing but an index, which picks its anonymity icon; the title, marks and
 * photo places are fixed. Typed text stays in the DOM, as no state or handler reads it.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { DanGeChuPingLogic } from './logic';
import './dan_ge_chu_ping.css';

const SAMPLE_TITLE = '鲜榨橙汁饮料 NFC非浓缩还原 300ml×12瓶 整箱装';

/**
 * Hidden from screen readers, so the five stars add no unnamed graphics before the text that
 * states the rating.
 */
function StarMark(): ReactNode {
  return (
    <svg className="dgcp-mark" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" fill="rgba(255, 0, 0, 0.5)" />
    </svg>
  );
}

/** The review block of one entry; an even entry shows the ticked anonymity mark. */
function CommentGoods({ index }: { index: number }): ReactNode {
  // The parity of `index` picks both icon and alt text: 0 gives `selectIcon1` with a spoken name,
  // while 1 would give `save` with an empty alt, which screen readers skip.
  return (
    <div className="dgcp-block">
      <div className="dgcp-goods">
        <img className="dgcp-avatar" src={asset('avatar')} alt="" />
        <div className="dgcp-goods-text">
          <span className="dgcp-title">{SAMPLE_TITLE}</span>
          <span className="dgcp-marks">
            {Array.from({ length: 5 }, (_, i) => (
              <StarMark key={i} />
            ))}
            <span className="dgcp-good">好评</span>
          </span>
        </div>
      </div>
      <div className="dgcp-divider" />
      <textarea className="dgcp-comment" rows={5} placeholder="针对本品发表一下您的看法和建议吧" aria-label="评价内容" />
      <div className="dgcp-photos">
        {Array.from({ length: 5 }, (_, i) => (
          <span key={i} className="dgcp-photo" data-testid="photo-place" />
        ))}
      </div>
      <div className="dgcp-divider dgcp-divider-space" />
      <div className="dgcp-anonymous">
        <img className="dgcp-anonymous-mark" src={asset(index % 2 === 0 ? 'selectIcon1' : 'save')} alt={index % 2 === 0 ? '已选' : ''} />
        <span>匿名评价</span>
      </div>
    </div>
  );
}

/** A sample of the review page: one fixed product; "提交" does nothing. */
export function DanGeChuPingPage(): ReactNode {
  // The result is ignored because nothing below reads the controller or its state.
  usePutLogic(() => new DanGeChuPingLogic());
  return (
    <div className="dgcp-page" data-testid="dan-ge-chu-ping">
      <div className="dgcp-bar">
        <NavigationBar
          title="评价晒单"
          backBtnColor="#333"
          showLine={false}
          actions={
            <button type="button" className="dgcp-submit">
              提交
            </button>
          }
        />
      </div>
      <div className="dgcp-body">
        <CommentGoods index={0} />
      </div>
    </div>
  );
}

export default DanGeChuPingPage;
