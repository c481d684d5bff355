/*
 * Answers two configuration calls: a fixed online flag, and the agreement texts from the store,
 * given only for the product code they belong to.
 */
import type { Handler } from '../types.ts';

interface AgreementStore {
  hash_code: string;
  register_agreement: string;
  privacy_agreement: string;
}

/** App-wide configuration the start-up and the login pages read. */
export const appHandlers: Record<string, Handler> = {
  'com.nexora.soa.omp.basicdata.api.service.BdCommunityService.get.app.online.config': () => ({
    code: 0,
    message: '成功',
    online_value: '1',
  }),

  'nexora.basicdata.agreement.config.by.hash.code.get': (params, ctx) => {
    // Splitting off hash_code keeps it out of the reply, while every other stored field is passed
    // on.
    const { hash_code, ...texts } = ctx.store<AgreementStore>('agreement');
    if (params.hash_code !== hash_code) return { code: -1, message: '产品编码不存在' };
    return { code: 0, message: '成功', ...texts };
  },
};
