import { tellFailure, transportAnnounced } from '@/http/failure_notice';
import { loading } from '@/platform/loading';
import type { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { toast } from '@/platform/toast';
import { succeeded } from './member';

const SAVE = 'save';

/** Whether the page's save is outstanding (a tap meanwhile does nothing). */
export function saving(logic: Logic<unknown>): boolean {
  return logic.pendingOnce(SAVE);
}

/**
 * Sends a save under the loading overlay, one at a time. Success: "保存成功" and the page closes, only
 * its own route and only while it is open. A refusal: "保存失败"; no answer: the failure text; either way
 * the next tap sends again.
 */
export function saveAndClose(logic: Logic<unknown>, request: () => Promise<unknown>): void {
  void logic
    .once(SAVE, () => {
      const shown = loading.show();
      return request().then(
        (answer) => {
          loading.hide(shown);
          if (!succeeded(answer)) {
            // a code whose message the transport has shown is not told again
            if (!transportAnnounced(answer)) toast('保存失败');
            return false;
          }
          toast('保存成功');
          return true;
        },
        (error: unknown) => {
          loading.hide(shown);
          tellFailure(error);
          return false;
        },
      );
    })
    .then((saved) => {
      const route = logic.route;
      if (saved && route) navigator.close(route);
    });
}
