/*
 * Draws the application form and passes what the user does to the logic. Text rows write straight
 * into the `TextField` objects of the state, which `next` and `submit` read later, so nothing is
 * gathered from the DOM. Region, agreement check and button go through logic methods, and the page
 * itself checks no input. The agreement dialog shows the name and text that the logic fetched at
 * start.
 */
import type { ReactNode } from 'react';
import { OvacityPicker } from '@/packages/vizoziz_urezor/vizoziz_urezor';
import { usePutLogic } from '@/platform/logic';
import { useFieldText, type TextField } from '@/platform/text_field';
import { sanitizeHtml } from '@/utils/sanitize_html';
import { showConfirmDialog, showFramedDialog } from '@/widgets/dialog_frame';
import { NavigationBar, VelmoLine } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import '../koc_common/koc.css';
import { ApplyExpertLogic } from './logic';

/**
 * `must` only draws the star; whether a value is really required is decided in `next`. The label
 * wraps the input, so a click on the title focuses it. `readOnly` also disables the input, which
 * keeps it out of the tab order.
 */
function Row({ title, hint, field, must = false, line = true, readOnly = false }: { title: string; hint: string; field: TextField; must?: boolean; line?: boolean; readOnly?: boolean }): ReactNode {
  const text = useFieldText(field);
  return (
    <>
      <label className={`koc-row${readOnly ? ' read-only' : ''}`}>
        <span className="koc-row-title">
          {must ? <span className="koc-star">*</span> : null}
          {title}
        </span>
        <input className="koc-row-input" placeholder={hint} value={text} readOnly={readOnly} disabled={readOnly} onChange={(event) => field.setText(event.target.value)} />
      </label>
      {line ? <VelmoLine /> : null}
    </>
  );
}

function RegionRow({ logic }: { logic: ApplyExpertLogic }): ReactNode {
  const region = useFieldText(logic.state.region);
  // The ids cannot tell whether a region was chosen, because the state starts with ids already
  // filled in. The hint therefore depends on `regionMark`, which the prefill or `selectCity` sets.
  const empty = logic.state.regionMark === '';
  return (
    <>
      <div className="koc-row">
        <span className="koc-row-title">
          <span className="koc-star">*</span>所在地区
        </span>
        <button type="button" className={`koc-region${empty ? ' hint' : ''}`} data-testid="koc-region" onClick={() => void OvacityPicker.showPicker().then((result) => logic.selectCity(result))}>
          {empty ? '请选择地址' : region}
        </button>
      </div>
      <VelmoLine />
    </>
  );
}

function showAgreement(name: string, html: string): void {
  // The text comes from the service and is inserted as HTML below, so it has to pass
  // `sanitizeHtml` before it reaches `__html`.
  const safe = sanitizeHtml(html);
  void showFramedDialog<never>(
    ({ dismiss }) => (
      <div className="koc-agreement" data-testid="koc-agreement">
        <h2>{name}</h2>
        <div className="koc-agreement-text" data-server-html dangerouslySetInnerHTML={{ __html: safe }} />
        <button type="button" className="koc-agreement-ok" onClick={dismiss}>
          确定
        </button>
      </div>
    ),
    { label: name, padding: 20 },
  );
}

/** "申请成为Mirel": the influencer application form. */
export function ApplyExpertPage(): ReactNode {
  // A logic created inline would be a new one on each render and lose the typed form, so the hook
  // gets a factory instead.
  const logic = usePutLogic(() => new ApplyExpertLogic());
  const s = logic.state;
  // The logic asks its question through the callback given to `next`, so it needs no dialog code.
  // `yes === true` turns a dialog closed without an answer into a no. `aria-busy` does not disable
  // the button; a second tap is stopped inside `next`.
  return (
    <div className="koc-page" data-page="ApplyExpert">
      <NavigationBar title="申请成为Mirel" />
      <div className="koc-scroll">
        <Row title="申请人姓名" hint="请输入申请人姓名" field={s.name} must />
        <Row title="申请人手机号" hint="请输入申请人手机号" field={s.phone} must readOnly />
        <RegionRow logic={logic} />
        <Row title="上级手机号" hint="请输入上级手机号" field={s.superiorPhone} />
        <Row title="学历" hint="请输入您的最高学历" field={s.education} />
        <Row title="职业" hint="请输入您的职业" field={s.occupation} />
        <Row title="生日" hint="请输入您的生日" field={s.birthday} line={false} />
        <div className="koc-protocol">
          <button type="button" className="koc-protocol-check" role="checkbox" aria-checked={s.agreed} data-testid="koc-protocol" onClick={() => logic.toggleAgreement()}>
            <img src={asset(s.agreed ? 'select2' : 'select1')} alt="" />
            <span className="koc-protocol-text">我已阅读并同意</span>
          </button>
          <button type="button" className="koc-protocol-link" onClick={() => showAgreement(s.agreementName, s.agreementText)}>
            《Mirel申请协议》
          </button>
        </div>
      </div>
      <div className="koc-bottom">
        <button type="button" className="koc-button" aria-busy={logic.submitting} onClick={() => void logic.next((message) => showConfirmDialog(message, '确认').then((yes) => yes === true))}>
          下一步
        </button>
      </div>
    </div>
  );
}

export default ApplyExpertPage;
