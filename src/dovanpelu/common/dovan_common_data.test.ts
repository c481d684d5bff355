/*
 * Exercises the stored gas profile, the number histories and the two flags through `userInfo()`,
 * checking both the store and the fields held in memory. A profile change also reaches the push
 * service, whose calls arrive later and are therefore polled. The order of calls matters where one
 * test sets a profile and then clears it.
 */
import { store } from '@/platform/store';
import { pushStandIn } from '@/packages/jpush/stand_in';
import { GAS_PROFILE_KEYS, userInfo, UserInfoManager } from './dovan_common_data';

const GAS = UserInfoManager.spKeyGasCodeHistory;

beforeEach(() => {
  pushStandIn.reset();
  // The fields live in a shared object, so they are read afresh to keep one test's profile out of
  // the next.
  userInfo().getLocalData();
});

describe('UserInfoManager', () => {
  it('stores every profile key as text, a missing one as the empty text, and reads the four fields back', async () => {
    userInfo().resetData({ id: 12, mobile: '13800138000', level: null });
    // Walks the full key list, so a key left unwritten shows up: the number 12 becomes "12", while
    // the null `level` and the absent keys become "".
    expect(GAS_PROFILE_KEYS.map((key) => store.getString(key))).toEqual(
      GAS_PROFILE_KEYS.map((key) => (key === 'id' ? '12' : key === 'mobile' ? '13800138000' : '')),
    );
    expect([userInfo().userId, userInfo().mobile, userInfo().sid, userInfo().userName]).toEqual(['12', '13800138000', '', '']);
    await vi.waitFor(() => expect(pushStandIn.calls()).toEqual([{ op: 'setAlias', alias: '13800138000' }]));
  });

  it('turns a mobile that is not text into text instead of leaving half of the old profile', () => {
    userInfo().resetData({ id: 'old', userName: '旧', mobile: '1', detailAddress: 'old address' });
    // The second record has no `userName` or `detailAddress`; both must end as "", not keep the
    // first record's values.
    userInfo().resetData({ id: 'new', mobile: 13900139000 });
    expect([store.getString('id'), store.getString('mobile'), store.getString('userName'), store.getString('detailAddress')]).toEqual([
      'new',
      '13900139000',
      '',
      '',
    ]);
  });

  it('clears the 16 keys and the four fields, keeps histories and flags, deletes the alias once', async () => {
    userInfo().resetData({ id: 1, mobile: '13800138000', sid: 's' });
    userInfo().insertGasCodeHistory(GAS, '1001');
    userInfo().insertGasCodeHistory(UserInfoManager.spKeyHeatCodeHistory, '2002');
    userInfo().setDefaultPaymentType(true);
    userInfo().setRechargeNeedTips(true);
    // The alias call must land before the reset below, or it could be counted next to
    // "deleteAlias".
    await vi.waitFor(() => expect(pushStandIn.calls()).toHaveLength(1));
    pushStandIn.reset();

    userInfo().clearLoginInfo();
    await vi.waitFor(() => expect(pushStandIn.calls()).toHaveLength(1));

    // Sorting makes the check independent of the store's key order; any profile key left behind
    // would appear as an extra entry.
    expect(store.keys().sort()).toEqual(['GasCodeHistory', 'HeatCodeHistory', 'setDefaultPaymentType', 'setRechargeNeedTips']);
    // Cleared fields are null, unlike the "" that a profile with missing values leaves.
    expect([userInfo().userId, userInfo().userName, userInfo().mobile, userInfo().sid]).toEqual([null, null, null, null]);
    expect(pushStandIn.calls()).toEqual([{ op: 'deleteAlias' }]);
  });

  // Newest comes first. Inserting A, B, A moves A forward without a second entry, and after seven
  // inserts "1" and "2" have dropped out.
  it.each<{ name: string; inserts: string[]; expected: string[] }>([
    { name: 'a repeated number moves to the front', inserts: ['A', 'B', 'A'], expected: ['A', 'B'] },
    { name: 'seven numbers keep the five newest', inserts: ['1', '2', '3', '4', '5', '6', '7'], expected: ['7', '6', '5', '4', '3'] },
  ])('history: $name', ({ inserts, expected }) => {
    for (const number of inserts) userInfo().insertGasCodeHistory(GAS, number);
    let list: string[] = [];
    // The callback has to run before the call returns, as `list` is read on the next line without
    // waiting.
    userInfo().getGasCodeHistory(GAS, (l) => (list = l));
    expect(list).toEqual(expected);
  });

  it('deletes one number, stores the list unchanged for an unknown one, and clears the key', () => {
    for (const number of ['A', 'B', 'C']) userInfo().insertGasCodeHistory(GAS, number);
    userInfo().deleteGasCodeHistory(GAS, 'B');
    // The history is C, B, A before the deletes; removing B leaves C, A, and the unknown "Z" must
    // not disturb that.
    userInfo().deleteGasCodeHistory(GAS, 'Z');
    expect(store.getStringList(GAS)).toEqual(['C', 'A']);
    userInfo().clearGasCodeHistory(GAS);
    // Starting from null shows that the callback really ran and delivered an empty list for the
    // cleared key.
    let list: string[] | null = null;
    userInfo().getGasCodeHistory(GAS, (l) => (list = l));
    expect(list).toEqual([]);
  });

  it('reads both flags as false until they are set', () => {
    const seen: boolean[] = [];
    userInfo().getDefaultPaymentType((v) => seen.push(v));
    userInfo().getRechargeNeedTips((v) => seen.push(v));
    userInfo().setDefaultPaymentType(true);
    userInfo().getDefaultPaymentType((v) => seen.push(v));
    // The first two entries are the unset flags, the third is the payment flag after it was set.
    expect(seen).toEqual([false, false, true]);
  });
});
