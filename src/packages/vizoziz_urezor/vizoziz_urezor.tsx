import { Popup } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { navigator, useBackIntercept } from '@/platform/navigator';
import { CityPickerView } from './city_picker';
import type { CityResult } from './city_result';

export { CityResult } from './city_result';
export { CityPickerView, CITY_JSON_URL } from './city_picker';

function PickerSheet({ regions, close }: { regions: unknown; close: (result?: CityResult) => void }): ReactNode {
  const [visible, setVisible] = useState(true);
  const given = useRef<{ result?: CityResult } | null>(null);
  const finish = (result?: CityResult) => {
    if (given.current) return;
    given.current = { result };
    setVisible(false);
    // removed after the close animation, or soon in any case
    setTimeout(() => close(result), 450);
  };
  // a back while the sheet closes hands on the region already chosen instead of none
  useBackIntercept(() => {
    if (!given.current) return true;
    close(given.current.result);
    return false;
  });
  return (
    <Popup visible={visible} onMaskClick={() => finish()} onClose={() => finish()} closeOnSwipe afterClose={() => close(given.current?.result)} destroyOnClose>
      <div data-testid="city-picker-sheet">
        <CityPickerView key="pickerkey" regions={regions} onDone={(result) => finish(result)} onCancel={() => finish()} />
      </div>
    </Popup>
  );
}

/** The region picker in a bottom sheet. */
export const OvacityPicker = {
  /**
   * Opens the province, city and district wheels over `regions` (the built-in data when absent).
   * Resolves with the result on "确定", with null when the sheet closes any other way.
   */
  async showPicker(regions?: unknown): Promise<CityResult | null> {
    const result = await navigator.showOverlay<CityResult>((close) => <PickerSheet regions={Array.isArray(regions) ? regions : undefined} close={close} />, {
      label: '选择地区',
    });
    return result ?? null;
  },
};
