/*
 * Lays out the showcase's buttons as a wrapping, scrolling block under a title bar without a back
 * arrow. Labels and actions come from CollectionLogic.buttons, whose run closures go straight to
 * onPressed, so an entry added there appears here. The label is also the React key and must stay
 * unique.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { EsOutLineButton, NavigationBar } from '@/widgets/kit';
import { CollectionLogic } from './logic';

/** The showcase "部分功能": twelve buttons to pages and the shared sheets. */
export function Collection(): ReactNode {
  const logic = usePutLogic(() => new CollectionLogic());
  return (
    <div data-testid="collection" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavigationBar title="部分功能" showBack={false} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, padding: 16 }}>
          {logic.buttons.map((button) => (
            <EsOutLineButton key={button.label} text={button.label} textColor="#EA5504" borderColor="#EA5504" bgColor="#fff" fontSize={14} onPressed={button.run} />
          ))}
        </div>
      </div>
    </div>
  );
}

export default Collection;
