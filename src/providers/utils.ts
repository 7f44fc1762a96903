import { Injectable } from '@angular/core';

const MOBILE_PATTERN = /^1(3|4|5|7|8|9)\d{9}$/;
const SCORE_CAP = 100000000;

/** Small stateless helpers shared by screens and services. */
@Injectable({ providedIn: 'root' })
export class Utils {
  private static sequence = 1;

  /** None, '', 'null' and 'undefined' are empty; 0, false, blanks and [] are not. */
  static isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '' || value === 'null' || value === 'undefined';
  }

  static isNotEmpty(value: unknown): boolean {
    return !Utils.isEmpty(value);
  }

  /** Mainland mobile number: 11 digits, 1 then one of 3,4,5,7,8,9. */
  static verifyPhoneNumber(text: unknown): boolean {
    return typeof text === 'string' && MOBILE_PATTERN.test(text);
  }

  /**
   * Shows a form's error line as plain text. `root` scopes the id lookup to one
   * screen, so two copies of a screen never write into each other's line.
   */
  static setErrorMsg(id: string, message: string, root: ParentNode = document): void {
    const el = root.querySelector(`#${CSS.escape(id)}`);
    if (el) el.textContent = message;
  }

  /**
   * Two decimals, half-way rounded away from zero on the decimal value
   * (1.005 gives "1.01"). Empty values give the number 0; a non-number gives "NaN".
   */
  static formatNumWith2Dig(value: unknown): number | string {
    if (Utils.isZeroish(value)) return 0;
    const n = Number(value);
    if (Number.isNaN(n)) return 'NaN';
    if (!Number.isFinite(n)) return String(n);
    const text = String(Math.abs(n));
    if (/e/i.test(text)) return n.toFixed(2);
    const [int, frac = ''] = text.split('.');
    let cents = BigInt(int + frac.slice(0, 2).padEnd(2, '0'));
    if ((frac[2] ?? '0') >= '5') cents += 1n;
    const digits = cents.toString().padStart(3, '0');
    const sign = n < 0 && cents !== 0n ? '-' : '';
    return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
  }

  /** Scores of 100000000 and more show as "1亿+"; empty values give 0. */
  static maxReturnScoreValue<T>(value: T): T | number | string {
    if (Utils.isZeroish(value)) return 0;
    return Number(value) >= SCORE_CAP ? '1亿+' : value;
  }

  static maxConsumeScoreValue<T>(value: T): T | number | string {
    return Utils.maxReturnScoreValue(value);
  }

  /** Strict membership test, searching from the last element. */
  static contains<T>(list: readonly T[], item: T): boolean {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i] === item) return true;
    }
    return false;
  }

  /** A new list of one-level copies of the records. */
  static deepCopyArray<T>(list: readonly T[]): T[] {
    return list.map((item) => Utils.deepCopyObject(item));
  }

  /** A one-level copy of a record; other values come back as they are. */
  static deepCopyObject<T>(item: T): T {
    if (Array.isArray(item)) return [...item] as T;
    return item !== null && typeof item === 'object' ? { ...item } : item;
  }

  /** Next value of the app-wide counter: 2, 3, 4, ... */
  static getSequence(): number {
    Utils.sequence += 1;
    return Utils.sequence;
  }

  static formatYesOrNo(value: unknown): string | undefined {
    // Loose comparison on purpose: the backend sends these as numbers or texts.
    // eslint-disable-next-line eqeqeq
    if (value == 1) return '是';
    // eslint-disable-next-line eqeqeq
    if (value == '0') return '否';
    return undefined;
  }

  /** Replaces yyyy yyy yy y MM M dd d HH H hh h mm m ss s fff, in that order. */
  static dateFormat(date: Date, pattern = 'yyyy-MM-dd'): string {
    const year = String(date.getFullYear());
    const month = date.getMonth() + 1;
    const day = date.getDate();
    const hour = date.getHours();
    const hour12 = hour > 12 ? hour - 12 : hour;
    const minute = date.getMinutes();
    const second = date.getSeconds();
    const steps: [string, string][] = [
      ['yyyy', year],
      ['yyy', year],
      ['yy', year.slice(-2)],
      ['y', year.slice(-2)],
      ['MM', Utils.tow(month)],
      ['M', String(month)],
      ['dd', Utils.tow(day)],
      ['d', String(day)],
      ['HH', Utils.tow(hour)],
      ['H', String(hour)],
      ['hh', Utils.tow(hour12)],
      ['h', String(hour12)],
      ['mm', Utils.tow(minute)],
      ['m', String(minute)],
      ['ss', Utils.tow(second)],
      ['s', String(second)],
      ['fff', String(date.getMilliseconds())],
    ];
    return steps.reduce((text, [token, v]) => text.split(token).join(v), pattern);
  }

  /** Length counting each character above code 255 as two. */
  static strLength(text: string): number {
    let length = 0;
    for (let i = 0; i < text.length; i++) length += text.charCodeAt(i) > 255 ? 2 : 1;
    return length;
  }

  /** Collapses repeated "/" after the scheme of an http(s) address. */
  static formatUrl(text: string): string {
    if (!text.startsWith('http')) return text;
    return text.slice(0, 7) + text.slice(7).replace(/\/+/g, '/');
  }

  static sessionStorageGetItem<T = unknown>(key: string): T | null {
    const raw = sessionStorage.getItem(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return null;
    }
  }

  static sessionStorageSetItem(key: string, value: unknown): void {
    sessionStorage.setItem(key, JSON.stringify(value));
  }

  static sessionStorageRemoveItem(key: string): void {
    sessionStorage.removeItem(key);
  }

  static sessionStorageClear(): void {
    sessionStorage.clear();
  }

  /** Time left until `time` as H:MM:SS-style text; zero once it has passed. */
  static getDate(time: string | number | Date, now: number = Date.now()): string {
    const left = Math.max(0, Math.floor((new Date(time).getTime() - now) / 1000));
    if (Number.isNaN(left)) return '00:00:00';
    const hours = Math.floor(left / 3600);
    const minutes = Math.floor((left % 3600) / 60);
    const seconds = left % 60;
    return [hours, minutes, seconds].map((v) => Utils.tow(v)).join(':');
  }

  /** Pads 0 to 9 with a leading "0". */
  static tow(n: number): string {
    return n >= 0 && n <= 9 ? `0${n}` : String(n);
  }

  private static isZeroish(value: unknown): boolean {
    return value === undefined || value === null || value === 0 || value === false || value === '';
  }

  upperCase<T>(value: T): T | string {
    return this.isString(value) ? value.toUpperCase() : value;
  }

  lowerCase<T>(value: T): T | string {
    return this.isString(value) ? value.toLowerCase() : value;
  }

  isString(value: unknown): value is string {
    return typeof value === 'string';
  }
}
