// Refused: a page folder importing another page folder's logic, and by a relative path its view.
import { ADVERT_CATEGORY } from '@/pages/order_complete/logic';
import { OrderSettlementPages } from '../order_settlement/settlements_view';
// Allowed: a kit of the page layer (of either half) and the component layer.
import { token } from '../address_common/session';
import { billAmount } from '@/dovanpelu/home/gas_kit/bill_format';
import { rules } from '@/config/rules';

export const reached = [ADVERT_CATEGORY, OrderSettlementPages, token, billAmount, rules];
