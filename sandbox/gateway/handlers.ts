import type { Handler } from '../types';
import { addressHandlers } from './addresses';
import { appHandlers } from './app';
import { cartHandlers } from './cart';
import { invoiceHandlers } from './invoices';
import { memberHandlers } from './member';
import { paymentHandlers } from './payment';

/** Gateway handlers by method name; each domain adds its file here. */
export const gatewayHandlers: Record<string, Handler> = {
  ...addressHandlers,
  ...appHandlers,
  ...cartHandlers,
  ...invoiceHandlers,
  ...memberHandlers,
  ...paymentHandlers,
};
