import { store } from '@/platform/store';

/** The stored mall token, sent as `access_token`; empty when nobody is logged in. */
export const token = (): string => store.getString('token') ?? '';

/** The logged-in member's number, sent as `usr_num_id`. */
export const memberNumber = (): number => store.getInt('empeNumId') ?? 0;
