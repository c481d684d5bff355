import type { ReactNode } from 'react';
import { submitsOnEnter, useComposedText } from '@/platform/typing';

export interface SearchFieldProps {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  /** The keyboard's search key (Enter). */
  onSubmit: () => void;
  className?: string;
}

/** The one-line search box of the search pages; the keyboard shows a search key. */
export function SearchField({ value, placeholder, onChange, onSubmit, className }: SearchFieldProps): ReactNode {
  // a page that searches as the member types gets the committed characters, not the pinyin letters
  const typed = useComposedText(value, onChange);
  return (
    <input
      className={className}
      type="search"
      enterKeyHint="search"
      aria-label="搜索"
      placeholder={placeholder}
      {...typed}
      onKeyDown={(event) => {
        if (submitsOnEnter(event)) {
          event.preventDefault();
          onSubmit();
        }
      }}
    />
  );
}
