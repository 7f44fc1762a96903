import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Asks the merchant home to read its figures again (after a withdrawal whose reply was lost). */
@Injectable({ providedIn: 'root' })
export class MerchantFigures {
  readonly reload = new Subject<void>();
}
