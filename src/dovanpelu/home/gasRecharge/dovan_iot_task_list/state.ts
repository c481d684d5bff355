/*
 * Loads the remote loading tasks once when the page starts and keeps them for the view. The
 * account comes from the page arguments, and update() announces the new list.
 */
import { Logic } from '@/platform/logic';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { GasPaths } from '../../gas_kit/routes';

export type Task = Record<string, unknown>;

/** The remote loading tasks of an IoT meter's card. */
export class IotTaskListLogic extends Logic<null> {
  tasks: Task[] = [];

  constructor() {
    super(null);
  }

  get account(): Record<string, unknown> {
    return this.argumentMap;
  }

  override onStart(): void {
    const account = this.account;
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('onStart', () => gasRequest(GasPaths.iotTasks, { icCardCode: account.cardNo, envir: account.envir }));
      // Comes before the check of the reply, so the waiting notice also goes when there is no
      // reply to use.
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      // Data that is not an array counts as no tasks, and entries that are not objects are
      // dropped, so the view can read fields from what is left.
      this.tasks = (Array.isArray(answer.data) ? answer.data : []).filter(isJsonMap);
      this.update();
    });
  }
}
