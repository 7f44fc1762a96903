import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { HistoryList, HistoryRow, historyPages } from '../../../components/history-list/history-list';
import { SettingService } from '../../../providers/setting-service';
import { SCORE_PAGE_SIZE } from '../return-score/return-score';
import { ScoreRecord } from '../../../providers/records';

export const CUSTOM_SCORE_ROWS: HistoryRow<ScoreRecord>[] = [
  { label: '单号', value: (r) => r.showNo },
  { label: '下单金额', value: (r) => r.ordermoney, money: true },
  { label: '消费积分', value: (r) => r.consumeIntegral, highlight: true },
  { label: '来源', value: (r) => r.sc_text },
  { label: '类型', value: (r) => r.type_text },
];

/** The consume-score history. */
@Component({
  selector: 'page-custom-score',
  imports: [HistoryList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-history-list heading="消费积分明细" [list]="scoreList" [rows]="rows" />',
})
export class CustomScorePage {
  private readonly settingService = inject(SettingService);
  readonly rows = CUSTOM_SCORE_ROWS;
  readonly scoreList = historyPages<ScoreRecord>(SCORE_PAGE_SIZE, (page, size) => this.settingService.getReturnedScoreList(size, page, '', '', 2));
}
