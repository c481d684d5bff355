import { Logic } from '@/platform/logic';
import { showAlert } from '@/widgets/alert';
import { MyTrafficUsersState } from './state';

/** The traffic users sample: fixed rows; the unbind question changes nothing. */
export class MyTrafficUsersLogic extends Logic<MyTrafficUsersState> {
  constructor(state: MyTrafficUsersState = new MyTrafficUsersState()) {
    super(state);
  }

  /** "解绑": asks, and whatever the answer, nothing is unbound. */
  askUnbind(): void {
    void showAlert({ title: '您确定要解绑该账户', message: '', closeOnOutside: true });
  }
}
