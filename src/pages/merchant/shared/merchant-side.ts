import { Pages } from '../../../app/pages';
import { MerchantFigures } from './merchant-figures';
import { WithdrawalSide } from '../../personal/shared/withdrawal/withdrawal-side';

/** The merchant's withdrawal of commission: its own paths and token, the balance as passed. */
export const MERCHANT_SIDE: WithdrawalSide = {
  chooseTitle: '选择提现账户',
  cardList: (s) => s.getMerchantBankList(),
  cardListField: 'listMerchantBank',
  addCard: (s, name, bankId, bankNum, bank) => s.addBankCard(name, bankId, bankNum, bank),
  extract: (s, askmoney, totalmoney, cardId, paytype) => s.extractMoney(askmoney, totalmoney, cardId, paytype),
  balance: 'param',
  balanceLabel: '分佣总金额: ¥',
  // The merchant home is not told; no withdrawal history reloads.
  afterExtract: () => undefined,
  // After a lost reply the merchant home reads its figures again: they show whether it went in.
  afterLostReply: (injector) => injector.get(MerchantFigures).reload.next(),
  choosePage: Pages.ChooseBankCardPage,
  addCardPage: Pages.AddBankCardPage,
};
