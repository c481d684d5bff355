/*
 * Exercises the region picker at three depths: the whole sheet opened through `OvacityPicker`, the
 * wheels' model alone, and the gateway tree that is turned into the picker's keys. Sheet cases
 * open the picker, act on it and wait for the promise's answer; those without a region list load
 * the built-in data through a mocked server. Model cases need no rendering, since the choices and
 * the result live in the model itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { backKey } from '@/platform/backKey';
import { open, overlaysGone, renderHost, tapOutside } from '@/widgets/testing';
import { AddressInformation } from './city_information';
import { CityPickerModel } from './city_picker_model';
import { CityResult } from './city_result';
import { OvacityPicker } from './vizoziz_urezor';
import { settle, watchCalls } from '@/test/settle';
import { refusedAnswer } from '@/test/refused_answer';
import { _loadCitys, CityPickerView } from './city_picker';

/**
 * The app's real data file, found from the working directory, so the tests must be run from the
 * project root.
 */
const cityJson = readFileSync(join(process.cwd(), 'public/assets/city.json'), 'utf8');
const server = setupServer(http.get('http://localhost:3000/assets/city.json', () => HttpResponse.text(cityJson)));
watchCalls(server);
// A request without a handler fails the case instead of reaching a network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// a case that answers the data otherwise (unreadable, held back) does so for itself only
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The order and gaps matter to the cases below: the first province has a numeric code, the second
 * has no children, and the third is reached by index 2 or the End key.
 */
const regions = [
  {
    label: '浙江省',
    value: 33,
    children: [
      { label: '杭州市', value: '3301', children: [{ label: '上城区', value: '330102' }, { label: '西湖区', value: '330106' }] },
      { label: '宁波市', value: '3302', children: [{ label: '海曙区', value: '330203' }] },
    ],
  },
  { label: '台湾省', value: '71' },
  { label: '江苏省', value: '32', children: [{ label: '南京市', value: '3201', children: [{ label: '玄武区', value: '320102' }] }] },
];

/**
 * Turns the result into a plain object for comparing; all six keys are there even when unset.
 */
const six = (r: CityResult | null | undefined) => r?.toJson();

describe('the region picker', () => {
  beforeEach(() => {
    renderHost();
  });

  it('"确定" with no wheel moved answers the first province, city and district of the built-in data, with codes', async () => {
    let answer: CityResult | null | undefined;
    open(() => OvacityPicker.showPicker().then((r) => (answer = r)));
    // The data loads after the sheet opens. Waiting for its first district makes sure the first
    // choices are in the result before the tap.
    await screen.findByText('东城区');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(answer).toBeDefined());
    expect(six(answer)).toEqual({ province: '北京市', provinceCode: '110000', city: '北京市', cityCode: '110100', area: '东城区', areaCode: '110101' });
  });

  it('a back while the sheet closes after "确定" still answers the chosen region', async () => {
    let answer: CityResult | null | undefined;
    open(() => OvacityPicker.showPicker(regions).then((r) => (answer = r)));
    fireEvent.click(screen.getByText('确定'));
    // The tap has already stored the answer, so this back closes the sheet with that region at
    // once instead of waiting for the closing animation.
    act(() => backKey.press());
    await waitFor(() => expect(answer).toBeDefined());
    expect(answer?.provinceCode).toBe('33');
  });

  it('answers a numeric code as text; "取消" and a tap outside answer null', async () => {
    let answer: CityResult | null | undefined;
    open(() => OvacityPicker.showPicker(regions).then((r) => (answer = r)));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(answer?.provinceCode).toBe('33'));

    for (const closeIt of [() => fireEvent.click(screen.getByText('取消')), tapOutside]) {
      // Cleared each round, so the null expected below must come from this closing and not from
      // the one before.
      answer = undefined;
      open(() => OvacityPicker.showPicker(regions).then((r) => (answer = r)));
      closeIt();
      await overlaysGone();
      // Lets the pending promise callback that sets `answer` run before it is checked.
      await act(async () => {});
      expect(answer).toBeNull();
    }
  });

  it('takes keys: its wheels are spin buttons named 省, 市 and 区, and the lower wheels follow a province a key chose', async () => {
    let answer: CityResult | null | undefined;
    open(() => OvacityPicker.showPicker(regions).then((r) => (answer = r)));
    const province = await screen.findByRole('spinbutton', { name: '省' });
    expect(province).toHaveAttribute('aria-valuetext', '浙江省');
    expect(screen.getByRole('spinbutton', { name: '区' })).toHaveAttribute('aria-valuetext', '上城区');
    // End turns the province wheel to its last entry, index 2. The move sets the lower indexes
    // back to 0, which is why the city becomes 南京市.
    fireEvent.keyDown(province, { key: 'End' });
    await waitFor(() => expect(screen.getByRole('spinbutton', { name: '市' })).toHaveAttribute('aria-valuetext', '南京市'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(answer).toBeDefined());
    expect(six(answer)).toEqual({ province: '江苏省', provinceCode: '32', city: '南京市', cityCode: '3201', area: '玄武区', areaCode: '320102' });
  });

  it('"确定" at once after a wheel turned answers the turned wheel, which the kit hands up a moment late', async () => {
    const onDone = vi.fn();
    render(<CityPickerView regions={regions} onDone={onDone} />);
    const district = screen.getByText('西湖区');
    // The click turns the district wheel to place 1. If the kit has not reported it by the time of
    // the tap, confirming reads the wheels' shown places, 0, 0 and 1, and moves the area itself,
    // giving 330106.
    fireEvent.click(district);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(six(onDone.mock.calls[0][0])).toMatchObject({ city: '杭州市', area: '西湖区', areaCode: '330106' });
  });

  it('keeps its spinner when the data cannot be read; "确定" then answers six unset fields', async () => {
    // The text fails to parse, so the load rejects, the model stays unloaded and the spinner is
    // never replaced by wheels.
    server.use(http.get('http://localhost:3000/assets/city.json', () => HttpResponse.text('not json')));
    let answer: CityResult | null | undefined;
    open(() => OvacityPicker.showPicker().then((r) => (answer = r)));
    await settle();
    expect(screen.getByTestId('city-picker').querySelector('.adm-spin-loading')).not.toBeNull();
    expect(screen.getByRole('progressbar', { name: '加载中' }).querySelector('.adm-spin-loading')).not.toBeNull();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(answer).toBeDefined());
    // Unset rather than empty text: only a wheel move writes empty text into the result, and no
    // wheel was drawn.
    expect(Object.values(six(answer)!).every((v) => v === undefined)).toBe(true);
  });

  it('lets go of the body of a refused answer for the data', async () => {
    const refused = refusedAnswer(500);
    // Replaces one fetch so that the test holds the very response whose body it asks about
    // afterwards.
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(refused.response);
    try {
      await expect(_loadCitys()).rejects.toThrow('city.json answered 500');
    } finally {
      // Restored even when the expectation fails, so later cases fetch through the mocked server
      // again.
      fetch.mockRestore();
    }
    expect(refused.released()).toBe(true);
  });

  it('"确定" while the data is on its way answers what it showed: nothing, whatever loads as the sheet closes', async () => {
    // Set only once the request reaches the handler, hence the wait for it before the tap.
    let release!: () => void;
    server.use(http.get('http://localhost:3000/assets/city.json', () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.text(cityJson))))));
    let answer: CityResult | null | undefined;
    open(() => OvacityPicker.showPicker().then((r) => (answer = r)));
    await waitFor(() => expect(release).toBeDefined());
    fireEvent.click(screen.getByText('确定'));
    // The data arrives after the tap. The answer is a copy taken at the tap, so first choices
    // written into the model's own result cannot change it.
    release();
    await waitFor(() => expect(answer).toBeDefined());
    expect(Object.values(six(answer)!).every((v) => v === undefined)).toBe(true);
  });
});

