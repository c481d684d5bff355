/*
 * Holds the page's two lists, empty until their answers arrive.
 */
import type { JsonMap } from '@/platform/json';

export class LocalLifeState {
  shopList: JsonMap[] = [];
  bannerPictures: JsonMap[] = [];
}
