import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { AppNav } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { HistoryList, HistoryRow, historyPages } from '../../../components/history-list/history-list';
import { Constants } from '../../../providers/constants';
import { EmitterService } from '../../../providers/emitter-service';
import { SettingService } from '../../../providers/setting-service';
import { WithdrawalRecord } from '../../../providers/records';

export const EXTRACT_ROWS: HistoryRow<WithdrawalRecord>[] = [
  { label: '编号', value: (r) => r.id },
  { label: '申请金额', value: (r) => r.askmoney, money: true },
];

/** The withdrawal applications; reloads when a withdrawal was applied for or an order paid from the wallet. */
@Component({
  selector: 'page-user-extract-list',
  imports: [HistoryList, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <lumora-history-list heading="申请提现明细" [list]="extractList" [rows]="rows">
      <ion-button toolbar-end class="apply-btn" (click)="goToExtractCash()">申请提现</ion-button>
    </lumora-history-list>
  `,
  styles: ['.apply-btn { --color: var(--ion-color-primary); font-size: 14px; }'],
})
export class UserExtractListPage {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(AppNav);
  private readonly settingService = inject(SettingService);
  readonly rows = EXTRACT_ROWS;
  readonly extractList = historyPages<WithdrawalRecord>(Constants.PAGE_SIZE, (page, size) => this.settingService.getUserAskmoneyList(size, page, '', '', 1));

  constructor() {
    inject(EmitterService)
      .reloadUserExtractListEmitter.asObservable()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.extractList.reload());
  }

  goToExtractCash(): void {
    void this.nav.push(Pages.UserExtractCashPage, null, this.el);
  }
}
