import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { HistoryList, HistoryRow, historyPages } from '../../../components/history-list/history-list';
import { SettingService } from '../../../providers/setting-service';
import { ScoreRecord } from '../../../providers/records';

/** Page size of the two score histories (fixed, not the app-wide page size). */
export const SCORE_PAGE_SIZE = 15;

export const RETURN_SCORE_ROWS: HistoryRow<ScoreRecord>[] = [
  { label: '单号', value: (r) => r.showNo },
  { label: '下单金额', value: (r) => r.ordermoney, money: true },
  { label: '全返积分', value: (r) => r.returnIntergral, highlight: true },
  { label: '来源', value: (r) => r.sc_text },
  { label: '类型', value: (r) => r.type_text },
];

/** The return-score history. */
@Component({
  selector: 'page-return-score',
  imports: [HistoryList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-history-list heading="全返积分明细" [list]="scoreList" [rows]="rows" />',
})
export class ReturnScorePage {
  private readonly settingService = inject(SettingService);
  readonly rows = RETURN_SCORE_ROWS;
  readonly scoreList = historyPages<ScoreRecord>(SCORE_PAGE_SIZE, (page, size) => this.settingService.getReturnedScoreList(size, page, '', '', 1));
}
