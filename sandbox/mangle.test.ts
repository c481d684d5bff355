/*
 * Checks each way of spoiling an answer against a sample that holds every JSON kind, then the
 * answers that must pass through unchanged, and last the split of calls into halves. The
 * envelope's fields have to survive the spoiling, since they are what makes the app take the
 * answer for a success.
 */
import { LosslessNumber } from 'lossless-json';
import { inHalf, mangleAnswer } from './mangle.ts';

/**
 * `none` tells two manglings apart: `types` leaves a null alone, `shapes` turns it into an empty
 * list.
 */
const answer = { code: 0, message: '成功', total: 2, name: '燃气', on: true, none: null, list: [{ id: 7, title: 'a' }], data: { page: { n: 1 } } };

describe('mangled answers', () => {
  it.each([
    ['empty', { code: 0, message: '成功' }],
    [
      'types',
      { code: 0, message: '成功', total: 'x1', name: 12345, on: 'true', none: null, list: [null, 'x', { id: 'x1', title: 12345 }], data: { page: { n: 'x1' } } },
    ],
    ['shapes', { code: 0, message: '成功', total: { value: 2 }, name: { value: '燃气' }, on: { value: true }, none: [], list: 'x', data: 'x' }],
  ] as const)('%s keeps the envelope and changes the rest', (how, expected) => {
    expect(mangleAnswer('gateway', answer, how)).toEqual(expected);
  });

  it.each([
    ['gateway', { code: -1, message: '服务繁忙，请稍后再试' }],
    ['crm', { status: '0', message: '服务繁忙，请稍后再试' }],
    ['workOrder', { result_flag: 1, message: '服务繁忙，请稍后再试' }],
  ] as const)('refused gives the refusal of %s', (kind, refusal) => {
    expect(mangleAnswer(kind, answer, 'refused')).toEqual(refusal);
  });

  it('leaves the envelopes of the CRM and the work orders, errors and answers that are no object', () => {
    expect(mangleAnswer('crm', { status: '1', msg: 'ok', data: [1] }, 'shapes')).toEqual({ status: '1', msg: 'ok', data: 'x' });
    expect(mangleAnswer('workOrder', { result_flag: 0, rows: 3 }, 'types')).toEqual({ result_flag: 0, rows: 'x1' });
    const refusal = { code: -1, message: 'sandbox: boom', sandboxError: true };
    // `toBe` asks for the very same object: the sandbox's own error is returned before the kind of
    // mangling is looked at.
    expect(mangleAnswer('gateway', refusal, 'refused')).toBe(refusal);
    expect(mangleAnswer('gateway', [1, 2], 'types')).toEqual([1, 2]);
    // numbers as the handlers write them, a real kept with its point and a long integer, are numbers too
    expect(mangleAnswer('gateway', { qty: new LosslessNumber('2.0'), id: 9007199254740993n }, 'types')).toEqual({ qty: 'x1', id: 'x1' });
    // A `LosslessNumber` is an object at run time; taken for a record it would become 'x' instead
    // of being wrapped like other scalars.
    expect(mangleAnswer('gateway', { qty: new LosslessNumber('2.0') }, 'shapes')).toEqual({ qty: { value: new LosslessNumber('2.0') } });
  });

  it('splits the calls in halves of their own for each text that picks one', () => {
    const keys = Array.from({ length: 200 }, (_, i) => `method.${i}`);
    const texts = ['a', 'b', 'c', 'd', 'e', 'f'];
    for (const text of texts) {
      // The half comes from one bit of a SHA-1 digest, so the counts are the same on every run and
      // the bounds around 100 cannot fail by chance.
      const size = keys.filter((key) => inHalf(key, text)).length;
      expect(size, text).toBeGreaterThan(70);
      expect(size, text).toBeLessThan(130);
    }
    // two texts pick halves that share about half their calls: neither the same half nor its complement
    for (const [one, other] of texts.flatMap((a, i) => texts.slice(i + 1).map((b) => [a, b]))) {
      // Counts the calls that both texts place alike, in or out: equal halves would give 200 and
      // complements 0.
      const same = keys.filter((key) => inHalf(key, one) === inHalf(key, other)).length;
      expect(same, `${one} ${other}`).toBeGreaterThan(60);
      expect(same, `${one} ${other}`).toBeLessThan(140);
    }
  });
});
