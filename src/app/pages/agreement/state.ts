export class AgreementState {
  /** 1 = registration agreement, any other value = privacy agreement. */
  type = 1;
  /** The agreement as sanitised HTML. */
  content = '';
}
