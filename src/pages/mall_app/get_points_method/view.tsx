import type { MouseEvent, ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { GetPointsMethodLogic } from './logic';
import './get_points_method.css';

/** Links of the text open nothing: the page takes their taps. */
function keepLinks(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

/** "如何获得积分": the configured explanation of how points are earned. */
export function GetPointsMethodPage(): ReactNode {
  const logic = usePutLogic(() => new GetPointsMethodLogic());
  const html = logic.safeHtml;
  return (
    <div className="points-method-page" data-page="GetPointsMethodPage">
      <NavigationBar title="如何获得积分" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      {html ? (
        // the text's own links are stopped here; nothing in it is an action of its own
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
        <div className="points-method-text" data-testid="points-method-text" onClick={keepLinks} dangerouslySetInnerHTML={{ __html: html }} />
      ) : null}
    </div>
  );
}

export default GetPointsMethodPage;
