import type { ArraysFilterConfig } from '#/domain/features/arrays/arrays_filter_config';
import type { QuenArray } from '#/domain/features/arrays/quen_array';

/** The support status of an appliance whose contract has ended. */
const EXPIRED_CONTRACT_STATUS = 'Expired';

const isExpired = (array: QuenArray) => array.contractStatus === EXPIRED_CONTRACT_STATUS;

/** Earliest expiration first; an appliance without a date goes last. */
function byExpiration(a: QuenArray, b: QuenArray): number {
  const first = a.contractExpirationDate?.getTime();
  const second = b.contractExpirationDate?.getTime();
  if (first === undefined) return second === undefined ? 0 : 1;
  if (second === undefined) return -1;
  return first - second;
}

/** The appliances whose support has expired, earliest first; null while "eoc" is off. */
export function getEOCArrays(
  arrays: readonly QuenArray[],
  eocEnabled: boolean,
): QuenArray[] | null {
  if (!eocEnabled) return null;
  return arrays.filter(isExpired).sort(byExpiration);
}

/** What the list's body shows for the loaded list. */
export type ArraysListContent =
  | { readonly kind: 'noData' }
  | { readonly kind: 'noMatch' }
  | {
      readonly kind: 'rows';
      /** Above the main list, under "Support Expired"; empty while "eoc" is off. */
      readonly expired: readonly QuenArray[];
      readonly main: readonly QuenArray[];
    };

/**
 * The loaded list narrowed by the filter: nothing loaded is "no data" whatever the filter;
 * with "eoc" on, the expired appliances leave the main list, which keeps its order.
 */
export function arraysListContent(
  list: readonly QuenArray[],
  filter: ArraysFilterConfig,
  eocEnabled: boolean,
): ArraysListContent {
  if (list.length === 0) return { kind: 'noData' };
  const kept = filter.filter(list);
  if (kept.length === 0) return { kind: 'noMatch' };
  const expired = getEOCArrays(kept, eocEnabled);
  if (expired === null) return { kind: 'rows', expired: [], main: kept };
  return { kind: 'rows', expired, main: kept.filter((array) => !isExpired(array)) };
}
