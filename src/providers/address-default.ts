/** Whether an address's `isDefault` marks it as the default: anything but none, "", 0 and "0". */
export function isDefaultAddress(isDefault: unknown): boolean {
  return !(isDefault === undefined || isDefault === null || isDefault === '' || isDefault === 0 || isDefault === '0');
}
