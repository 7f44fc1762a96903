import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { SmsForm } from './sms-form';

/**
 * The rows registration and password recovery share, drawn inside the screen's own form:
 * mobile number, SMS code with its button, password and repeated password with their eye
 * buttons. The screen's further rows, error line and button are projected after them.
 */
@Component({
  selector: 'form[smsFields]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sms-fields.html',
  styleUrl: './sms-fields.scss',
})
export class SmsFields {
  /** The screen that owns the values. */
  readonly smsFields = input.required<SmsForm>();
  /** Element ids of the two eye buttons. */
  readonly passwordEyeId = input.required<string>();
  readonly rePasswordEyeId = input.required<string>();
}
