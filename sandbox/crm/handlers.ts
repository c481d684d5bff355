import type { Handler } from '../types';
import { appHandlers } from './app';

/** Gas CRM handlers by path; each domain adds its file here. */
export const crmHandlers: Record<string, Handler> = {
  ...appHandlers,
};
