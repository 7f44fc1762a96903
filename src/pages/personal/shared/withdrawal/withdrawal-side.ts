import { Injector } from '@angular/core';
import { Observable } from 'rxjs';
import { PageRef } from '../../../../app/app-nav';
import { Pages } from '../../../../app/pages';
import { EmitterService } from '../../../../providers/emitter-service';
import { Id, ReplyEnvelope } from '../../../../providers/records';
import { SettingService } from '../../../../providers/setting-service';

/**
 * What differs between the customer's and the merchant's withdrawal screens
 * (choose account, add card, apply). Layout, texts, alerts, the five account
 * channels of `EmitterService`, the amount rules and reply handling are shared;
 * a side is pure configuration:
 * - `chooseTitle`: title of the choose-account screen;
 * - `cardList` / `cardListField`: the request for the side's cards and the
 *   member of the reply's `data` that holds them;
 * - `addCard`: registers a card (holder name, bank id, card number, bank name);
 * - `extract`: the application (amount, balance, card id, pay type);
 * - `balance`: where the withdrawal screen's balance comes from: `scores`
 *   (fetched with `getUserScores`, `recharge_money`, shown as "1亿+" from
 *   100000000 up) or `param` (the `commissionAmount` navigation parameter, as passed);
 * - `balanceLabel`: the tip line's text before the balance;
 * - `afterExtract`: what a successful application tells other screens;
 * - `afterLostReply`: what the screen tells before it pops, once an application's reply
 *   was lost, so the screen beneath shows whether it went in;
 * - `choosePage` / `addCardPage`: the side's own screens to push.
 */
export interface WithdrawalSide {
  chooseTitle: string;
  cardList: (service: SettingService) => Observable<ReplyEnvelope>;
  cardListField: string;
  addCard: (service: SettingService, name: string, bankId: Id, bankNum: string, bank: string) => Observable<ReplyEnvelope>;
  extract: (service: SettingService, askmoney: unknown, totalmoney: unknown, cardId: Id, paytype: string) => Observable<ReplyEnvelope>;
  balance: 'scores' | 'param';
  balanceLabel: string;
  afterExtract: (emitter: EmitterService) => void;
  afterLostReply: (injector: Injector) => void;
  choosePage: PageRef;
  addCardPage: PageRef;
}

export const CUSTOMER_SIDE: WithdrawalSide = {
  chooseTitle: '会员选择提现账户',
  cardList: (s) => s.getUserBankList(),
  cardListField: 'listUserBank',
  addCard: (s, name, bankId, bankNum, bank) => s.addUserBankCard(name, bankId, bankNum, bank),
  extract: (s, askmoney, totalmoney, cardId, paytype) => s.userExtractMoney(askmoney, totalmoney, cardId, paytype),
  balance: 'scores',
  balanceLabel: '提现总金额: ¥',
  afterExtract: (emitter) => emitter.reloadUserExtractListEmitter.emit(true),
  afterLostReply: (injector) => injector.get(EmitterService).reloadUserExtractListEmitter.emit(true),
  choosePage: Pages.UserChooseBankCardPage,
  addCardPage: Pages.UserAddBankCardPage,
};

/** Shown when an application's reply was lost: it may have gone in. */
export const WITHDRAWAL_REPLY_LOST = '网络异常，请在申请提现明细中查看是否已提交';

/** Account kinds, sent as `paytype`. */
export const PAY_TYPE = { WECHAT: '1', ALIPAY: '2', BANK_CARD: '3' } as const;

/** A card number shown by its last four digits only. */
export function maskedCardNumber(bankNum: unknown): string {
  const text = bankNum === undefined || bankNum === null ? '' : String(bankNum);
  return '(**** **** **** ' + text.slice(-4) + ')';
}

/** An amount typed or received as a number, or undefined when it is empty, not numeric or negative. */
export function amountValue(value: unknown): number | undefined {
  if (value === undefined || value === null || typeof value === 'boolean') return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}
