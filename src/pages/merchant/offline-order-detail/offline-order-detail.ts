import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Constants } from '../../../providers/constants';
import { OfflineOrderRecord, PagedListRecord, ReplyEnvelope } from '../../../providers/records';
import { MerchantReport, REPORT_IMPORTS } from '../shared/merchant-report';

export interface OfflineOrderRow extends OfflineOrderRecord {
  payNameStr?: string;
}

const PAY_NAMES: Record<string, string> = {
  [Constants.ALIPAY]: Constants.ALIPAYNAME,
  [Constants.WECHAT]: Constants.WECHATNAME,
  [Constants.SCORE]: Constants.SCORENAME,
  [Constants.CHARGE]: Constants.CHARGENAME,
};

/** The display name of a payment way; unknown codes have none. */
export function payNameStrOf(payName: unknown): string | undefined {
  return typeof payName === 'string' && Object.hasOwn(PAY_NAMES, payName) ? PAY_NAMES[payName] : undefined;
}

/** The payments customers made in the store. */
@Component({
  selector: 'page-offline-order-detail',
  imports: REPORT_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './offline-order-detail.html',
  styleUrl: '../shared/report.scss',
})
export class OfflineOrderDetailPage extends MerchantReport<OfflineOrderRow> {
  readonly offlineOrderDetailList = this.list.rows;

  /** The merchant token alone names the store. */
  protected fetch(page: number, size: number) {
    return this.settingService.getOfflineOrderDetail('', '', '', page, size);
  }

  protected pick(reply: ReplyEnvelope): PagedListRecord<OfflineOrderRow> | undefined {
    const record = reply.data?.orderOfflineList as PagedListRecord<OfflineOrderRecord> | undefined;
    if (!record) return record;
    const rows = Array.isArray(record.data) ? record.data : [];
    return { ...record, data: rows.map((row) => ({ ...row, payNameStr: payNameStrOf(row?.payName) })) };
  }
}
