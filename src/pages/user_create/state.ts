import { SmsFormState } from '@/pages/mall_app/member_common/sms_form';

/** The registration of a member found by nobody: a code sent to the number searched. */
export class UserCreateState extends SmsFormState {}
