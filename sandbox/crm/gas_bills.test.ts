/*
 * Calls the gas bill handlers directly, without a server, on a context built from the two fixtures
 * and a fixed clock. Each test makes its own context and then passes it to several calls, so later
 * steps depend on what earlier ones stored. Two kinds of failure are told apart: a refusal is a
 * returned answer with status '0', while a malformed request throws and is checked with toThrow.
 */
import accounts from '../fixtures/gas_accounts.json';
import bills from '../fixtures/gas_bills.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { gasBillHandlers as h } from './gas_bills.ts';

/**
 * Months count from 0 in Date, so 7 is August: the clock stands at 2025-08-10 15:04:05 local time.
 */
const context = (): HandlerContext => handlerContext({ gas_accounts: accounts, gas_bills: bills }, () => new Date(2025, 7, 10, 15, 4, 5));

type Answer = { status: string; data?: unknown; message?: string; msg?: string; fileAcctNo?: string };
/**
 * The cast holds because these handlers return plain objects, not promises, so tests read the
 * answer without awaiting it.
 */
const call = (path: string, params: Record<string, unknown>, ctx: HandlerContext) => h[path](params, ctx) as Answer;

/**
 * The handler compares key order, so these keys must stay in the order of READING_CRM. Spreading
 * extra last overrides a value such as thisYmd without moving its key, because an existing key
 * keeps its place.
 */
const crmReading = (pic: string, extra: Record<string, string> = {}) => ({
  custCode: '1000000006',
  custName: '孙八',
  compCode: '0101',
  curRecord: '130',
  lastRecord: '120',
  lastRecordTime: '2025-07-01 09:30:00',
  userId: '10086',
  envir: '2',
  factoryNo: 'M6-0001',
  pic,
  meterId: '6',
  thisYmd: '2025-08-10 15:04:05',
  ...extra,
});

describe('sandbox gas bills', () => {
  it('answers 20 monthly bills, and refuses parameters in another order or form', () => {
    const ctx = context();
    const answer = call('/crm_controller/payfee/getCustMoneyListForPelu', { startTime: '202408', endTime: '202508', custCode: '1000000002' }, ctx);
    expect((answer.data as { payGasCheckList: unknown[] }).payGasCheckList).toHaveLength(20);
    // The same three parameters with custCode first are rejected. The call sits in a function
    // because the handler throws at once, before expect could receive a value.
    expect(() => call('/crm_controller/payfee/getCustMoneyListForPelu', { custCode: '1000000002', startTime: '202408', endTime: '202508' }, ctx)).toThrow(/expected startTime,endTime,custCode/);
    // The format is tested before the account lookup, so this throws whether or not customer '1'
    // exists.
    expect(() => call('/crm_controller/payfee/getCustMoneyListForPelu', { startTime: '20240810', endTime: '202508', custCode: '1' }, ctx)).toThrow(/yyyyMM/);
  });

  it('takes the payment list in both orders of its two callers', () => {
    const ctx = context();
    const path = '/crm_controller/payfee/getPaymentListForPelu';
    expect(call(path, { startTime: '20240810', endTime: '20250810', custCode: '1000000001' }, ctx).data).toHaveLength(4);
    expect(call(path, { custCode: '1000000001', startTime: '20250211', endTime: '20250810' }, ctx).status).toBe('1');
    // This path words its refusal under msg, where the photo refusal further down uses message.
    expect(call(path, { custCode: '9', startTime: '20250211', endTime: '20250810' }, ctx)).toMatchObject({ status: '0', msg: '燃气编号不存在' });
  });

  it('signs a contract at the first query after its address was handed out, and cancels it', () => {
    const ctx = context();
    // Not a pure read: the query itself completes a pending signing, so the number and place of
    // these calls matter.
    const query = () => call('/crm_controller/payfee/isEntrustForPelu', { custCode: '1000000006' }, ctx);
    // A status of '4' here comes from the fixture, since an account without an entry would answer
    // '1'.
    expect(query()).toMatchObject({ status: '4' });
    const url = call('/crm_controller/payfee/getEntrustUrlForPelu', { userId: '10086', custCode: '1000000006' }, ctx);
    expect((url.data as { entrustUrl: string }).entrustUrl).toMatch(/^https:\/\//);
    const signed = query();
    expect(signed).toMatchObject({ status: '2', data: { state: 2 } });
    const { contractCode } = signed.data as { contractCode: string };
    expect(call('/crm_controller/payfee/checkEntrustStateForPelu', { contractCode }, ctx).status).toBe('1');
    // A company code that doesn't match is refused without touching the contract, which is why the
    // next call can still cancel it.
    expect(call('/crm_controller/payfee/terminateEntrustForPelu', { compCode: '0102', contractCode }, ctx).status).toBe('0');
    expect(call('/crm_controller/payfee/terminateEntrustForPelu', { compCode: '0101', contractCode }, ctx).status).toBe('1');
    expect(query().status).toBe('4');
    expect(call('/crm_controller/payfee/isEntrustForPelu', { custCode: '404' }, ctx).status).toBe('3');
  });

  it('takes a CRM reading only under a batch number it issued, with a 24-hour time', () => {
    const ctx = context();
    const first = call('/controller/crm/getFileAcctNo.do', {}, ctx).fileAcctNo!;
    const second = call('/controller/crm/getFileAcctNo.do', {}, ctx).fileAcctNo!;
    expect(first).not.toBe(second);
    expect(call('/controller/crm/customerVolumedSelf.do', crmReading('FA-unknown'), ctx).status).toBe('0');
    // '3:04:05 PM' fails because the hour needs two digits and nothing may follow the seconds.
    expect(() => call('/controller/crm/customerVolumedSelf.do', crmReading(first, { thisYmd: '2025-08-10 3:04:05 PM' }), ctx)).toThrow(/HH/);
    expect(call('/controller/crm/customerVolumedSelf.do', crmReading(first), ctx).status).toBe('1');
    // Three submissions were made, but the unknown batch number and the malformed time both stop
    // before anything is stored, leaving one reading.
    expect(ctx.store<{ readings: unknown[] }>('gas_bills').readings).toHaveLength(1);
  });

  it('takes a customer-service reading only with photos the file server stored', () => {
    const ctx = context();
    // Stands in for an upload: the handler compares each photo address with this list as a whole
    // string.
    ctx.state.meterPhotos = ['/MeterRead/0102/202508/10/1000000008_20250810150405.png'];
    const reading = (photoUrl: string) => ({
      custCode: '1000000008',
      custName: '吴十',
      compCode: '0102',
      curRecord: '310',
      photoUrl,
      lastRecord: '305',
      lastRecordTime: '2025-07-15 14:00:00',
    });
    const path = '/crm_controller/iccz/customerVolumedSelfForPelu';
    expect(call(path, reading('/MeterRead/0102/202508/10/1000000008_20250810150405.png'), ctx).status).toBe('1');
    // An empty photoUrl means a reading without photos and is accepted.
    expect(call(path, reading(''), ctx).status).toBe('1');
    expect(call(path, reading('/MeterRead/elsewhere.png'), ctx)).toMatchObject({ status: '0', message: '照片不存在' });
  });
});
