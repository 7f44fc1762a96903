/*
 * Runs parseUrlParameters over a table of addresses and compares each result with the exact pairs,
 * or null, expected.
 */
import { parseUrlParameters } from './home';

describe('deep link query', () => {
  // Values stay percent-encoded: '%31' is expected back as '%31', not '1'.
  it.each([
    ['http://h/index.html', null],
    ['?id=15', null],
    ['http://h/?id=15', [{ name: 'id', value: '15' }]],
    ['http://h/lmr-web?from=share&id=15', [{ name: 'from', value: 'share' }, { name: 'id', value: '15' }]],
    ['http://h/?id', [{ name: 'id' }]],
    ['http://h/?id=1=2&x=', [{ name: 'id', value: '1' }, { name: 'x', value: '' }]],
    ['http://h/?a=1?b=2', [{ name: 'a', value: '1' }]],
    ['http://h/?id=%31', [{ name: 'id', value: '%31' }]],
  ])('%s', (address, expected) => {
    expect(parseUrlParameters(address)).toEqual(expected);
  });
});
