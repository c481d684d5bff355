import { Logic } from '@/platform/logic';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';

const ROWS = [
  ['单价(￥)', 'gasPrice'],
  ['气量(m³)', 'qty'],
  ['金额(￥)', 'tieredAmount'],
] as const;
const STEPS = ['1', '2', '3'];

export interface PriceRow {
  title: string;
  step1: string;
  step2: string;
  step3: string;
}

/** The three rows of the tier table; a tier that no record names keeps "0", a later equal `zoneid` wins. */
export function tierRows(dataInfo: unknown): PriceRow[] {
  const rows = ROWS.map(([title]) => ({ title, step1: '0', step2: '0', step3: '0' }));
  for (const tier of Array.isArray(dataInfo) ? dataInfo : []) {
    if (!isJsonMap(tier)) continue;
    const zone = gasText(tier.zoneid);
    if (!STEPS.includes(zone)) continue;
    const key = `step${zone}` as 'step1' | 'step2' | 'step3';
    ROWS.forEach(([, field], i) => (rows[i][key] = gasText(tier[field])));
  }
  return rows;
}

/** The tier prices the purchase page looked up, and the volume used in the pricing period. */
export class GasPriceDetailLogic extends Logic<null> {
  constructor() {
    super(null);
  }

  get rows(): PriceRow[] {
    return tierRows(this.argumentMap.dataInfo);
  }

  get gasQtyUsed(): string {
    return gasText(this.argumentMap.gasQtyUsed);
  }
}
