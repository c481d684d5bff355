import { mapOrEmpty, stringOrUndefined } from '@/platform/json';

/** A text argument of a route's argument map; empty text when it is missing or not text. */
export function textArgument(args: unknown, key: string): string {
  return stringOrUndefined(mapOrEmpty(args)[key]) ?? '';
}
