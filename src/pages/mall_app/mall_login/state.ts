export class MallLoginState {
  /** Starts with the phone number of the last login. */
  phone = '';
  password = '';
  agreed = false;
  submitEnabled = false;
  passwordHidden = true;
  /** The code of the last successful WeChat authorisation. */
  weChatCode: string | null = null;
}
