import { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { useRx } from '@/platform/rx';
import { MainLogic } from './logic';
import './main.css';

const TAB_ITEMS = [
  { label: '商城', icon: 'mallIcon' },
  { label: '分类', icon: 'classificationIcon' },
  { label: '购物车', icon: 'shoppingCartIcon' },
  { label: '我的', icon: 'myIcon' },
] as const;

/** The cart badge: a red circle, wider for three or more characters; the count is not capped. */
function angleMark(text: string): ReactNode {
  const size = text.length >= 3 ? 21 : 18;
  return (
    <span className="main-badge" data-testid="cart-badge" style={{ width: size, height: size }}>
      {text}
    </span>
  );
}

function TabIcon({ icon, active }: { icon: string; active: boolean }): ReactNode {
  return <img className="main-tab-icon" src={`/assets/images/${icon}${active ? 'Active' : ''}.svg`} alt="" />;
}

/** The bodies of the four tabs, in the tab bar's order, and whether each stays while another tab shows. */
export interface MainTabs {
  readonly pages: readonly ComponentType[];
  readonly keptWhileHidden: readonly boolean[];
}

export function MainPage({ tabs }: { tabs: MainTabs }): ReactNode {
  const logic = usePutLogic(() => new MainLogic());
  const currentIndex = useRx(logic.state.currentIndex);
  const cartNum = useRx(logic.cartNum);
  const [visited, setVisited] = useState<Set<number>>(() => new Set([currentIndex]));
  if (!visited.has(currentIndex)) setVisited(new Set(visited).add(currentIndex));

  return (
    <div className="main-page">
      <div className="main-body">
        {tabs.pages.map((Tab, index) =>
          visited.has(index) && (index === currentIndex || tabs.keptWhileHidden[index]) ? (
            <div key={index} className="main-tab-page" hidden={index !== currentIndex}>
              <Suspense fallback={null}>
                <Tab />
              </Suspense>
            </div>
          ) : null,
        )}
      </div>
      <div className="main-tabbar" role="tablist" aria-label="主导航">
        {TAB_ITEMS.map((item, index) => {
          const active = index === currentIndex;
          const icon = <TabIcon icon={item.icon} active={active} />;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={active}
              className={active ? 'main-tab main-tab-active' : 'main-tab'}
              onClick={() => logic.switchTap(index)}
            >
              {index === 2 ? (
                <span className="main-cart-box">
                  {icon}
                  {cartNum !== null && cartNum >= 1 ? angleMark(String(cartNum)) : null}
                </span>
              ) : (
                icon
              )}
              <span className="main-tab-label">{item.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
