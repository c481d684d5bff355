/*
 * Checks how server answers become envelopes and typed records, and how records are written back
 * as maps. A record name passed as text selects what the data is built into, both when an envelope
 * is read directly and when `ApiService` does it. The lead record tests then pin the written keys,
 * their order and their nulls.
 */
import { CustomerEntity } from '@/entity/customer_entity';
import { EntityFactory } from '@/entity/entity_factory';
import { KocListEntity } from '@/entity/koc_list_entity';
import { OrderEntity } from '@/entity/order_entity';
import { ApiService } from '@/http/api_service';
import type { HttpClient } from '@/http/http_client';
import { HttpResponseEntity } from './response_entity';
import { HttpResponseListEntity } from './response_list_entity';

describe('answer envelopes', () => {
  // Missing parts must read as null instead of throwing, even when the answer is a bare string.
  it.each([
    { name: 'no data', json: { code: 0, message: 'ok' }, text: 'HttpResponseEntity{resultCode: 0, message: ok, data: null}' },
    { name: 'no message', json: { code: -1, data: { id: 3 } }, text: 'HttpResponseEntity{resultCode: -1, message: null, data: {"id":3}}' },
    { name: 'not a map', json: 'oops', text: 'HttpResponseEntity{resultCode: null, message: null, data: null}' },
  ])('reads an answer with $name', ({ json, text }) => {
    expect(String(HttpResponseEntity.fromJson(json))).toBe(text);
  });

  it('builds data and list elements by record name, and keeps an absent list absent', () => {
    expect(HttpResponseEntity.fromJson({ code: 0, data: { id: 3, salt: 's', sid: 7 } }, 'UserEntity').data).toEqual({ id: 3, salt: 's', sid: '7' });
    // The code may come as text. A null element still yields a record with a null title, so the
    // list keeps its length and positions.
    const list = HttpResponseListEntity.fromJson({ code: '0', results: [{ title: 'a' }, { title: 5.5 }, null] }, 'DemoEntity');
    expect(list.data).toEqual([{ title: 'a' }, { title: '5.5' }, { title: null }]);
    // A `results` that is not a list leaves the data undefined, which callers can tell from an
    // empty list.
    expect(HttpResponseListEntity.fromJson({ code: 0, results: 'none' }).data).toBeUndefined();
  });

  it('gives a value of any other type name back unchanged', () => {
    const json = { a: [1] };
    // `toBe` demands the same object, not a copy.
    expect(EntityFactory.generateObject(json, 'SomethingElse')).toBe(json);
    expect(EntityFactory.generateObject(json)).toBe(json);
  });

  it('the typed path of the transport returns the data of the envelope', async () => {
    // The stub offers nothing but `request`, hence the cast through `unknown` below.
    const client = { request: () => Promise.resolve({ status: 200, statusText: 'OK', data: { code: 0, results: [{ id: 1.5 }, { id: 2 }] } }) };
    const service = new ApiService(client as unknown as HttpClient);
    // The caller receives the list itself, without its envelope. An id of 1.5 is not whole and
    // becomes null, as do absent fields.
    await expect(service.get('m', {}, { envelope: 'HttpResponseListEntity', data: 'FavoriteEntity' })).resolves.toEqual([
      { id: null, salt: null, sid: null },
      { id: 2, salt: null, sid: null },
    ]);
  });
});

describe('lead records', () => {
  it.each([
    { name: 'CustomerEntity', write: () => CustomerEntity.toJson(CustomerEntity.fromJson({ pty2_num_ids: [1], gas_no: 'G1' })), keys: 35 },
    { name: 'KocListEntity', write: () => KocListEntity.toJson(KocListEntity.fromJson({ clue_pool_sign: 1, wechat_no: 'w' })), keys: 34 },
  ])('$name writes back its $keys keys, the empty ones as null', ({ write, keys }) => {
    const map = write();
    // The input has just two fields, so the count holds only if empty fields are written too.
    expect(Object.keys(map)).toHaveLength(keys);
    expect(map.follower_empe_name).toBeNull();
  });

  it('keeps the field order of each record', () => {
    const koc = Object.keys(KocListEntity.toJson(KocListEntity.fromJson({})));
    // Comparing a whole slice also catches a key inserted between these neighbours.
    expect(koc.slice(koc.indexOf('clue_belong_type_num_id'), koc.indexOf('create_dtme') + 1)).toEqual([
      'clue_belong_type_num_id',
      'clue_belong_name',
      'business_num_id',
      'grid_num_id',
      'create_dtme',
    ]);
    const customer = CustomerEntity.toJson(CustomerEntity.fromJson({ series: 1, mobile_phone: '138', pty2_num_ids: [1], age: 30 }));
    // `mobile_phone` and `pty2_num_ids` are written as null although the input carries them, while
    // the two numbers survive.
    expect([customer.series, customer.mobile_phone, customer.pty2_num_ids, customer.age]).toEqual([1, null, null, 30]);
    expect(Object.entries(OrderEntity.toJson({ id: 1, salt: 'a', sid: 'b' }))).toEqual([['id', 1], ['salt', 'a'], ['sid', 'b']]);
  });
});
