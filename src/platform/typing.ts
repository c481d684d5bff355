import { useState, type ChangeEvent, type CompositionEvent, type KeyboardEvent } from 'react';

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
  const [composing, setComposing] = useState<string | null>(null);
  return {
    value: composing ?? value,
    onChange: (event) => {
      const text = event.target.value;
      if (composing !== null || (event.nativeEvent as InputEvent).isComposing === true) setComposing(text);
      else commit(text);
    },
    onCompositionStart: (event) => setComposing(event.currentTarget.value),
    onCompositionEnd: (event) => {
      setComposing(null);
      commit(event.currentTarget.value);
    },
  };
}

/** Whether a key is the Enter that submits: not the one that commits a composition. */
export function submitsOnEnter(event: KeyboardEvent): boolean {
  // 229: the key code of every key the input method takes, in browsers that report no `isComposing`
  return event.key === 'Enter' && !event.nativeEvent.isComposing && event.keyCode !== 229;
}
