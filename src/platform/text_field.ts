import { useSyncExternalStore } from 'react';

const NO_SOURCE = (): (() => void) => () => undefined;

/**
 * The text a form field edits, owned by its page, which reads `text` when it saves and may set it at
 * any time. A field holds its own text and tells its views of each change; `TextField.bound` makes
 * one over a text the page keeps in its state (its page's `update()` redraws it).
 */
export class TextField {
  #text: string;
  #listeners = new Set<() => void>();
  #bound: { get: () => string; set: (text: string) => void } | undefined;

  constructor(text = '') {
    this.#text = text;
  }

  /** A field over a text of the page's state: `get` reads it, `set` stores what the member typed. */
  static bound(get: () => string, set: (text: string) => void): TextField {
    const field = new TextField();
    field.#bound = { get, set };
    return field;
  }

  get text(): string {
    return this.#bound ? this.#bound.get() : this.#text;
  }
  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (this.#bound) {
      this.#bound.set(value);
      return;
    }
    if (value === this.#text) return;
    this.#text = value;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    if (this.#bound) return NO_SOURCE();
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/** The field's text, redrawing the view on each change. */
export function useFieldText(field: TextField): string {
  return useSyncExternalStore(field.subscribe, () => field.text, () => field.text);
}
