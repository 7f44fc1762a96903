/*
 * Pins which values mark an address as default: 2 and "Y" do, while the text "0" does not.
 */
import { isDefaultAddress } from './address-default';

describe('isDefaultAddress', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    [true, true],
    ['Y', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, marked) => expect(isDefaultAddress(value)).toBe(marked));
});
