/*
 * Renders the sign-up form and passes what the member does to its logic, keeping no state of its
 * own. Typed text goes into the TextField objects of the logic's state, and each row reads its own
 * field back through useFieldText. The button label, the tick and the busy mark come from the
 * logic, whose methods do the checking. The next button stays tappable while a sign-up is pending;
 * it is the logic that lets only one run.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { useFieldText, type TextField } from '@/platform/text_field';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { ApplyKocLogic } from './logic';
import './apply_koc.css';

/**
 * One labelled input bound to a TextField, with room for an extra control after it, such as the
 * code button.
 */
function Row({ label, hint, field, onChange, trailing }: { label: string; hint: string; field: TextField; onChange?: () => void; trailing?: ReactNode }): ReactNode {
  const text = useFieldText(field);
  return (
    <label className="koc-sign-row">
      <span className="koc-sign-label">{label}</span>
      <input
        className="koc-sign-input"
        placeholder={hint}
        value={text}
        onChange={(event) => {
          // The field takes the text before onChange runs, because textControllerClick reads the
          // length from the field: the other way round, the 11th digit of a phone would still be
          // judged as 10 characters.
          field.setText(event.target.value);
          onChange?.();
        }}
      />
      {trailing}
    </label>
  );
}

/** "注册": the sign-up to the influencer programme. */
export function ApplyKocPage(): ReactNode {
  const logic = usePutLogic(() => new ApplyKocLogic());
  const s = logic.state;
  // Goes to the name, phone and code rows; the three optional rows need no check as they are
  // typed.
  const changed = () => logic.textControllerClick();
  return (
    <div className="koc-sign-page" data-page="ApplyKocPage">
      <NavigationBar title="注册" showLine={false} />
      <div className="koc-sign-scroll">
        <div className="koc-sign-rows">
          <Row label="姓名" hint="请输入姓名" field={s.name} onChange={changed} />
          <Row label="手机号" hint="请输入手机号" field={s.phone} onChange={changed} />
          <Row
            label="验证码"
            hint="请输入验证码"
            field={s.code}
            onChange={changed}
            trailing={
              <button type="button" className="koc-sign-code" data-testid="koc-sign-code" onClick={() => logic.tapCodeButton()}>
                {s.codeButtonText}
              </button>
            }
          />
          <Row label="邀请人手机号" hint="请输入邀请人手机号(选填)" field={s.inviterPhone} />
          <Row label="学历" hint="选填" field={s.education} />
          <Row label="职业" hint="选填" field={s.occupation} />
        </div>
        <div className="koc-sign-agreement">
          <button type="button" className="koc-sign-check" role="checkbox" aria-checked={s.agreed} aria-label="同意注册协议" onClick={() => logic.choosePrivacyAgreement(!s.agreed)}>
            <img src={asset(s.agreed ? 'ok@2x' : 'save')} alt="" />
          </button>
          <span>我已阅读并同意</span>
          <button type="button" className="koc-sign-link" onClick={() => logic.openAgreement()}>
            《Mirel注册协议》
          </button>
        </div>
        <button type="button" className="koc-sign-next" aria-busy={logic.submitting} onClick={() => void logic.onSubmit()}>
          下一步
        </button>
      </div>
    </div>
  );
}

export default ApplyKocPage;
