import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const DEFAULT_ROWS: readonly unknown[] = [[], ['40%', '80%']];
const DEFAULT_ROWS_WIDTH: readonly number[] = [];
const DEFAULT_ROW_HEIGHT = 14;
const DEFAULT_INTERVAL_HEIGHT = 14;
const DEFAULT_SEPARATOR_WIDTH = 24;
const DEFAULT_BACKGROUND_COLOR = '#ffffff';

/**
 * Shimmering loading skeleton. Each input replaces one default; a falsy value keeps
 * the default. One row per entry of `rows`; a row whose `rowsWidth` value is truthy
 * gets a mask covering the right (1 - value) of its width, so only the left part shimmers.
 */
@Component({
  selector: 'page-pre-load',
  templateUrl: './pre-load.html',
  styleUrl: './pre-load.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreLoadPage {
  readonly blRows = input<readonly unknown[] | null | undefined>();
  readonly blRowsWidth = input<readonly number[] | null | undefined>();
  readonly blRowHeight = input<number | null | undefined>();
  readonly blIntervalHeight = input<number | null | undefined>();
  readonly blSparatorWidth = input<number | null | undefined>();
  readonly blBackgroundColor = input<string | null | undefined>();

  readonly rows = computed(() => this.blRows() || DEFAULT_ROWS);
  readonly rowsWidth = computed(() => this.blRowsWidth() || DEFAULT_ROWS_WIDTH);
  readonly rowHeight = computed(() => this.blRowHeight() || DEFAULT_ROW_HEIGHT);
  /** Kept for callers; the skeleton draws nothing from it. */
  readonly intervalHeight = computed(() => this.blIntervalHeight() || DEFAULT_INTERVAL_HEIGHT);
  /** Kept for callers; the skeleton draws nothing from it. */
  readonly separatorWidth = computed(() => this.blSparatorWidth() || DEFAULT_SEPARATOR_WIDTH);
  readonly backgroundColor = computed(() => this.blBackgroundColor() || DEFAULT_BACKGROUND_COLOR);

  /** Per row, the mask width in percent, or null for an unmasked row. */
  readonly maskWidths = computed(() => {
    const widths = this.rowsWidth();
    return this.rows().map((_, i) => {
      const w = widths[i];
      return w ? (1 - w) * 100 : null;
    });
  });
}
