import type { CSSProperties, ReactNode } from 'react';
import './tap_card.css';

export interface TapCardProps {
  /** What the card's button is read as: the card's own subject, such as its title or its order. */
  label: string;
  onOpen: () => void;
  /** For a card that is one choice of several: its button is then a radio, checked while the card is the choice. */
  checked?: boolean;
  className?: string;
  testId?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A card that a tap anywhere opens, and that holds controls of its own (copy, cancel, like, call…). A
 * button may not hold other buttons, so the card is no button itself: a pointer's tap on it opens it, and
 * keyboards and screen readers open it by its first element, a button named `label` that only they meet.
 * The card's text is read as text after it, and its own controls come next, each on its own. While that
 * button has the keyboard's focus the card draws the focus ring. The controls keep their taps from the
 * card (`stopPropagation`).
 */
export function TapCard({ label, onOpen, checked, className, testId, style, children }: TapCardProps): ReactNode {
  return (
    // the keyboard opens the card by its first button; the card's own tap is for pointers
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={className ? `tap-card ${className}` : 'tap-card'} data-testid={testId} style={style} onClick={onOpen}>
      <button
        type="button"
        className="tap-card-open"
        aria-label={label}
        role={checked === undefined ? undefined : 'radio'}
        aria-checked={checked}
        onClick={(event) => {
          event.stopPropagation();
          onOpen();
        }}
      />
      {children}
    </div>
  );
}
