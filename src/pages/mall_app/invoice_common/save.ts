import { loading } from '@/platform/loading';
import type { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { toast } from '@/platform/toast';
import { succeeded } from './member';

/**
 * Sends a save under the loading overlay. Success: "保存成功" and the page closes, only its own route
 * and only while it is open. A refusal: "保存失败". `settled` runs unless the page is closing.
 */
export function saveAndClose(logic: Logic<unknown>, request: Promise<unknown>, settled: () => void): void {
  loading.show();
  request.then(
    (answer) => {
      loading.hide();
      if (succeeded(answer)) {
        toast('保存成功');
        const route = logic.route;
        if (!logic.closed && route) navigator.close(route);
        return;
      }
      settled();
      toast('保存失败');
    },
    () => {
      loading.hide();
      settled();
    },
  );
}
