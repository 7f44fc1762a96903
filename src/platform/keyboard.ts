/*
 * Tracks whether the soft keyboard is open and publishes each change, fed by the native plugin's
 * show and hide events. In a plain browser no listener is attached, so isOpen stays false and
 * changes stays silent.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { Observable, Subject } from 'rxjs';

export interface KeyboardEvent {
  open: boolean;
  /** Keyboard height in pixels; 0 when hidden. */
  height: number;
}

/** The soft keyboard: its state, closing it, and its show and hide events. */
export abstract class KeyboardFacility {
  abstract isOpen(): boolean;
  abstract close(): void;
  abstract readonly changes: Observable<KeyboardEvent>;
}

@Injectable()
export class BrowserKeyboard extends KeyboardFacility {
  private open = false;
  private readonly subject = new Subject<KeyboardEvent>();
  readonly changes = this.subject.asObservable();

  constructor() {
    super();
    if (Capacitor.isNativePlatform()) {
      void Keyboard.addListener('keyboardWillShow', (info) => this.emit(true, info.keyboardHeight));
      void Keyboard.addListener('keyboardWillHide', () => this.emit(false, 0));
    }
  }

  isOpen(): boolean {
    return this.open;
  }

  close(): void {
    // On a device the state changes when the hide event arrives, not here; a browser just drops
    // focus from the active element.
    if (Capacitor.isNativePlatform()) void Keyboard.hide();
    else (document.activeElement as HTMLElement | null)?.blur?.();
  }

  private emit(open: boolean, height: number): void {
    // Set before publishing, so a subscriber that calls isOpen sees the new state.
    this.open = open;
    this.subject.next({ open, height });
  }
}
