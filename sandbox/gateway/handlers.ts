import type { Handler } from '../types';
import { addressHandlers } from './addresses';
import { appHandlers } from './app';
import { cartHandlers } from './cart';
import { invoiceHandlers } from './invoices';
import { mallHomeHandlers } from './mall_home';
import { memberHandlers } from './member';
import { paymentHandlers } from './payment';

/** Gateway handlers by method name; each domain adds its file here. */
export const gatewayHandlers: Record<string, Handler> = {
  ...addressHandlers,
  ...appHandlers,
  ...addressHandlers,
  ...cartHandlers,
  ...invoiceHandlers,
  ...mallHomeHandlers,
  ...memberHandlers,
  ...paymentHandlers,
};
