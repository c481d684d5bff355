import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { holdFocus } from '@/platform/focus';
import { captchaUrl } from './dovan_common_url';
import { DovanVerifyCodeButton } from './dovan_common_verify_button';
import { TextField, useFieldText } from '@/platform/text_field';

export const PHONE_LENGTH = 11;

/**
 * The fields of a phone proof (the phone, the picture code of its captcha, the SMS code) and its state:
 * the captcha address, whether a code was sent, whether the dialog is still open.
 */
export function usePhoneProof(startPhone = '') {
  const [phone] = useState(() => new TextField(startPhone));
  const [picCode] = useState(() => new TextField());
  const [smsCode] = useState(() => new TextField());
  const phoneText = useFieldText(phone);
  const picText = useFieldText(picCode);
  const [picture, setPicture] = useState(() => captchaUrl(startPhone));
  const [codeSent, setCodeSent] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return {
    phone,
    picCode,
    smsCode,
    picture,
    /** A new captcha for the phone as it stands (the time makes each address new). */
    renewPicture: () => setPicture(captchaUrl(phone.text)),
    canSend: phoneText.length >= PHONE_LENGTH && picText.length >= 1,
    codeSent,
    setCodeSent,
    open,
  };
}

export type PhoneProof = ReturnType<typeof usePhoneProof>;

/**
 * The ref for "获取验证码" and the count-down that take each other's place: the focus one of them held goes
 * to the other.
 */
export function useCodeSlotFocus(): (element: HTMLElement | null) => (() => void) | undefined {
  const focusHeld = useRef(false);
  return useCallback((element: HTMLElement | null) => {
    if (!element) return undefined;
    if (focusHeld.current) {
      focusHeld.current = false;
      // the count-down is no control: it takes the focus only from here
      if (element instanceof HTMLButtonElement) element.focus({ preventScroll: true });
      else holdFocus(element);
    }
    return () => {
      focusHeld.current = document.activeElement === element;
    };
  }, []);
}

/** "获取验证码", or the count-down while a sent code is fresh. */
export function SmsCodeSlot({ proof, onSend, className }: { proof: PhoneProof; onSend: () => void; className: string }): ReactNode {
  const inSlot = useCodeSlotFocus();
  return proof.codeSent ? (
    <DovanVerifyCodeButton ref={inSlot} radius={15} onEnd={() => proof.setCodeSent(false)} />
  ) : (
    <button ref={inSlot} type="button" className={`dovan-button dovan-button-blue ${className}`} disabled={!proof.canSend} onClick={onSend}>
      获取验证码
    </button>
  );
}
