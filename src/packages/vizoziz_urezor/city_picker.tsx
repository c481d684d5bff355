import { PickerView, SpinLoading } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { discardBody } from '@/platform/http_body';
import { log } from '@/platform/logger';
import { CityPickerModel, labelOf, type RegionNode } from './city_picker_model';
import type { CityResult } from './city_result';
import './city_picker.css';

/** Where the built-in region data lies. */
export const CITY_JSON_URL = '/assets/city.json';

/** Reads the built-in region data: provinces → cities → districts with their codes. */
export async function _loadCitys(): Promise<unknown> {
  const response = await fetch(CITY_JSON_URL);
  if (!response.ok) {
    discardBody(response);
    throw new Error(`city.json answered ${response.status}`);
  }
  const list: unknown = JSON.parse(await response.text());
  if (!Array.isArray(list)) throw new Error('city.json is not a list');
  return list;
}

const column = (nodes: RegionNode[]) => nodes.map((node, i) => ({ label: labelOf(node), value: String(i) }));

/** The place of the item each of the kit's wheels shows as chosen (its value is its place). */
function shownPlaces(wheels: Element): (number | undefined)[] {
  return [...wheels.querySelectorAll('.adm-picker-view-column')].map((wheel) => {
    const place = [...wheel.querySelectorAll('.adm-picker-view-column-item')].findIndex((item) => item.classList.contains('adm-picker-view-column-item-active'));
    return place < 0 ? undefined : place;
  });
}

/**
 * Three linked wheels (province, city, district). Without a region list it reads the built-in data;
 * "确定" answers the result filled as the wheels moved, as it stood at the tap: data that loads while
 * the sheet closes writes no first choices into what the member confirmed.
 */
export function CityPickerView({
  regions,
  onDone,
  onCancel,
  loadRegions = _loadCitys,
}: {
  regions?: unknown;
  onDone?: (result: CityResult) => void;
  onCancel?: () => void;
  loadRegions?: () => Promise<unknown>;
}): ReactNode {
  const [model] = useState(() => new CityPickerModel());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (Array.isArray(regions)) {
      model.load(regions);
      redraw();
      return;
    }
    let live = true;
    loadRegions().then(
      (list) => {
        if (!live) return;
        model.load(list);
        redraw();
      },
      (error: unknown) => log.debug('region data unreadable', error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
    // the list is read once, when the picker opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const provinces = model.loaded ? model.provinces : [];
  const citys = model.loaded ? model.citys : [];
  const areas = model.loaded ? model.areas : [];
  const value = [String(model.provinceIndex ?? 0), citys.length ? String(model.cityIndex ?? 0) : null, areas.length ? String(model.areaIndex ?? 0) : null];
  /** Moves the model to the wheels' places, one wheel at a time as they turn; false when it is there. */
  const follow = ([p, c, a]: (number | undefined)[]): boolean => {
    if (p !== undefined && p !== (model.provinceIndex ?? 0)) model.moveProvince(p);
    else if (c !== undefined && citys.length && c !== (model.cityIndex ?? 0)) model.moveCity(c);
    else if (a !== undefined && areas.length && a !== (model.areaIndex ?? 0)) model.moveArea(a);
    else return false;
    return true;
  };
  // the kit hands a wheel's turn up a few moments after it shows it: a quick "确定" (a key's, most often)
  // answers what the wheels show
  const wheels = useRef<HTMLDivElement>(null);
  const confirm = () => {
    if (model.loaded && wheels.current) follow(shownPlaces(wheels.current));
    onDone?.(model.result.copy());
  };

  return (
    <div className="velmo-city-picker" data-testid="city-picker" data-column-names="省 市 区">
      <div className="velmo-city-picker-head">
        <button type="button" onClick={() => onCancel?.()}>
          取消
        </button>
        <button type="button" className="ok" onClick={confirm}>
          确定
        </button>
      </div>
      <div className="velmo-city-picker-body" ref={wheels}>
        {!model.loaded ? (
          <div role="progressbar" aria-label="加载中">
            <SpinLoading />
          </div>
        ) : (
          <PickerView
            mouseWheel
            columns={[column(provinces), column(citys), column(areas)]}
            value={value}
            onChange={(next) => {
              if (follow(next.map((v) => (v === null || v === undefined ? undefined : Number(v))))) redraw();
            }}
          />
        )}
      </div>
    </div>
  );
}
