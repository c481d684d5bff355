import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';

export interface RadioGroupProps {
  /** What the group is read as: the question its choices answer. */
  label: string;
  className?: string;
  testId?: string;
  style?: CSSProperties;
  /** The choices: elements of role `radio` with `aria-checked`, at any depth, and any other content. */
  children: ReactNode;
}

const STEPS: Partial<Record<string, 1 | -1>> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** The group's own radios that can take the focus, in page order; a radio of a group inside it is that group's. */
function radiosOf(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
    (radio) => radio.closest('[role="radiogroup"]') === group && !radio.matches(':disabled, [aria-disabled="true"]'),
  );
}

/** One tab stop for the whole group: its checked radio, or its first while none is checked. */
function rove(group: HTMLElement): void {
  const radios = radiosOf(group);
  const stop = radios.find((radio) => radio.getAttribute('aria-checked') === 'true') ?? radios[0];
  for (const radio of radios) radio.tabIndex = radio === stop ? 0 : -1;
}

function moveByArrow(event: KeyboardEvent<HTMLDivElement>): void {
  const step = STEPS[event.key];
  if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
  const radios = radiosOf(event.currentTarget);
  const at = radios.indexOf(event.target as HTMLElement);
  // a field inside a choice keeps its arrows for its caret
  if (at < 0) return;
  event.preventDefault();
  const next = radios[(at + step + radios.length) % radios.length];
  next.focus();
  if (next.getAttribute('aria-checked') !== 'true') next.click();
}

/**
 * A group of choices of which one is chosen, for keyboards as radio groups behave: Tab stops once, at the
 * chosen radio (the first while none is), and the arrow keys move to the next or the last radio and choose
 * it, round from the end to the start. The choices draw themselves and keep their own taps; the group reads
 * which is chosen from their `aria-checked`, whenever it changes.
 */
export function RadioGroup({ label, className, testId, style, children }: RadioGroupProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const group = ref.current;
    if (!group) return;
    rove(group);
    // the choices are rendered by their own components: watch what they mark instead of being told
    const watch = new MutationObserver(() => rove(group));
    watch.observe(group, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-checked', 'disabled', 'aria-disabled'] });
    return () => watch.disconnect();
  }, []);
  return (
    // the focus goes to the radios inside, one at a time
    // eslint-disable-next-line jsx-a11y/interactive-supports-focus
    <div ref={ref} role="radiogroup" aria-label={label} className={className} data-testid={testId} style={style} onKeyDown={moveByArrow}>
      {children}
    </div>
  );
}
