import { settings } from '@/platform/settings';
import { crmUrl } from '@/dovanpelu/common/dovan_common_url';
import { decOr, formatDec } from '@/base/money';
import { sessionTag } from '../../gas_kit/pay';

/** The gas CRM server's host name: no scheme, no port, no path. */
export function crmHost(): string {
  return new URL(crmUrl('/')).hostname;
}

/**
 * The card-writing map: a copy of the account map with the purchase added. `awardMoney` is given for
 * the NFC write only (null when the purchase earns none).
 */
export function cardWritingMap(
  account: Record<string, unknown>,
  purchase: { buyGas: unknown; totalPayMoney: unknown },
  awardMoney?: { value: unknown },
): Record<string, unknown> {
  const map: Record<string, unknown> = {
    ...account,
    serviceUrl: crmHost(),
    buyGas: formatDec(decOr(purchase.buyGas), 0),
    totalMoney: formatDec(decOr(purchase.totalPayMoney), 2),
    sid: sessionTag(settings.gasAppId),
  };
  if (awardMoney) map.awardMoney = awardMoney.value ?? null;
  return map;
}
