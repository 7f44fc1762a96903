// Record shapes shared by several services and screens. Numbers from the
// backend may arrive as numbers or numeric texts; ids and card numbers stay texts.

export type Id = string | number;

/** Every backend reply. "0000" (or the number 0) is success. */
export interface ReplyEnvelope<T = any> {
  code: string | number;
  msg?: string;
  data: T;
}

/** One page of a long list. */
export interface PagedListRecord<T = any> {
  count: number;
  data: T[];
}

/** The signed-in customer's profile (`uservo` of the sign-in reply). */
export interface UserProfileRecord {
  id: Id;
  username?: string;
  icon?: string;
  [key: string]: unknown;
}

/** Balances kept in `GlobalData.userInfo` after sign-in. */
export interface ScoreSummaryRecord {
  returnScore?: number | string | null;
  customScore?: number | string | null;
  orders?: number | string | null;
  rechargeMoney?: number | string | null;
}

/** The signed-in store (`merchantvo` of the merchant sign-in reply). */
export interface MerchantProfileRecord {
  id: Id;
  shopicon?: string;
  storeName?: string;
  [key: string]: unknown;
}

export interface MerchantTypeRecord {
  id: string;
  name: string;
  icon?: string;
}

export interface NearbyChoiceRecord {
  name: string;
  distance: string | number;
}

export interface CountyEntry {
  value: string;
  label: string;
}

export interface CityEntry {
  value: string;
  label: string;
  children?: CountyEntry[];
}

export interface ProvinceEntry {
  value: string;
  label: string;
  children: CityEntry[];
}

/** Content of ./assets/data/provinces.json. */
export interface ProvinceTreeRecord {
  name: 'provinces';
  data: ProvinceEntry[];
}

/** A delivery address of the customer. */
export interface AddressRecord {
  id: Id;
  userId?: Id;
  userName: string;
  telNumber: string;
  provinceName: string;
  cityName: string;
  countyName: string;
  detailInfo: string;
  /** 1 (or any value other than 0) marks the default address. */
  isDefault?: number | string;
}

/** A registered withdrawal card; `bankNum` stays text end to end. */
export interface BankCardRecord {
  id: Id;
  name: string;
  icon?: string;
  bankNum: string;
}

/** A position turned into an address. */
export interface LocationInfoRecord {
  provinceName: string;
  cityName: string;
  latitude: number;
  longitude: number;
}
