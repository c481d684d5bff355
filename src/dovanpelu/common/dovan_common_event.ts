import { pushAlias } from '@/packages/jpush';
import { DovanLogUtil } from './dovan_log_util';

/** Binds this device's push alias to the text (the gas customer's mobile number); failures are only logged. */
export function setJPushAlias(alias: string): void {
  pushAlias.setAlias({ alias }).then(
    () => DovanLogUtil.d('setAlias ok'),
    (error: unknown) => {
      DovanLogUtil.d('error errorerror');
      DovanLogUtil.d(error instanceof Error ? error.message : 'setAlias failed');
    },
  );
}

/** Removes this device's push alias; failures are only logged. */
export function deleteJPushAlias(): void {
  pushAlias.deleteAlias().then(
    () => DovanLogUtil.d('deleteAlias ok'),
    (error: unknown) => DovanLogUtil.d(error instanceof Error ? error.message : 'deleteAlias failed'),
  );
}

export const dovan_common_event = { setJPushAlias, deleteJPushAlias };
