import { type JsonMap } from '@/platform/json';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api, type GatewayAnswer } from '@/services/api';

/** The five values of a content record that open its detail page, in their order. */
export const DETAIL_KEYS = ['is_like', 'likes_num', 'view_num', 'is_collection', 'series'] as const;

/**
 * An integer as a number or as decimal text ("12", "-1"); anything else (a fraction, "1x", "", a
 * number beyond the safe range) is absent. Deep links bring texts, the lists numbers.
 */
export function strictInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

export const isLiked = (record: JsonMap): boolean => strictInt(record.is_like) === 1;
export const isSubscribed = (record: JsonMap): boolean => strictInt(record.is_collection) === 1;

/** Opens the content's detail page with exactly its five values, as the record holds them. */
export function openContentDetail(record: JsonMap): void {
  const args: JsonMap = {};
  for (const key of DETAIL_KEYS) args[key] = record[key];
  navigator.open(RouteNames.eventDetail, { arguments: args });
}

export type Toggle = 'like' | 'collect';

/** The once-key of a content's toggle: one request per content and kind at a time. */
export const toggleKey = (kind: Toggle, series: number): string => `${kind}:${series}`;

/** Sends a like (or subscribe) toggle for the record: the flag clears what is set and sets what is not. */
export function sendToggle(kind: Toggle, record: JsonMap, series: number): Promise<GatewayAnswer> {
  const on = kind === 'like' ? isLiked(record) : isSubscribed(record);
  const params = {
    flag: on ? -1 : 1,
    content_series: series,
    usr_num_id: store.getInt('empeNumId') ?? 0,
    access_token: store.getString('token') ?? '',
  };
  return kind === 'like' ? Api.contentlikes(params) : Api.cancleCollect(params);
}

/** The record's values after a toggle the server took: a like moves the count by one, a subscription only flips. */
export function toggled(kind: Toggle, record: JsonMap): JsonMap {
  if (kind === 'collect') return { is_collection: isSubscribed(record) ? -1 : 1 };
  const liked = isLiked(record);
  return { likes_num: (strictInt(record.likes_num) ?? 0) + (liked ? -1 : 1), is_like: liked ? -1 : 1 };
}

/**
 * The contents one page shows in several places (its carousel, each tab's list): a toggle the server took
 * is written into every record of that content, so that no place shows the content as it was.
 */
export class ShownContents {
  private readonly places: { records: () => readonly JsonMap[]; redraw: () => void }[] = [];

  add(records: () => readonly JsonMap[], redraw: () => void): void {
    this.places.push({ records, redraw });
  }

  write(series: number, values: JsonMap): void {
    for (const place of this.places) {
      const held = place.records().filter((record) => strictInt(record.series) === series);
      for (const record of held) Object.assign(record, values);
      if (held.length) place.redraw();
    }
  }
}
