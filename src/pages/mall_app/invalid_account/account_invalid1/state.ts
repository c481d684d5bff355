/*
 * Gives the shared own-number state this page's name, adding no fields.
 */
import { OwnNumberState } from '../../member_common/sms_form';

export class AccountInvalid1State extends OwnNumberState {}
