/*
 * Shows the gas side's small dialogs, sheets and menus as overlays of the navigator and reports
 * the user's choice through a callback. A show function hands navigator.showOverlay a builder that
 * receives close; the component inside keeps its own state and calls both close and the caller's
 * callback, the latter through safely. The two remark dialogs and the menu close before the
 * callback runs, while the captcha and the payment reminder run the callback first. Leaving a
 * dialog by its close mark or cancel button makes no call.
 */
import { useRef, useState, type ReactNode } from 'react';
import { CenterPopup, Popup } from 'antd-mobile';
import { navigator } from '@/platform/navigator';
import { userInfo } from './dovan_common_data';
import { captchaUrl } from './dovan_common_url';
import { DovanTextField, GAS_BLUE, safely } from './dovan_define_widget';
import { TextField } from '@/platform/text_field';
import { useComposedText } from '@/platform/typing';
import { dovanHud } from './dovan_hud';
import './dovan_common_popup.css';

/**
 * The label is at once the row's key, its shown text and the value handed to the callback, so the
 * entries must differ from each other.
 */
export const REMARKS = ['我家', '亲戚', '朋友', '房东', '租客', '其他'] as const;
/**
 * Counted in UTF-16 units by text.length. The kept ranges hold no surrogates, so a kept character
 * is one unit and the cut cannot split one.
 */
export const REMARK_MAX_LENGTH = 8;

