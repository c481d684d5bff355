import type { Handler } from '../types';
import { appHandlers } from './app';
import { gasFoundationHandlers } from './gas_foundation';
import { gasAccountHandlers } from './gas_accounts';
import { gasRechargeHandlers } from './gas_recharge';
import { gasBillHandlers } from './gas_bills';
import { heatingHandlers } from './heating';
import { gasServicesHandlers } from './gas_services';

/** Gas CRM handlers by path; each domain adds its file here. */
export const crmHandlers: Record<string, Handler> = {
  ...appHandlers,
  ...gasFoundationHandlers,
  ...gasAccountHandlers,
  ...gasRechargeHandlers,
  ...gasBillHandlers,
  ...heatingHandlers,
  ...gasServicesHandlers,
};
