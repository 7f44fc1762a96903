import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CommissionRecord, PagedListRecord, ReplyEnvelope } from '../../../providers/records';
import { MerchantReport, REPORT_IMPORTS } from '../shared/merchant-report';

/** The commissions the store has earned. */
@Component({
  selector: 'page-commission-detail',
  imports: REPORT_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './commission-detail.html',
  styleUrl: '../shared/report.scss',
})
export class CommissionDetailPage extends MerchantReport<CommissionRecord> {
  readonly commissionList = this.list.rows;

  protected fetch(page: number, size: number) {
    return this.settingService.getCommissionDetail(this.merchantId, '', '', page, size);
  }

  protected pick(reply: ReplyEnvelope): PagedListRecord<CommissionRecord> | undefined {
    return reply.data?.merchantDivideList;
  }
}
