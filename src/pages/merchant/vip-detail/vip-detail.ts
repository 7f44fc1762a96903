import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Constants } from '../../../providers/constants';
import { PagedListRecord, ReplyEnvelope, VipMemberRecord } from '../../../providers/records';
import { MerchantReport, REPORT_IMPORTS } from '../shared/merchant-report';
import { ALPHABET, LetterGroupRecord, pySegSort } from './letter-groups';

/** The avatar a member row shows: the default portrait unless the record names a picture. */
export function memberAvatar(icon: unknown): string {
  if (icon === undefined || icon === null || icon === '' || icon === 'undefined') return Constants.DEFAULT_AVATAR;
  return Constants.IMG_SERVER_URL + String(icon);
}

/** The store's members, each page grouped by the pinyin initial of the name. */
@Component({
  selector: 'page-vip-detail',
  imports: REPORT_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './vip-detail.html',
  styleUrl: './vip-detail.scss',
})
export class VipDetailPage extends MerchantReport<LetterGroupRecord> {
  /** Groups in the order appended: each page's groups after the earlier pages'. */
  readonly vipList = this.list.rows;
  readonly letters = signal<string[]>([]);

  constructor() {
    super();
    this.initAlpha();
  }

  initAlpha(): void {
    this.letters.set([...ALPHABET]);
  }

  protected fetch(page: number, size: number) {
    return this.settingService.getVIPDetail(this.merchantId, page, size);
  }

  /** Each page is grouped by itself; groups are never merged across pages. */
  protected pick(reply: ReplyEnvelope): PagedListRecord<LetterGroupRecord> | undefined {
    const record = reply.data?.merchantUserData as PagedListRecord<VipMemberRecord> | undefined;
    if (!record) return record;
    const members = (Array.isArray(record.data) ? record.data : [])
      .filter((m) => !!m && typeof m === 'object')
      .map((m) => ({ ...m, icon: memberAvatar(m.icon) }));
    return { count: record.count, data: pySegSort(members) };
  }
}
