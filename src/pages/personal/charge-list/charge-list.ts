/*
 * Sets up the shared history list for recharges: CHARGE_ROWS maps record fields to labels, and
 * historyPages gets the records a page at a time through SettingService.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { HistoryList, HistoryRow, historyPages } from '../../../components/history-list/history-list';
import { Constants } from '../../../providers/constants';
import { SettingService } from '../../../providers/setting-service';
import { RechargeRecord } from '../../../providers/records';

export const CHARGE_ROWS: HistoryRow<RechargeRecord>[] = [
  { label: '编号', value: (r) => r.orderId },
  { label: '金额', value: (r) => r.totalMoney, highlight: true },
  { label: '来源', value: (r) => r.sc_text },
  { label: '类型', value: (r) => r.type_text },
];

/** The recharge history. */
@Component({
  selector: 'page-charge-list',
  imports: [HistoryList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-history-list heading="充值金额明细" [list]="rechargeList" [rows]="rows" />',
})
export class ChargeListPage {
  private readonly settingService = inject(SettingService);
  readonly rows = CHARGE_ROWS;
  /**
   * The callback receives page before size, but getUserRechargeList takes size first. Keep the
   * swap, or a request for page 2 would send the page number as the size.
   */
  readonly rechargeList = historyPages<RechargeRecord>(Constants.PAGE_SIZE, (page, size) => this.settingService.getUserRechargeList(size, page, '', '', 1));
}
