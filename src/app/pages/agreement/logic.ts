import { mapOrUndefined } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { Api } from '@/services/api';
import { sanitizeHtml } from '@/utils/sanitize_html';
import { AgreementState } from './state';

export class AgreementLogic extends Logic<AgreementState> {
  constructor(state: AgreementState = new AgreementState()) {
    super(state);
  }

  override onInit(): void {
    const type = mapOrUndefined(this.arguments)?.type;
    this.state.type = typeof type === 'number' ? type : type === undefined || type === null ? 2 : Number(type) || 2;
    Api.agreement().then(
      (reply) => {
        if (this.closed || reply.code !== 0) return;
        const html = this.state.type === 1 ? reply.register_agreement : reply.privacy_agreement;
        this.state.content = typeof html === 'string' ? sanitizeHtml(html) : '';
        this.update();
      },
      () => undefined,
    );
  }
}
