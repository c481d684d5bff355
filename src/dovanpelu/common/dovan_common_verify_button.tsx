import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import './dovan_widgets.css';

export const VERIFY_COUNT_SECONDS = 180;

export interface DovanVerifyCodeButtonProps {
  /** Corner radius of the grey box. */
  radius: number;
  /** Called once, one second after "已发送(0)" was shown. */
  onEnd: () => void;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The label that stands where a get-code button stood for 180 seconds after an SMS code was sent:
 * "已发送", then "已发送(179)" … "已发送(0)", once a second. It does not react to taps.
 */
export function DovanVerifyCodeButton({ radius, onEnd, ref }: DovanVerifyCodeButtonProps): ReactNode {
  const [label, setLabel] = useState('已发送');
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    let remaining = VERIFY_COUNT_SECONDS;
    const timer = setInterval(() => {
      if (remaining !== 0) {
        remaining -= 1;
        setLabel(`已发送(${remaining})`);
        return;
      }
      clearInterval(timer);
      remaining = VERIFY_COUNT_SECONDS;
      onEndRef.current();
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <div ref={ref} className="dovan-verify-count" style={{ borderRadius: radius }} role="timer" aria-live="off">
      {label}
    </div>
  );
}
