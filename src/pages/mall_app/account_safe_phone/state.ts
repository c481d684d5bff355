/*
 * Gives step 1 its own state type, adding nothing to OwnNumberState.
 */
import { OwnNumberState } from '../member_common/sms_form';

export class VerifyPhoneState extends OwnNumberState {}
