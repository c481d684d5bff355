/*
 * Lists the entries of one help category as rows to tap. The logic fills title and entries from
 * the route arguments, dropping entries that are not JSON maps. A tapped row hands its whole entry
 * to the rich text page, which reads its content from there without loading it again.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { textOrEmpty } from '@/platform/json';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { HelpInfoLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../help.css';

/** The entries of one help category. */
export default function DovanHelpInfoPage(): ReactNode {
  const logic = usePutLogic(() => new HelpInfoLogic(null));
  return (
    <div className="gas-page gas-page-white">
      <DovanAppbar title={logic.title} />
      <div className="gas-body">
        {logic.entries.map((entry, index) => (
          <button key={index} type="button" className="help-row" data-testid="help-row" onClick={() => logic.open(entry)}>
            <span>{textOrEmpty(entry.title)}</span>
            <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
              <path d="M9 5l7 7-7 7" fill="none" stroke="#9E9E9E" strokeWidth="2" />
            </svg>
          </button>
        ))}
      </div>
    </div>
  );
}
