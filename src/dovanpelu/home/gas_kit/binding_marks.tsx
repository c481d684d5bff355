import type { ReactNode } from 'react';

/** The pen before "修改备注" on a bound account. */
export function EditMark(): ReactNode {
  return (
    <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true" data-mark="edit">
      <path d="M4 16h3l8-8-3-3-8 8zM11 6l3 3" fill="none" stroke="#1890FF" strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}

/** The bin before "删除绑定" on a bound account. */
export function DeleteMark(): ReactNode {
  return (
    <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true" data-mark="delete">
      <path d="M4 6h12M8 6V4h4v2M6 6l1 10h6l1-10" fill="none" stroke="#f5222d" strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}
