import type { Handler } from '../types';

interface CartStore {
  variety: number;
}

const loggedIn = (params: Record<string, unknown>) => typeof params.access_token === 'string' && params.access_token !== '';

export const cartHandlers: Record<string, Handler> = {
  'tq.mall.cart.item.qty.get': (params, ctx) => {
    if (!loggedIn(params)) return { code: -1, message: '请先登录' };
    return { code: 0, message: '成功', variety: ctx.store<CartStore>('cart').variety };
  },
};
