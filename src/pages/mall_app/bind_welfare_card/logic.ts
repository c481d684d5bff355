import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { loading } from '@/platform/loading';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { BindWelfareCardState } from './state';

export const CARD_NO_LENGTH = 11;
export const PASSWORD_MAX_LENGTH = 30;

/** The card password as the gateway takes it: SHA-1 over its UTF-8 bytes, 40 lower-case hexadecimal digits. */
export function welfareCardPasswordDigest(password: string): string {
  return bytesToHex(sha1(utf8ToBytes(password)));
}

/**
 * Binds a welfare card by its number and password. The password lives only in the field: its digest is
 * made for the one request and kept nowhere, and both fields are emptied when the page closes.
 */
export class BindWelfareCardLogic extends Logic<BindWelfareCardState> {
  cardNo = '';
  password = '';

  constructor(state: BindWelfareCardState = new BindWelfareCardState()) {
    super(state);
  }

  override onClose(): void {
    this.cardNo = '';
    this.password = '';
  }

  setCardNo(text: string): void {
    this.cardNo = [...text].slice(0, CARD_NO_LENGTH).join('');
    this.update();
  }

  setPassword(text: string): void {
    this.password = [...text].slice(0, PASSWORD_MAX_LENGTH).join('');
    this.update();
  }

  setPasswordShow(): void {
    this.state.passwordVisible = !this.state.passwordVisible;
    this.update();
  }

  /** "立即绑定": checks the two fields, then one bind at a time. */
  bindBindWelfareCard(): void {
    if ([...this.cardNo].length !== CARD_NO_LENGTH) {
      toast('请输入11位福利卡卡号');
      return;
    }
    if (this.password === '') {
      toast('请输入密码');
      return;
    }
    const params = {
      use_platform: 2,
      usr_num_id: store.getInt('empeNumId') ?? 0,
      access_token: store.getString('token') ?? '',
      card_no: this.cardNo,
      password: welfareCardPasswordDigest(this.password),
    };
    // the overlay closes on any outcome; the form stays as typed for another try
    void this.once('bind', () => {
      const shown = loading.show();
      return Api.bindWelfareCard(params).finally(() => loading.hide(shown));
    }).then((reply) => {
      if (!reply) return;
      if (reply.code !== 0) {
        tellRefusal(reply);
        return;
      }
      toast('绑定成功', { icon: 'success', durationMs: 2000 });
      this.closeRoute();
    }, tellFailure);
  }
}
