import { packageInfo } from '@/platform/appInfo';
import { Api } from '@/services/api';
import { Config } from './config';

/**
 * Fetches the remote login-screen switch into `Config.loginScreenStyle`; returns once the request is
 * sent. `GlobalLogic.getLoginScreenStyle` is its app-wide face; the mall login page calls it here.
 */
export async function fetchLoginScreenStyle(): Promise<void> {
  const info = await packageInfo().catch(() => null);
  Api.getLoginScreenStyle({ app_version: info?.version ?? '', app_name: 'vip' }).then(
    (reply) => {
      if (reply.code === 0) {
        const value = reply.online_value;
        Config.loginScreenStyle = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
      } else {
        Config.loginScreenStyle = '1';
      }
    },
    () => undefined,
  );
}
