// Records of the wallet screens, with the fields the screens read. Values are
// shown as received; numbers may come as numbers or numeric texts.
import { Id } from '../../../providers/records';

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
