/*
 * Collects the new number and its code, and carries the old number's proof through to the next
 * page. The token and code from the route arguments are stored at the start and passed on
 * unchanged by submit. Sending a code and submitting share one check of the number.
 */
import { isMallMobile } from '@/helper/member_phone';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { textArgument } from '../member_common/args';
import { textOrEmpty } from '@/platform/json';
import { MaySendLogic, smsTokenOf } from '../member_common/sms_form';
import { ModifyPhoneState } from './state';
import { RouteNames } from '@/platform/route_names';

/** Phone change, step 2: the new number and its SMS code. */
export class ModifyPhoneLogic extends MaySendLogic<ModifyPhoneState> {
  protected readonly smsType = 'memBindCode';
  protected readonly restartFrom = 5;

  constructor(state: ModifyPhoneState = new ModifyPhoneState()) {
    super(state);
  }

  override onInit(): void {
    this.state.oldToken = textArgument(this.arguments, 'token');
    this.state.oldCode = textArgument(this.arguments, 'code');
  }

  setNewPhone(text: string): void {
    this.state.newPhone = text;
    this.update();
  }

  /** The reason the new number cannot be used, or null. */
  private newPhoneProblem(): string | null {
    // The checks run from general to specific and the first failure wins: empty, then badly
    // formed, then equal to the stored number. With 13812345678 stored, typing it again passes the
    // first two and stops at the third.
    const phone = this.state.newPhone;
    if (phone === '') return '请输入手机号';
    if (!isMallMobile(phone)) return '手机号格式错误';
    if (phone === (store.getString('number') ?? '')) return '请输入新手机号';
    return null;
  }

  sendSms(): void {
    const problem = this.newPhoneProblem();
    if (problem) return toast(problem);
    this.requestCode(this.state.newPhone);
  }

  /** "提交": opens the confirmation with both numbers' codes and tokens; nothing is sent here. */
  submit(): void {
    // The number is checked again because it can be edited after the code was requested.
    const s = this.state;
    const problem = this.newPhoneProblem();
    if (problem) return toast(problem);
    if (s.code === '') return toast('请输入验证码');
    if (s.smsReply === null) return toast('请先获取验证码');
    navigator.open(RouteNames.modifyPhoneSure, {
      arguments: { phone: s.newPhone, code: s.code, token: textOrEmpty(smsTokenOf(s.smsReply)), oldToken: s.oldToken, oldCode: s.oldCode },
    });
  }
}
