// Refused: a page of its own group, and a file of another group.
import { CHOOSE_FEE_TYPE } from '../dovan_heat_payment_detail/state';
import { PhoneRoutes } from '../../phoneRecharge/phone_kit';
// Allowed: a file of its own group.
import { NOTHING_DUE } from '../heat_kit';

export const reached = [CHOOSE_FEE_TYPE, PhoneRoutes, NOTHING_DUE];
