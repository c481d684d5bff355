import type { Handler, HandlerContext } from '../types';

/** The member's delivery addresses, by member number (a minimal store: the list only). */
type AddressesStore = Record<string, Record<string, unknown>[]>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function caller(ctx: HandlerContext, params: Record<string, unknown>): number | { code: number; message: string } {
  const token = text(params.access_token);
  if (!token) return { code: -1, message: '请先登录' };
  const id = ctx.store<{ tokens?: Record<string, number> }>('members').tokens?.[token];
  if (typeof id !== 'number' || ('usr_num_id' in params && params.usr_num_id !== id)) return { code: -20050, message: '登录已失效，请重新登录' };
  return id;
}

export const addressHandlers: Record<string, Handler> = {
  'tq.member.new.adr.list.get': (params, ctx) => {
    const member = caller(ctx, params);
    if (typeof member !== 'number') return member;
    return { code: 0, message: '成功', member_adrs: ctx.store<AddressesStore>('addresses')[String(member)] ?? [] };
  },
};
