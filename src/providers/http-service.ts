/*
 * Builds the requests of the REST client and looks after the loading indicator and failure toasts
 * around them. The public variants pick a verb, a base address, a header set and a body, and hand
 * them to send, which returns a cold Observable: nothing goes out before a subscription. Headers,
 * with the token read from GlobalData, are fixed when the variant is called; the indicator and the
 * decision about toasts belong to each subscription. A reply with a refusal code passes through as
 * a normal value, so callers test it with isSuccess.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, tap, throwError } from 'rxjs';
import { Constants } from './constants';
import { GlobalData } from './global-data';
import { NativeProvider } from './native-provider';
import { ReplyEnvelope } from './records';
import { Utils } from './utils';

/**
 * Pairs suit callers that need a fixed order or a repeated key; an object cannot repeat a key, and
 * its integer-like keys come first.
 */
export type QueryEntries = Record<string, unknown> | ReadonlyArray<readonly [string, unknown]>;

type HeaderSet = ReadonlyArray<readonly [string, string]>;

/** True for the success code "0000" (the number 0 counts too). */
export function isSuccess(reply: Pick<ReplyEnvelope, 'code'> | null | undefined): boolean {
  return reply?.code === '0000' || reply?.code === 0;
}

/** RFC 3986 component encoding: only ALPHA, DIGIT, "-", ".", "_", "~" stay as they are. */
export function encodeComponent(text: string): string {
  // encodeURIComponent leaves ! ' ( ) * as they are, so they are encoded here: "!" has code 33,
  // hex 21, and becomes "%21". All five codes have two hex digits, so no padding is needed. A lone
  // surrogate in the text makes encodeURIComponent throw a URIError.
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function queryValue(value: unknown): string {
  // These values all become empty text, so the number 0 and false cannot be sent as such; a caller
  // that needs a zero passes the text '0'. NaN has its own test because it equals nothing, itself
  // included.
  if (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 'undefined' ||
    value === 0 ||
    value === false ||
    (typeof value === 'number' && Number.isNaN(value))
  ) {
    return '';
  }
  // String writes very large and very small numbers with an exponent, such as "1e+21" or "1e-7".
  // Those are written out in plain digits without grouping, so 1e-7 becomes "0.0000001".
  if (typeof value === 'number' && /e/i.test(String(value))) {
    return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  }
  return String(value);
}

/**
 * The query text for ordered entries: "?k=v&k2=v2". Empty values keep their key.
 * Keys and values are percent-encoded, so a value can never add parameters.
 */
export function composeJSONURL(entries?: QueryEntries | null): string {
  // An empty object or array gives '' as well, since no pairs are joined; the "?" comes with the
  // first pair.
  if (!entries) return '';
  const pairs = Array.isArray(entries) ? entries : Object.entries(entries);
  return pairs
    .map(([key, value], i) => `${i === 0 ? '?' : '&'}${encodeComponent(key)}=${encodeComponent(queryValue(value))}`)
    .join('');
}

/** The REST client: every request to the backend goes through one of these variants. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly globalData = inject(GlobalData);
  private readonly utils = inject(Utils);
  private readonly native = inject(NativeProvider);

  static readonly isSuccess = isSuccess;

  composeJSONURL(entries?: QueryEntries | null): string {
    return composeJSONURL(entries);
  }

  doGet<T = ReplyEnvelope>(path: string): Observable<T> {
    return this.send<T>('GET', Constants.APP_SERVE_URL + path, null);
  }

  /**
   * The default covers an omitted body and the ?? below covers an explicit null, so the request
   * carries {} in both cases.
   */
  doPost<T = ReplyEnvelope>(path: string, body: unknown = {}): Observable<T> {
    return this.send<T>('POST', Constants.APP_SERVE_URL + path, null, body ?? {});
  }

  doPostWithAuth<T = ReplyEnvelope>(path: string, body: unknown = {}): Observable<T> {
    return this.send<T>('POST', Constants.APP_SERVE_URL + path, this.tokenSet(this.globalData.token), body ?? {});
  }

  doPut<T = ReplyEnvelope>(path: string, body: unknown = {}): Observable<T> {
    return this.send<T>('PUT', Constants.APP_SERVE_URL + path, null, body ?? {});
  }

  doGetWithMerchantAuth<T = ReplyEnvelope>(path: string): Observable<T> {
    return this.send<T>('GET', Constants.APP_SERVE_URL + path, this.tokenSet(this.globalData.merchantToken));
  }

  doPostWithMerchantAuth<T = ReplyEnvelope>(path: string, body: unknown = {}): Observable<T> {
    return this.send<T>('POST', Constants.APP_SERVE_URL + path, this.tokenSet(this.globalData.merchantToken), body ?? {});
  }

  doGetWithAuth<T = ReplyEnvelope>(path: string): Observable<T> {
    return this.send<T>('GET', Constants.APP_SERVE_URL + path, this.tokenSet(this.globalData.token));
  }

  /**
   * Takes a complete address: no base is put in front and no token is sent.
   */
  doFixedURLGet<T = ReplyEnvelope>(address: string): Observable<T> {
    return this.send<T>('GET', address, null);
  }

  /**
   * Asks for binary data, so the subscriber gets a Blob instead of a reply envelope and has no
   * code to test.
   */
  doGetWithBlob(path: string): Observable<Blob> {
    return this.send<Blob>('GET', Constants.APP_SERVE_URL + path, null, undefined, 'blob');
  }

  /**
   * Goes to the upgrade address with the same fixed headers as tokenSet, but without the token.
   */
  doPostUpgrade<T = ReplyEnvelope>(path: string, body: unknown = {}): Observable<T> {
    const headers: HeaderSet = [
      ['Access-Control-Allow-Origin', '*'],
      ['Accept', '*/*'],
      ['Content-Type', 'application/json;charset=UTF-8'],
    ];
    return this.send<T>('POST', Constants.APP_UPGRADE_URL + path, headers, body ?? {});
  }

  doPutWithAuth<T = ReplyEnvelope>(path: string, body: unknown = {}): Observable<T> {
    const headers: HeaderSet = [
      ['Access-Control-Allow-Origin', '*'],
      ['Accept', '*/*'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['X-Ostrel-Token', this.globalData.token],
    ];
    return this.send<T>('PUT', Constants.APP_SERVE_URL + path, headers, JSON.stringify(body ?? {}));
  }

  doDeleteWithAuth<T = ReplyEnvelope>(path: string): Observable<T> {
    return this.send<T>('DELETE', Constants.APP_SERVE_URL + path, this.tokenSet(this.globalData.token));
  }

  /** The failure toast of a request that got no usable reply. */
  requestFailed(_path: string, error: Partial<HttpErrorResponse> | undefined): void {
    this.native.hideLoading();
    // Checked before the status, so a device without a connection gets the network hint whatever
    // the error says.
    if (!this.native.isConnecting()) {
      this.native.showToast('请求失败，请连接网络');
      return;
    }
    // A missing error counts as status 0 and ends in the general message.
    const status = error?.status ?? 0;
    const statusText = (error?.statusText ?? '') as string;
    let message: string;
    // The order matters: 500 gets its fixed text before its reason phrase could be shown, and the
    // phrase is used last, for statuses such as 404 with "Not Found".
    if (status === 500) message = '系统异常';
    // A success status that failed is a body that does not parse: its "OK" would read as success.
    else if (status >= 200 && status < 300) message = '请求发生异常';
    else if (status === 0 || this.utils.upperCase(statusText) === 'UNKNOWN ERROR') message = '请求发生异常';
    else message = statusText || '请求发生异常';
    this.native.showToast(message);
  }

  /**
   * Runs `start`, which subscribes to requests of this client; a failure of a request started
   * inside it hides the loading indicator but shows no toast: the caller tells the customer.
   */
  withoutFailureToast<T>(start: () => T): T {
    // A count instead of a flag, so that nested calls work: it goes 1, 2, 1, 0, and the end of the
    // inner call does not bring the toasts back for the outer one.
    this.quietStarts++;
    try {
      return start();
    } finally {
      // In finally, because a start that throws would otherwise silence the failure toasts of
      // later requests.
      this.quietStarts--;
    }
  }

  private quietStarts = 0;

  private tokenSet(token: string): HeaderSet {
    return [
      ['Access-Control-Allow-Origin', '*'],
      ['Accept', '*/*'],
      ['Content-Type', 'application/json;charset=UTF-8'],
      ['X-Ostrel-Token', token ?? ''],
    ];
  }

  private send<T>(
    method: string,
    url: string,
    headerSet: HeaderSet | null,
    body?: unknown,
    responseType: 'json' | 'blob' = 'json',
  ): Observable<T> {
    // The header set (and its token) is fixed when the variant is called.
    let headers = new HttpHeaders();
    // HttpHeaders is immutable: set returns a new object, so the result has to be assigned back. A
    // null set leaves the headers empty.
    for (const [name, value] of headerSet ?? []) headers = headers.set(name, value);
    // Runs again for each subscription, so subscribing twice sends two requests and shows the
    // indicator twice, both with the headers built above.
    return defer(() => {
      // Read now and kept for the failure, which normally arrives after withoutFailureToast has
      // returned and lowered the count. A subscription made after that return, for instance behind
      // an await, is not quiet.
      const quiet = this.quietStarts > 0;
      this.native.showLoading();
      // The cast only selects the typed overload; at run time 'blob' still reaches HttpClient.
      return this.http.request(method, url, { headers, body, responseType: responseType as 'json' }).pipe(
        tap(() => this.native.hideLoading()),
        catchError((error: HttpErrorResponse) => {
          this.native.hideLoading();
          if (!quiet) this.requestFailed(url, error);
          // The same error goes on to the caller, whose error handler runs after the toast.
          return throwError(() => error);
        }),
      );
    }) as Observable<T>;
  }
}
