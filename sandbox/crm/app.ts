/*
 * Answers the app version request from the `version` store, with status '1'.
 */
import type { Handler } from '../types.ts';

export const appHandlers: Record<string, Handler> = {
  '/controller/app/getAppVersion.do': (_params, ctx) => ({
    status: '1',
    message: '成功',
    data: ctx.store('version'),
  }),
};
