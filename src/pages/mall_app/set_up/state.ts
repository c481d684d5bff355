export class SetUpState {
  /** The app's version; empty until the package information is read. */
  version = '';
}
