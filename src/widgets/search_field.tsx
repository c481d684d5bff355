import type { ReactNode } from 'react';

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
  return (
    <input
      className={className}
      type="search"
      enterKeyHint="search"
      aria-label="搜索"
      placeholder={placeholder}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          onSubmit();
        }
      }}
    />
  );
}
