import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpService, encodeComponent } from './http-service';
import { ReplyEnvelope } from './records';

/** `data` of the krel sign-in reply; kept whole as the user profile. */
export interface KrelLoginReplyRecord {
  token?: string;
  /** 1 (text or number) marks an administrator. */
  userRole?: string | number;
  [key: string]: unknown;
}

/**
 * "?k=v&k2=v2" in the given key order, each value percent-encoded, keys as they are.
 * The callers never pass an empty value, so no key goes out bare.
 */
function query(entries: ReadonlyArray<readonly [string, string]>): string {
  return entries.map(([key, value], i) => `${i === 0 ? '?' : '&'}${key}=${encodeComponent(String(value ?? ''))}`).join('');
}

/**
 * Sign-in of the krel edition on its own family of paths. No token header;
 * replies are handed on untouched (the callers test the code).
 */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly http = inject(HttpService);

  login(tel: string, password: string): Observable<ReplyEnvelope> {
    return this.http.doPost('/interactive/handuser_login', { tel, password });
  }

  getVerificationCode(telephone: string, msgType: string): Observable<ReplyEnvelope> {
    return this.http.doGet('/express/user/getSmsCode' + query([['telephone', telephone], ['msgType', msgType]]));
  }

  validateVerificationCode(telephone: string, msgType: string, identifyCode: string): Observable<ReplyEnvelope> {
    const keys = query([['telephone', telephone], ['msgType', msgType], ['identifyCode', identifyCode]]);
    return this.http.doPost('/express/user/checkSmsCode' + keys, {});
  }

  /** The new password travels in the query: the backend's contract. */
  resetPassword(telephone: string, password: string): Observable<ReplyEnvelope> {
    return this.http.doPut('/express/user/resetPassword' + query([['telephone', telephone], ['password', password]]), {});
  }
}
