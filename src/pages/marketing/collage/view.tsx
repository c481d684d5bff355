/*
 * Draws the group-buy home from one CollageLogic: a bar with a share button, an optional row of
 * category tabs and the list body. The page creates the logic and hands the same instance to the
 * tab row and the list, so they work on one state. A tab tap goes out through `selectTab`, and the
 * selection is read back from `tabIndex`.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { CustomUnderlineTabIndicator, EsIconButton, NavigationBar } from '@/widgets/kit';
import { CollageIndexList } from './index_list';
import { CollageLogic, SHARE_TITLE } from './logic';
import './view.css';

const ACCENT = '#EA5504';
/** Up to this many tabs share the width; more scroll. */
const TABS_SHARING_WIDTH = 5;
/**
 * Built once for the module, since it is the same for every tab; Underline turns it into 5px side
 * insets, a 3px bottom gap and a 3px bar with a 1.5px corner radius.
 */
const INDICATOR = new CustomUnderlineTabIndicator({ color: '#ffffff', width: 3 }, { start: 5, end: 5, bottom: 3 });

function ShareIcon(): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="18" cy="5" r="2.6" fill="#fff" />
      <circle cx="6" cy="12" r="2.6" fill="#fff" />
      <circle cx="18" cy="19" r="2.6" fill="#fff" />
      <path d="m8.3 10.8 7.4-4.4M8.3 13.2l7.4 4.4" stroke="#fff" strokeWidth="1.6" />
    </svg>
  );
}

/** The selected tab's underline, inset as the indicator says. */
function Underline(): ReactNode {
  const { insets, borderSide } = INDICATOR;
  return (
    <span
      className="collage-tab-underline"
      aria-hidden="true"
      style={{ left: insets.start, right: insets.end, bottom: insets.bottom, height: borderSide.width, borderRadius: borderSide.width / 2, background: borderSide.color }}
    />
  );
}

function TabHeader({ logic }: { logic: CollageLogic }): ReactNode {
  const { tabs, tabIndex } = logic.state;
  // Five tabs still share the width; the sixth makes the row scroll. The row's `data-scroll` and
  // each button's class both come from this value, so they can't disagree.
  const scrolls = tabs.length > TABS_SHARING_WIDTH;
  return (
    <div className="collage-tabs" role="tablist" data-testid="collage-tabs" data-scroll={scrolls ? 'scroll' : 'share'}>
      {tabs.map((label, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === tabIndex}
          className={scrolls ? 'collage-tab scrolling' : 'collage-tab'}
          onClick={() => logic.selectTab(index)}
        >
          {label}
          {index === tabIndex ? <Underline /> : null}
        </button>
      ))}
    </div>
  );
}

/** "/collage": the group-buy home. */
export function CollagePage(): ReactNode {
  const logic = usePutLogic(() => new CollageLogic());
  const { classifyFlag, tabs, tabIndex } = logic.state;
  // The tab row needs the flag as well as a label, while the list body needs a label alone. With
  // `classifyFlag` 0 and one label the list shows without tabs and its panel goes unnamed; with no
  // labels neither is drawn.
  const header = classifyFlag === 1 && tabs.length > 0;
  return (
    <div className="collage-page" data-testid="collage">
      <NavigationBar
        title={SHARE_TITLE}
        backgroundColor={ACCENT}
        titleColor="#fff"
        backBtnColor="#fff"
        showLine={false}
        actions={<EsIconButton icon={<ShareIcon />} label="分享" onPressed={() => logic.share()} />}
      />
      {header ? <TabHeader logic={logic} /> : null}
      {tabs.length > 0 ? (
        <div className="collage-scroll" role="tabpanel" aria-label={header ? tabs[tabIndex] : undefined}>
          <CollageIndexList logic={logic} />
        </div>
      ) : null}
    </div>
  );
}

export default CollagePage;
