/*
 * Gives the bind page its own state type, adding nothing to SmsFormState.
 */
import { SmsFormState } from '../member_common/sms_form';

export class UserBindState extends SmsFormState {}
