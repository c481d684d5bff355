import type { ReactNode } from 'react';

/**
 * The SMS code button at the end of a code input: a rounded, thinly bordered box with its label.
 * `tone` "grey" is the plain look; "ready" (blue) and "waiting" (light grey) show whether it may send.
 */
export function SmsCodeButton({
  text,
  tone = 'grey',
  onTap,
  onPointerDown,
}: {
  text: string;
  tone?: 'grey' | 'ready' | 'waiting';
  onTap: () => void;
  onPointerDown?: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`member-code-button member-code-${tone}`}
      data-testid="sms-code-button"
      onMouseDown={(e) => {
        // keep the focus where it is, so that the tap does not raise the keyboard
        e.preventDefault();
        onPointerDown?.();
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
