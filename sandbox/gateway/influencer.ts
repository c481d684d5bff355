import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './member.ts';

/** The influencer programme over the `influencer` store: the members' applications by member number. */

interface InfluencerStore {
  applications?: Record<string, Record<string, unknown>>;
}

const influencerOf = (ctx: HandlerContext) => ctx.store<InfluencerStore>('influencer');

export const influencerHandlers: Record<string, Handler> = {
  'nexora.member.new.distribution.apply.query': (params, ctx) => {
    const who = memberOf(ctx, params, ['leader_usr_num_id']);
    if ('refusal' in who) return who.refusal;
    const application = influencerOf(ctx).applications?.[String(who.member)];
    return { code: 0, message: '成功', ...(application ? { distribution_salesperson_apply: application } : {}) };
  },
};
