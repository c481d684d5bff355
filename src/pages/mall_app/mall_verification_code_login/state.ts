/*
 * Gives the SMS login a state type of its own, adding nothing.
 */
import { SmsFormState } from '../member_common/sms_form';

export class MallVerificationCodeLoginState extends SmsFormState {}
