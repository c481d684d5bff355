import { createHash } from 'node:crypto';
import { settings } from '@/platform/settings';
import {
  formatDate,
  formatNullStr,
  formatNum,
  formatNumber,
  generateMD5,
  getAppverify,
  getEncryptedAddress,
  getMeterType,
  hideUserName,
  initDovanPeluSetting,
  isBluetoothMeter,
  isIOTMeter,
  isMeterPrice,
  isMobileIOTMeter,
  isMoneyMeter,
} from './dovan_common_macro';
import { dovanHud, hudItem, hudStyle } from './dovan_hud';
import { logPieces } from './dovan_log_util';

type Rule = (cardType: unknown, subCardType: unknown) => boolean;
const RULES: Record<string, Rule> = { isBluetoothMeter, isIOTMeter, isMobileIOTMeter, isMoneyMeter, isMeterPrice };

describe('meter rules', () => {
  // [cardType, subCardType, the rules that hold]
  it.each<[unknown, unknown, string[]]>([
    ['2800', '11', ['isBluetoothMeter']],
    ['2800', '31', ['isBluetoothMeter']],
    ['2800', '22', ['isIOTMeter']],
    ['6000', '0', ['isIOTMeter', 'isMobileIOTMeter']],
    ['5200', '12', ['isIOTMeter', 'isMoneyMeter', 'isMeterPrice']],
    ['3100', undefined, ['isMoneyMeter']],
    ['3200', '9', ['isMoneyMeter']],
    ['8031', '0', ['isMoneyMeter']],
    ['8031', undefined, []],
    [2800, '11', []],
    ['2800', 11, []],
    ['6000', '1', []],
  ])('%s / %s', (cardType, subCardType, holding) => {
    const held = Object.entries(RULES)
      .filter(([, rule]) => rule(cardType, subCardType))
      .map(([name]) => name);
    expect(held).toEqual(holding);
  });

  it.each([
    ['01', '普表'],
    ['02', 'IC卡表'],
    ['03', '远抄表'],
    ['04', '远抄表'],
    ['05', '一户多表'],
    ['06', ''],
    ['constructor', ''],
  ])('getMeterType(%s) = "%s"', (code, label) => expect(getMeterType(code)).toBe(label));
});

describe('formatters', () => {
  it.each<[number, number, string]>([
    [2.456, 2, '2.45'],
    [2.4599, 2, '2.46'],
    [1.995, 2, '1.99'],
    [2.999, 2, '2.99'],
    [2.9996, 2, '3.00'],
    [3.7, 0, '3'],
    [12.7, 0, '12'],
    [-10, 2, '-10.00'],
  ])('formatNum(%s, %i) = %s', (value, n, expected) => expect(formatNum(value, n)).toBe(expected));

  it('refuses what is not a number', () => {
    expect(() => formatNum('1.5' as unknown as number, 2)).toThrow(TypeError);
    expect(() => formatNullStr('12,5')).toThrow();
  });

  it.each<[string | null, string]>([
    [null, '0'],
    ['', '0'],
    ['12.5', '12.50'],
    ['3', '3.00'],
  ])('formatNullStr(%s) = %s', (text, expected) => expect(formatNullStr(text)).toBe(expected));

  it('formats numbers, dates, names and addresses', () => {
    expect([formatNumber(5), formatNumber(12), formatNumber(0)]).toEqual(['05', '12', '00']);
    expect([formatDate(null), formatDate('null'), formatDate('2024-02-03 09:05:07'), formatDate('2024-02-03')]).toEqual([
      '',
      '',
      '2024-02-03',
      '2024-02-03',
    ]);
    expect([hideUserName(null), hideUserName('张三'), hideUserName('欧阳娜娜'), hideUserName('王'), hideUserName('')]).toEqual([
      null,
      '*三',
      '欧*娜娜',
      '王',
      '',
    ]);
    const twelve = 'ABCDEFGHIJKL';
    expect(getEncryptedAddress(twelve)).toBe('ABCD******FGHIJKL');
    expect(getEncryptedAddress('短地址')).toBe('短地址');
    expect(getEncryptedAddress(null)).toBe('');
  });
});

describe('masks of names and addresses with characters beyond the basic plane', () => {
  it.each([
    ['a one-character name', hideUserName('𠮷'), '𠮷'],
    ['a two-character name', hideUserName('𠮷田'), '*田'],
    ['a three-character name', hideUserName('王𠮷明'), '王*明'],
    ['a name ending in an emoji', hideUserName('李😀'), '*😀'],
    ['an address of eleven characters', getEncryptedAddress('𠮷𠮷路1号楼2单元3室'), '𠮷𠮷路1号楼2单元3室'],
    ['an address of twelve characters', getEncryptedAddress('苏州𠮷镇路12号楼3单元'), '苏州𠮷镇******12号楼3单元'],
    ['an address ending in an emoji', getEncryptedAddress('江苏省苏州市昆山市花桥镇1号😀'), '江苏省苏******市花桥镇1号😀'],
  ])('%s keeps whole characters', (_case, masked, expected) => expect(masked).toBe(expected));
});

describe('getAppverify', () => {
  it('digests app id, secret and the time, computed independently', () => {
    settings.gasAppId = 'abcde12345';
    settings.gasAppSecret = '0f8fad5b-d9cb-469f-a165-70867728950e';
    const digest = createHash('md5').update('abcde12345:0f8fad5b-d9cb-469f-a165-70867728950e:1700000000123').digest('hex');
    expect(getAppverify(1_700_000_000_123)).toBe(`md5=${digest};ts=1700000000123`);
    expect(generateMD5('燃气')).toBe(createHash('md5').update('燃气', 'utf8').digest('hex'));
  });
});

describe('gas HUD settings', () => {
  afterEach(() => vi.useRealTimers());

  it('turns the HUD dark and lets a text state go by itself after 3 seconds; the spinner stays', () => {
    vi.useFakeTimers();
    initDovanPeluSetting();
    expect(hudStyle.value).toBe('dark');
    dovanHud.showInfo('提示');
    vi.advanceTimersByTime(2999);
    expect(hudItem.value?.text).toBe('提示');
    vi.advanceTimersByTime(1);
    expect(hudItem.value).toBeNull();
    dovanHud.show('请稍候...');
    vi.advanceTimersByTime(10_000);
    expect(hudItem.value?.kind).toBe('loading');
    dovanHud.dismiss();
  });

  it('closes an error after 1.5 s, but not a newer HUD that replaced it', () => {
    vi.useFakeTimers();
    dovanHud.flashError('失败');
    vi.advanceTimersByTime(1499);
    expect(hudItem.value).toMatchObject({ kind: 'error', text: '失败' });
    vi.advanceTimersByTime(1);
    expect(hudItem.value).toBeNull();
    dovanHud.flashError('失败');
    vi.advanceTimersByTime(1000);
    dovanHud.show('请稍候...');
    vi.advanceTimersByTime(1000);
    expect(hudItem.value?.kind).toBe('loading');
    dovanHud.dismiss();
  });
});

describe('DovanLogUtil pieces', () => {
  it.each<[number, number[]]>([
    [800, [800]],
    [1000, [801, 199]],
    [1601, [801, 800, 0]],
  ])('%i characters print as %j', (length, sizes) => {
    expect(logPieces('x'.repeat(length)).map((p) => p.length)).toEqual(sizes);
  });
});
