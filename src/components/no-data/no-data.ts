import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The empty-list picture that list screens show in place of a list with no rows. */
@Component({
  selector: 'page-no-data',
  templateUrl: './no-data.html',
  styleUrl: './no-data.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoDataPage {}
