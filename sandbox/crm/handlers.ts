import type { Handler } from '../types.ts';
import { appHandlers } from './app.ts';
import { gasFoundationHandlers } from './gas_foundation.ts';
import { gasAccountHandlers } from './gas_accounts.ts';
import { gasRechargeHandlers } from './gas_recharge.ts';
import { gasBillHandlers } from './gas_bills.ts';
import { heatingHandlers } from './heating.ts';
import { gasServicesHandlers } from './gas_services.ts';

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
