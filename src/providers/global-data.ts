/*
 * Holds shared state as plain properties, each a getter and setter pair over a private signal.
 * Reading a property in a template, computed or effect records a dependency on its signal, and
 * assigning to it notifies those readers. The setters are independent: none checks its value or
 * updates another field, so code that changes related values has to write each of them. As the
 * class is provided in root, all who inject it there share one instance.
 */
import { Injectable, signal, WritableSignal } from '@angular/core';
import {
  MerchantProfileRecord,
  MerchantTypeRecord,
  NearbyChoiceRecord,
  ProvinceEntry,
  ScoreSummaryRecord,
  UserProfileRecord,
} from './records';

/**
 * In-memory sign-in state and the values one screen leaves for another.
 * Nothing here is persisted: a restarted app starts signed out.
 * Fields are signals underneath so templates that read them stay current.
 */
@Injectable({ providedIn: 'root' })
export class GlobalData {
  private readonly _token = signal('');
  private readonly _isLogin = signal(false);
  /**
   * The type is spelled out because signal(undefined) alone would not accept a profile or the
   * empty text later.
   */
  private readonly _userProfile: WritableSignal<UserProfileRecord | '' | undefined> = signal(undefined);
  private readonly _userInfo = signal<ScoreSummaryRecord | undefined>(undefined);
  private readonly _merchantToken = signal('');
  private readonly _merchantProfile = signal<MerchantProfileRecord | undefined>(undefined);
  private readonly _isAdmin = signal(false);
  /**
   * Starts as true, so the indicator is allowed until some code writes false.
   */
  private readonly _showLoading = signal(true);
  /**
   * -1 is the value before any write, which keeps it distinct from a progress of 0.
   */
  private readonly _updateProgress = signal(-1);
  private readonly _registrationId = signal<string | undefined>(undefined);
  /**
   * Undefined until a first status is written. Since 0 is a real state, compare with undefined; a
   * plain truth test would treat connecting as no status.
   */
  private readonly _websocketStatus = signal<number | undefined>(undefined);
  private readonly _provinceName = signal<string | undefined>(undefined);
  private readonly _cityName = signal<string | undefined>(undefined);
  /**
   * Undefined means no position has been stored. 0 is a valid coordinate too, so a truth test
   * would wrongly discard a place on the equator.
   */
  private readonly _latitude = signal<number | undefined>(undefined);
  private readonly _longitude = signal<number | undefined>(undefined);
  private readonly _listMerchantType = signal<MerchantTypeRecord[] | undefined>(undefined);
  private readonly _listMerchantNearby = signal<NearbyChoiceRecord[] | undefined>(undefined);
  private readonly _provinceList = signal<ProvinceEntry[] | undefined>(undefined);
  // Kept for compatibility with the shared code base; nothing reads them.
  private readonly _isMerchant = signal(false);
  private readonly _buildingList = signal<unknown>(undefined);
  private readonly _providerList = signal<unknown>(undefined);
  private readonly _providerQueryList = signal<unknown>(undefined);
  private readonly _userId = signal<unknown>(undefined);
  private readonly _username = signal<unknown>(undefined);
  private readonly _fullName = signal<unknown>(undefined);

  /**
   * Called in a reactive context, this getter subscribes the caller to later changes; copying the
   * result into a variable or field gives a snapshot that does not follow them.
   */
  get token(): string { return this._token(); }
  set token(v: string) { this._token.set(v); }

  get isLogin(): boolean { return this._isLogin(); }
  /**
   * Changes the flag alone. The token and the profile keep their values, so signing in or out
   * takes separate writes.
   */
  set isLogin(v: boolean) { this._isLogin.set(v); }

  /** The profile; the sign-out sets it to the empty text. */
  get userProfile(): UserProfileRecord | '' | undefined { return this._userProfile(); }
  /**
   * Signals compare with Object.is by default: changing a property of the stored profile and
   * assigning the same object again notifies nobody. Assign a new object instead, for example {
   * ...profile, icon }.
   */
  set userProfile(v: UserProfileRecord | '' | undefined) { this._userProfile.set(v); }

