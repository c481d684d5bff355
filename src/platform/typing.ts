import { useRef, useState, type ChangeEvent, type CompositionEvent, type KeyboardEvent } from 'react';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** The props a text field spreads to be typed with a composing input method (pinyin and the like). */
export interface ComposedTextProps {
  value: string;
  onChange: (event: ChangeEvent<TextElement>) => void;
  onCompositionStart: (event: CompositionEvent<TextElement>) => void;
  onCompositionEnd: (event: CompositionEvent<TextElement>) => void;
}

/**
 * A controlled field's value and handlers for Chinese input: while the member composes, the field shows
 * the letters being composed as they are, and `commit` (which may cut, filter, check or search) is not
 * asked, since acting on "zhang" would break the composition or answer letters that are never meant; the
 * committed characters go to `commit` as the composition ends. Without composition every change goes to
 * `commit`, as before.
 */
export function useComposedText(value: string, commit: (text: string) => void): ComposedTextProps {
  // a flag of its own, not the shown text's state: an input event right after the composition's end must
  // not find it still composing
  const composing = useRef(false);
  const [composed, setComposed] = useState<string | null>(null);
  return {
    value: composed ?? value,
    onChange: (event) => {
      const text = event.target.value;
      if (composing.current || (event.nativeEvent as InputEvent).isComposing === true) setComposed(text);
      else commit(text);
    },
    onCompositionStart: (event) => {
      composing.current = true;
      setComposed(event.currentTarget.value);
    },
    onCompositionEnd: (event) => {
      composing.current = false;
      setComposed(null);
      // a composition that ends on the text already committed (the keyboard let a word go, or the
      // letters were deleted again) changes nothing: a page that searches as the member types asks nothing
      if (event.currentTarget.value !== value) commit(event.currentTarget.value);
    },
  };
}

/** Whether a key is the Enter that submits: not the one that commits a composition. */
export function submitsOnEnter(event: KeyboardEvent): boolean {
  // 229: the key code of every key the input method takes, in browsers that report no `isComposing`
  return event.key === 'Enter' && !event.nativeEvent.isComposing && event.keyCode !== 229;
}
