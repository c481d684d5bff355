/*
 * Renders the two fields of the card form and leaves checking and sending to the logic. Both
 * inputs are controlled: a change goes to the logic, which cuts it to length, and its update
 * brings the kept text back. maxLength holds typing to the same limits. The password field also
 * turns away the clipboard, the context menu and selections, whether or not the password is
 * showing.
 */
import type { ClipboardEvent, ReactNode, SyntheticEvent } from 'react';
import { usePutLogic } from '@/platform/logic';
import { EsBottomWidget, NavigationBar } from '@/widgets/kit';
import { EyeIcon } from '../member_common/icons';
import { BindWelfareCardLogic, CARD_NO_LENGTH, PASSWORD_MAX_LENGTH } from './logic';
import './bind_welfare_card.css';

/**
 * Cancels the browser's default action, so copy, cut, paste and the context menu do nothing on the
 * password field.
 */
const refuse = (event: ClipboardEvent | SyntheticEvent) => event.preventDefault();

/** "福利卡": binds a welfare card by its 11-character number and its password. */
export function BindWelfareCardPage(): ReactNode {
  const logic = usePutLogic(() => new BindWelfareCardLogic());
  const visible = logic.state.passwordVisible;
  return (
    <div className="bind-card-page" data-page="BindWelfareCardPage">
      <NavigationBar title="福利卡" />
      <div className="bind-card-form">
        <label className="bind-card-row">
          <span className="bind-card-label">福利卡卡号</span>
          <input
            aria-label="福利卡卡号"
            placeholder="请输入11位福利卡卡号"
            maxLength={CARD_NO_LENGTH}
            value={logic.cardNo}
            onChange={(event) => logic.setCardNo(event.target.value)}
          />
        </label>
        <div className="bind-card-divider" />
        <label className="bind-card-row">
          <span className="bind-card-label">福利卡密码</span>
          <input
            aria-label="福利卡密码"
            className="bind-card-secret"
            placeholder="请输入密码"
            type={visible ? 'text' : 'password'}
            autoComplete="off"
            maxLength={PASSWORD_MAX_LENGTH}
            value={logic.password}
            onChange={(event) => logic.setPassword(event.target.value)}
            onCopy={refuse}
            onCut={refuse}
            onPaste={refuse}
            onContextMenu={refuse}
            onSelect={(event) => {
              // A selection from 2 to 5 becomes a caret at 5. The select event this may raise
              // finds both ends equal and changes nothing, so the handler does not keep calling
              // itself.
              const input = event.currentTarget;
              // no selection: the caret only
              if (input.selectionStart !== input.selectionEnd) input.setSelectionRange(input.selectionEnd, input.selectionEnd);
            }}
          />
          <button type="button" className="bind-card-eye" aria-label={visible ? '隐藏密码' : '显示密码'} onClick={() => logic.setPasswordShow()}>
            <EyeIcon crossed={!visible} />
          </button>
        </label>
        <div className="bind-card-divider" />
      </div>
      <div className="bind-card-bottom">
        <EsBottomWidget text="立即绑定" onTap={() => logic.bindBindWelfareCard()} testId="bind-card-submit" />
      </div>
    </div>
  );
}

export default BindWelfareCardPage;