  get userInfo(): ScoreSummaryRecord | undefined { return this._userInfo(); }
  set userInfo(v: ScoreSummaryRecord | undefined) { this._userInfo.set(v); }

  get merchantToken(): string { return this._merchantToken(); }
  /**
   * Kept apart from the customer token, so writing or clearing one leaves the other as it was.
   */
  set merchantToken(v: string) { this._merchantToken.set(v); }

  get merchantProfile(): MerchantProfileRecord | undefined { return this._merchantProfile(); }
  set merchantProfile(v: MerchantProfileRecord | undefined) { this._merchantProfile.set(v); }

  get isAdmin(): boolean { return this._isAdmin(); }
  set isAdmin(v: boolean) { this._isAdmin.set(v); }

  /** One-shot switch: false suppresses the loading indicator until the next hide. */
  get showLoading(): boolean { return this._showLoading(); }
  set showLoading(v: boolean) { this._showLoading.set(v); }

  get updateProgress(): number { return this._updateProgress(); }
  set updateProgress(v: number) { this._updateProgress.set(v); }

  get registrationId(): string | undefined { return this._registrationId(); }
  set registrationId(v: string | undefined) { this._registrationId.set(v); }

  /** Chat socket ready state: 0 connecting, 1 open, 2 closing, 3 closed. */
  get websocketStatus(): number | undefined { return this._websocketStatus(); }
  set websocketStatus(v: number | undefined) { this._websocketStatus.set(v); }

  get provinceName(): string | undefined { return this._provinceName(); }
  /**
   * Province and city are separate signals. When moving to another province, write both before an
   * await, or readers can see the new province with the old city.
   */
  set provinceName(v: string | undefined) { this._provinceName.set(v); }

  get cityName(): string | undefined { return this._cityName(); }
  set cityName(v: string | undefined) { this._cityName.set(v); }

  get latitude(): number | undefined { return this._latitude(); }
  set latitude(v: number | undefined) { this._latitude.set(v); }

  get longitude(): number | undefined { return this._longitude(); }
  set longitude(v: number | undefined) { this._longitude.set(v); }

  get listMerchantType(): MerchantTypeRecord[] | undefined { return this._listMerchantType(); }
  /**
   * The array is stored by reference. A push() into it changes the data without notifying readers,
   * so replace the list, as in [...list, item].
   */
  set listMerchantType(v: MerchantTypeRecord[] | undefined) { this._listMerchantType.set(v); }

  get listMerchantNearby(): NearbyChoiceRecord[] | undefined { return this._listMerchantNearby(); }
  set listMerchantNearby(v: NearbyChoiceRecord[] | undefined) { this._listMerchantNearby.set(v); }

  get provinceList(): ProvinceEntry[] | undefined { return this._provinceList(); }
  /**
   * A list of this type is what countyListFor() searches; check for undefined first, as nothing is
   * stored at start.
   */
  set provinceList(v: ProvinceEntry[] | undefined) { this._provinceList.set(v); }

  get isMerchant(): boolean { return this._isMerchant(); }
  set isMerchant(v: boolean) { this._isMerchant.set(v); }

  get buildingList(): unknown { return this._buildingList(); }
  set buildingList(v: unknown) { this._buildingList.set(v); }

  get providerList(): unknown { return this._providerList(); }
  set providerList(v: unknown) { this._providerList.set(v); }

  get providerQueryList(): unknown { return this._providerQueryList(); }
  set providerQueryList(v: unknown) { this._providerQueryList.set(v); }

  get userId(): unknown { return this._userId(); }
  set userId(v: unknown) { this._userId.set(v); }

  get username(): unknown { return this._username(); }
  set username(v: unknown) { this._username.set(v); }

  get fullName(): unknown { return this._fullName(); }
  set fullName(v: unknown) { this._fullName.set(v); }
}