describe('the wheels', () => {
  it('moving the province resets the lower wheels and answers the new first city and district', () => {
    const model = new CityPickerModel();
    model.load(regions);
    // Moves off the first city beforehand; otherwise the reset to 0 below would prove nothing.
    model.moveCity(1);
    expect(six(model.result)).toMatchObject({ city: '宁波市', area: '海曙区' });
    model.moveProvince(2);
    expect([model.cityIndex, model.areaIndex]).toEqual([0, 0]);
    expect(six(model.result)).toEqual({ province: '江苏省', provinceCode: '32', city: '南京市', cityCode: '3201', area: '玄武区', areaCode: '320102' });
  });

  it('a province without children empties the city and district', () => {
    const model = new CityPickerModel();
    model.load(regions);
    // The city index is still 0 here, but the list it points into is empty, so saving the move
    // writes empty text for both lower levels.
    model.moveProvince(1);
    expect(model.citys).toEqual([]);
    expect(six(model.result)).toMatchObject({ province: '台湾省', city: '', cityCode: '', area: '', areaCode: '' });
  });

  // Loading only makes first choices and writes nothing for a level without entries. That leaves
  // undefined here, where the case above gets empty text after a move.
  it('when the first province has no children and nothing moved, city and district stay unset', () => {
    const model = new CityPickerModel();
    model.load([regions[1], regions[0]]);
    expect(six(model.result)).toEqual({ province: '台湾省', provinceCode: '71', city: undefined, cityCode: undefined, area: undefined, areaCode: undefined });
  });
});

describe('the gateway region tree', () => {
  // `adr_name` becomes `value` on each level, and the incoming `full_message` of "x" is replaced
  // by null.
  it('turns the gateway keys into the picker keys, and writes no children where the answer had none', () => {
    const answer = AddressInformation.fromJson({
      code: 0,
      message: 'ok',
      full_message: 'x',
      children: [{ label: '浙江省', adr_name: '33', parent_id: '0', children: [{ label: '杭州市', adr_name: '3301', children: [{ label: '上城区', adr_name: '330102' }] }] }],
    }).toJson();
    expect(answer).toEqual({
      code: 0,
      message: 'ok',
      full_message: null,
      children: [
        {
          label: '浙江省',
          value: '33',
          parent_id: '0',
          top_parent_id: undefined,
          children: [{ label: '杭州市', value: '3301', parent_id: undefined, top_parent_id: undefined, children: [{ label: '上城区', value: '330102', parent_id: undefined, top_parent_id: undefined }] }],
        },
      ],
    });
    // `toEqual` treats a key holding undefined like a missing one, so absence has to be asked with
    // `in`.
    expect('children' in AddressInformation.fromJson({ code: 0 }).toJson()).toBe(false);
  });

  // The last value is an object with wrongly typed fields: the code "0" and the children "x" both
  // end up unset.
  it.each([null, 'text', [1], { code: '0', children: 'x' }])('reads %o without throwing', (json) => {
    expect(() => AddressInformation.fromJson(json).toJson()).not.toThrow();
  });
});
