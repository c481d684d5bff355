import type { Handler } from '../types';
import { appHandlers } from './app';
import { cartHandlers } from './cart';
import { catalogueHandlers } from './catalogue';
import { memberHandlers } from './member';
import { paymentHandlers } from './payment';

/** Gateway handlers by method name; each domain adds its file here. */
export const gatewayHandlers: Record<string, Handler> = {
  ...appHandlers,
  ...cartHandlers,
  ...catalogueHandlers,
  ...memberHandlers,
  ...paymentHandlers,
};