function CloseMark({ onClick, size = 24 }: { onClick: () => void; size?: number }): ReactNode {
  return (
    <button type="button" className="dovan-pop-close" aria-label="关闭" onClick={onClick}>
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="#9E9E9E" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * visible is fixed: the dialog goes away when its overlay is removed, not by changing a prop. No
 * mask handler is passed to CenterPopup, so the content has to bring its own button that calls
 * close.
 */
function GasDialog({ children, label }: { children: ReactNode; label: string }): ReactNode {
  return (
    <CenterPopup visible style={{ '--border-radius': '8px', '--min-width': '300px' }}>
      <div className="dovan-pop" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </CenterPopup>
  );
}

// ---------- remark chooser ----------

/** The six remarks as rows; "确   定" does nothing until one is chosen. */
export function DovanShowSelectRemarkPop({ callback, close }: { callback: (remark: string) => void; close: () => void }): ReactNode {
  // Position in REMARKS, with -1 for no row yet. Tapping another row replaces it; there is no way
  // back to -1 within one opening.
  const [chosen, setChosen] = useState(-1);
  return (
    <div className="dovan-remark" role="dialog" aria-modal="true" aria-label="请选择">
      <div className="dovan-remark-head">
        <span>请选择</span>
        <CloseMark onClick={close} />
      </div>
      <div className="dovan-remark-list" role="listbox" aria-label="备注">
        {REMARKS.map((remark, index) => (
          <button
            key={remark}
            type="button"
            role="option"
            aria-selected={index === chosen}
            className="dovan-remark-row"
            style={{ borderColor: index === chosen ? GAS_BLUE : 'transparent' }}
            onClick={() => setChosen(index)}
          >
            {remark}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="dovan-button dovan-button-blue dovan-remark-ok"
        onClick={() => {
          // Without this, REMARKS[-1] would hand the caller undefined as the remark.
          if (chosen < 0) return;
          close();
          safely(() => callback(REMARKS[chosen]));
        }}
      >
        确 &nbsp; 定
      </button>
    </div>
  );
}

/** Bottom sheet to choose one of six remarks; the close mark or a tap outside close it without a call. */
export function showRemarkPop(callback: (remark: string) => void): void {
  void navigator.showOverlay(
    (close) => (
      <Popup visible position="bottom" onMaskClick={() => close()} bodyStyle={{ height: 300 }}>
        <DovanShowSelectRemarkPop callback={callback} close={() => close()} />
      </Popup>
    ),
    { label: '请选择' },
  );
}

// ---------- remark input ----------

const REMARK_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x0d, 0x0d],
  [0x0a, 0x0a],
];

/** Removes every UTF-16 code unit outside the remark's ranges (so emoji and most symbols go). */
export function filterRemark(text: string): string {
  // Works on single units, not on characters: 😀 is 0xd83d 0xde00, and both halves fall in the gap
  // between 0xa4cf and 0xf900, so the pair goes as a whole.
  let kept = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (REMARK_RANGES.some(([from, to]) => unit >= from && unit <= to)) kept += text[i];
  }
  return kept;
}

function InputPop({ callback, close }: { callback: (text: string) => void; close: () => void }): ReactNode {
  // Holds committed text that has been filtered and is at most eight units long; the counter and
  // the confirm button read this, not the letters of a running composition.
  const [text, setText] = useState('');
  // the filter and the cut take committed characters: the letters of a pinyin composition show as typed
  const typed = useComposedText(text, (committed) => {
    // Filtering comes before measuring, so dropped units take no room: nine characters and an
    // emoji count as nine. In an empty field they are cut to the first eight; with eight already
    // shown, the shown text stays.
    const kept = filterRemark(committed);
    // a full field takes no more: a character typed between the others would push the last one out
    setText((shown) => (kept.length <= REMARK_MAX_LENGTH ? kept : shown.length >= REMARK_MAX_LENGTH ? shown : kept.slice(0, REMARK_MAX_LENGTH)));
  });
  return (
    <GasDialog label="请输入">
      <div className="dovan-pop-title" style={{ fontSize: 15 }}>
        请输入
      </div>
      <input className="dovan-pop-input" placeholder="请输入备注信息" aria-label="请输入备注信息" {...typed} />
      <div className="dovan-pop-counter">
        {text.length}/{REMARK_MAX_LENGTH}
      </div>
      <div className="dovan-pop-buttons" style={{ gap: 40 }}>
        <button
          type="button"
          className="dovan-button dovan-button-blue"
          onClick={() => {
            if (!text) return dovanHud.flashInfo('请输入备注信息');
            close();
            safely(() => callback(text));
          }}
        >
          确定
        </button>
        <button type="button" className="dovan-button dovan-button-outline" onClick={close}>
          取消
        </button>
      </div>
    </GasDialog>
  );
}

/** Dialog to type a remark of at most 8 characters. */
export function showInputPop(callback: (text: string) => void): void {
  void navigator.showOverlay((close) => <InputPop callback={callback} close={() => close()} />, { label: '请输入' });
}

// ---------- captcha input ----------

function ImageVerifyCodePop({ flag, callback, close }: { flag: string; callback: (code: string) => void; close: () => void }): ReactNode {
  const [controller] = useState(() => new TextField());
  // The URL is fixed for the life of the dialog. Building it again on a re-render could make the
  // browser load another picture while the user types the characters of the first; reopening the
  // dialog builds a new one.
  const [picture] = useState(() => captchaUrl(flag));
  return (
    <GasDialog label="图形验证码">
      <div className="dovan-pop-close-row">
        <CloseMark onClick={close} size={30} />
      </div>
      <div className="dovan-pop-row">
        <DovanTextField controller={controller} hint="请输入图形验证码" />
        <img className="dovan-pop-picture" src={picture} alt="图形验证码" width={100} height={45} />
      </div>
      <div style={{ height: 25 }} />
      <button
        type="button"
        className="dovan-button dovan-button-blue dovan-pop-wide"
        onClick={() => {
          const code = controller.text;
          // Four is a lower bound only: 'abc' gets the notice and the dialog stays, 'abcd' and
          // longer texts go to the callback as typed.
          if (code.length < 4) return dovanHud.flashInfo('请输入图形验证码');
          safely(() => callback(code));
          close();
        }}
      >
        确定
      </button>
    </GasDialog>
  );
}

/** Dialog to type the characters of a captcha picture made for `flag` (the phone number). */
export function showImageVerifyCodePop(flag: string, callback: (code: string) => void): void {
  // A null or undefined flag at run time becomes the empty string; String alone would spell out
  // 'null' or 'undefined'.
  void navigator.showOverlay((close) => <ImageVerifyCodePop flag={String(flag ?? '')} callback={callback} close={() => close()} />, {
    label: '图形验证码',
  });
}

// ---------- card-loading reminder ----------

function SquareCheck({ checked }: { checked: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      {checked ? (
        <>
          <rect x="1" y="1" width="18" height="18" rx="3" fill={GAS_BLUE} />
          <path d="M5 10.5l3.5 3.5L15 7" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <rect x="1.5" y="1.5" width="17" height="17" rx="2" fill="none" stroke="#9E9E9E" strokeWidth="1.5" />
      )}
    </svg>
  );
}

/** How to finish a purchase by writing the card; "不再提示" is stored at each tap. */
export function DovanShowPayMoneyTips({
  rechargeType,
  callback,
  close,
}: {
  rechargeType: number;
  callback: (choice: number) => void;
  close: () => void;
}): ReactNode {
  // Starts unticked at each opening and does not read the stored setting, so the first tap stores
  // true.
  const [noMoreTips, setNoMoreTips] = useState(false);
  // Type 3 adds the paragraph about the device and numbers the next one '2、'; other types leave
  // the first paragraph empty and the second without a number.
  const reader = rechargeType === 3;
  const choose = (choice: number) => {
    safely(() => callback(choice));
    close();
  };
  return (
    <GasDialog label="Pelu提示">
      <div className="dovan-pop-title" style={{ fontSize: 16 }}>
        Pelu提示
      </div>
      <p className="dovan-pop-paragraph">
        {reader ? (
          <>
            1,该圈存方式需配备“<span className="dovan-red">蓝牙充值宝</span>硬件设备才能完成购气，若无该设备可更换其他圈存方式；
          </>
        ) : null}
      </p>
      <p className="dovan-pop-paragraph">
        {reader ? '2、' : ''}支付完成后，请点击“<span className="dovan-red">返回商家</span>”，根据界面提示进行写卡充气，才能完成购气流程。
      </p>
      <div className="dovan-pop-check-row">
        <button
          type="button"
          role="checkbox"
          aria-checked={noMoreTips}
          className="dovan-pop-check"
          onClick={() => {
            // Computed once so that the store and the tick get the same value. The store is
            // written at the tap, so the setting holds whichever button the user presses next.
            const next = !noMoreTips;
            userInfo().setRechargeNeedTips(next);
            setNoMoreTips(next);
          }}
        >
          <SquareCheck checked={noMoreTips} />
          <span>不再提示</span>
        </button>
      </div>
      <div className="dovan-pop-buttons" style={{ gap: 25 }}>
        <button type="button" className="dovan-button dovan-button-outline" onClick={() => choose(0)}>
          更换圈存方式
        </button>
        <button type="button" className="dovan-button dovan-button-blue" onClick={() => choose(1)}>
          继续支付
        </button>
      </div>
    </GasDialog>
  );
}

/** The reminder before a gas payment: 1 for "继续支付", 0 for "更换圈存方式". */
export function showPayMoneyTips(rechargeType: number, callback: (choice: number) => void): void {
  void navigator.showOverlay((close) => <DovanShowPayMoneyTips rechargeType={rechargeType} callback={callback} close={() => close()} />, {
    label: 'Pelu提示',
  });
}

// ---------- app-bar menu ----------

function PickerMenu({ items, anchor, choose, close }: { items: string[]; anchor: DOMRect; choose: (index: number) => void; close: () => void }): ReactNode {
  // Distance from the window's right edge, which lines the menu up with the button: width 375 and
  // anchor.right 363 give 12. A button reaching past the edge would give a negative distance, and
  // 0 keeps the menu inside.
  const right = Math.max(0, window.innerWidth - anchor.right);
  return (
    <>
      <button type="button" className="dovan-menu-layer" aria-label="关闭菜单" onClick={close} />
      <div className="dovan-menu" role="menu" style={{ top: anchor.top + 40, right }}>
        <svg className="dovan-menu-arrow" viewBox="0 0 40 20" width="40" height="20" aria-hidden="true">
          <path d="M8 20L20 6l12 14z" fill="#646464" />
        </svg>
        {items.map((text, i) => (
          <button
            key={i}
            type="button"
            role="menuitem"
            className="dovan-menu-item"
            onClick={() => {
              close();
              // Gives the first equal text: in ['a', 'b', 'a'] a tap on the third row reports 0.
              // Callers that must tell rows apart need distinct texts; the row's key is the index
              // because texts may repeat.
              choose(items.indexOf(text));
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </>
  );
}

function ContentPickerButton({ items, callback }: { items: string[]; callback: (index: number) => void }): ReactNode {
  const button = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={button}
      type="button"
      className="dovan-menu-button"
      aria-label="更多"
      aria-haspopup="menu"
      onClick={() => {
        // Measured at the tap, so the menu opens at the button's present place. The rectangle is a
        // snapshot: the open menu does not follow the button if it moves.
        const anchor = button.current?.getBoundingClientRect();
        if (!anchor) return;
        void navigator.showOverlay(
          (close) => <PickerMenu items={items} anchor={anchor} close={() => close()} choose={(index) => safely(() => callback(index))} />,
          { label: '更多' },
        );
      }}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <circle cx="12" cy="5" r="2" fill="currentColor" />
        <circle cx="12" cy="12" r="2" fill="currentColor" />
        <circle cx="12" cy="19" r="2" fill="currentColor" />
      </svg>
    </button>
  );
}

/** The app-bar "more" button of a page; its menu calls back with the position of the first equal text. */
export function showContentPickerPop(items: string[], callback: (index: number) => void): ReactNode {
  // Unlike the other show functions this opens nothing itself: it returns the button for the page
  // to place, and the menu comes with a tap.
  return <ContentPickerButton items={items} callback={callback} />;
}

// ---------- advice ----------

function IOTDealMethodPop({ text, close }: { text: string; close: () => void }): ReactNode {
  return (
    <GasDialog label="处理方法">
      <div className="dovan-pop-title" style={{ fontSize: 17 }}>
        处理方法
      </div>
      <p className="dovan-pop-advice">{text}</p>
      <div style={{ height: 15 }} />
      <div className="dovan-pop-buttons">
        <button type="button" className="dovan-button dovan-button-blue" onClick={close}>
          我知道了
        </button>
      </div>
    </GasDialog>
  );
}

/** A text of advice with "我知道了". */
export function showIOTDealMethodPop(text: string): void {
  // Missing advice becomes an empty paragraph, and the dialog still opens with its button.
  void navigator.showOverlay((close) => <IOTDealMethodPop text={String(text ?? '')} close={() => close()} />, { label: '处理方法' });
}
