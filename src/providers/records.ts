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

/** One goods in a list (home, category, sub-category, search results). */
export interface GoodsSummaryRecord {
  id: Id;
  name: string;
  primary_pic_url?: string;
  list_pic_url?: string;
  retail_price?: number | string;
  retintegral?: number | string;
  market_price?: number | string;
  sell_volume?: number | string;
  show_sell_volume?: number | string;
}

/** One picture of a goods or store gallery. */
export interface GalleryImageRecord {
  img_url: string;
}

/** One specification of a goods, bought as a whole. */
export interface ProductRecord {
  id: Id;
  goods_id: Id;
  retail_price?: number | string;
  retintegral?: number | string;
  stock_num?: number | string;
  primaryPicUrl?: string;
  /** "1" (or 1) marks the product chosen when the detail opens. */
  goods_default?: number | string;
  goods_specification_name_value?: string;
}

/** `data` of the goods detail reply. */
export interface GoodsDetailRecord {
  info: {
    id: Id;
    name: string;
    retail_price?: number | string;
    retintegral?: number | string;
    show_sell_volume?: number | string;
    stock_num?: number | string;
    goods_desc?: string;
    [key: string]: unknown;
  };
  gallery?: GalleryImageRecord[];
  attribute?: { name: string; value: string }[];
  productList?: ProductRecord[];
}

/** What to buy at once; travels as JSON text ("targetObj"), keys in this order. */
export interface BuyNowParamRecord {
  number: number;
  productId: Id;
  goodsId: Id;
}

/** The goods card the product detail sends to the chat, as JSON text. */
export interface ChatGoodsRecord {
  id: Id;
  /** First gallery picture, relative to the image server; empty when there is none. */
  imageURL: string;
  price: number | string;
  desc: string;
}

/** One store row of `data.listMerchant`. */
export interface MerchantRecord {
  id: Id;
  storeName: string;
  shopicon?: string;
  distance?: number | string;
  paySuccessCount?: number | string | null;
  tel?: string;
  latitude?: number | string;
  longitude?: number | string;
  storeAddress?: string;
}

/** `data.merchant` of the store detail reply. */
export interface MerchantDetailRecord {
  id: Id;
  introduction?: string;
  shopicon?: string;
  cityName?: string;
  countyName?: string;
  storeAddress?: string;
  tel?: string;
  businessHours?: string;
  longitude?: number | string;
  latitude?: number | string;
}

export interface MerchantSlideRecord {
  icon: string;
}

/** `data` of the sign-in reply. */
export interface LoginReplyRecord {
  token: string;
  uservo: UserProfileRecord;
}

/** `data` of "/api/user/index"; each a number, or absent or null. */
export interface UserScoresRecord {
  return_integral?: number | null;
  consume_integral?: number | null;
  orders?: number | null;
  recharge_money?: number | null;
  askMoney?: number | null;
  totalRechargeMoney?: number | null;
}

/** Opaque payment data of a prepay reply, handed on unchanged. */
export type PrepayRecord = unknown;

/** One cart row. */
export interface CartItemRecord {
  id: Id;
  product_id: Id;
  goods_id: Id;
  checked: string | number;
  number: number | string;
  storeName?: string;
  goods_name: string;
  list_pic_url?: string;
  retintegral?: number | string;
  retail_price?: number | string;
}

/** Totals of the cart. */
export interface CartTotalRecord {
  checkedGoodsAmount?: number | string;
  checkedGoodsRetintegral?: number | string;
  checkedGoodsCount?: number;
  allChecked?: boolean;
  productCount?: number;
}

export interface UserDetailRecord {
  username?: string;
  mobile?: string;
  merchantName?: string;
  merchantTel?: string;
  weixin?: string;
  zhifubao?: string;
  icon?: string;
}

/** One score movement of the return-score or consume-score history. */
export interface ScoreRecord {
  regtime?: string;
  showNo?: string;
  ordermoney?: number | string;
  returnIntergral?: number | string;
  consumeIntegral?: number | string;
  sc_text?: string;
  type_text?: string;
}

/** One recharge. */
export interface RechargeRecord {
  regtime?: string;
  orderId?: string;
  totalMoney?: number | string;
  sc_text?: string;
  type_text?: string;
}

/** One withdrawal application. */
export interface WithdrawalRecord {
  regtime?: string;
  id?: Id;
  askmoney?: number | string;
}

/** One bank of the mall's catalogue. */
export interface MallBankRecord {
  id: Id;
  name: string;
  icon?: string;
}

/** A store that takes in-store payments. */
export interface OfflineStoreRecord {
  id: Id;
  storeName?: string;
}

/** The balances an in-store payment may use. */
export interface OfflinePayValuesRecord {
  consumeIntegral?: number | string | null;
  recharge_money?: number | string | null;
}

export interface MerchantLoginReplyRecord {
  token: string;
  merchantvo: MerchantProfileRecord;
}

export interface MerchantStatisticsRecord {
  totalDividemoney?: number | string;
  moneyDay?: number | string;
  moneyMonth?: number | string;
}

export interface CommissionRecord {
  dividemoney?: number | string;
  regtime?: string;
  username?: string;
  ordermoney?: number | string;
}

export interface VipMemberRecord {
  icon?: string;
  username?: string;
  mobile?: string;
}

export interface OfflineOrderRecord {
  payTime?: string;
  payName?: string;
  payMoney?: number | string;
}
