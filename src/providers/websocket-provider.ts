import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { GlobalData } from './global-data';
import { NativeProvider } from './native-provider';

/** App to server: registers the signed-in customer on the socket. */
export interface ChatRegisterMessage {
  userId: string;
  type: 'REGISTER';
}

/** App to server: one message to a customer-service user. */
export interface ChatSendMessage {
  fromUserId: string;
  toUserId: string;
  content: string;
  nickname: string;
  type: 'SINGLE_SENDING';
}

/** Server to app. "errorid" 50 (text or number) marks an error frame. */
export interface ChatServerMessage {
  errorid?: string | number;
  msg?: string;
  data?: { type?: string; content?: string } | null;
}

const OPEN = 1;

/**
 * Holds the one chat socket. Opening a new socket closes the previous one
 * quietly: an old socket's events reach neither its stream nor `websocketStatus`.
 */
@Injectable({ providedIn: 'root' })
export class WebsocketProvider {
  private readonly globalData = inject(GlobalData);
  private readonly native = inject(NativeProvider);
  private current?: WebSocket;
  private serial = 0;

  constructor() {
    console.log('Hello WebsocketProvider Provider');
  }

  /**
   * Opens a socket to `address` at once and makes it the current one. The
   * stream emits the frame texts, errors on a socket error and completes on a
   * close; `onOpen` runs when the socket opens.
   */
  createObservableSocket(address: string, onOpen?: () => void): Observable<string> {
    this.close();
    const socket = new WebSocket(address);
    this.current = socket;
    this.serial += 1;
    return new Observable<string>((subscriber) => {
      // Events of a replaced socket are ignored; the first of error or close ends the stream.
      const live = () => this.current === socket && !subscriber.closed;
      const mirror = () => (this.globalData.websocketStatus = socket.readyState);
      socket.onopen = () => {
        if (!live()) return;
        mirror();
        console.log('chat socket: open');
        onOpen?.();
      };
      socket.onmessage = (event: MessageEvent) => {
        if (!live()) return;
        mirror();
        if (typeof event.data === 'string') subscriber.next(event.data);
      };
      socket.onerror = () => {
        if (!live()) return;
        mirror();
        console.log('chat socket: error');
        subscriber.error(new Error('chat socket error'));
      };
      socket.onclose = () => {
        if (!live()) return;
        mirror();
        console.log('chat socket: closed');
        subscriber.complete();
      };
      return () => {
        socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
      };
    });
  }

  /** Number of the current socket: each createObservableSocket makes a new one. */
  get socketId(): number {
    return this.serial;
  }

  /**
   * Closes the current socket, if any, without reporting its events; with
   * `socketId`, only while that socket is still the current one.
   */
  close(socketId?: number): void {
    if (socketId !== undefined && socketId !== this.serial) return;
    const socket = this.current;
    this.current = undefined;
    if (!socket) return;
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
    if (socket.readyState === WebSocket.CONNECTING || socket.readyState === WebSocket.OPEN) {
      try {
        socket.close(1000);
      } catch {
        // Already closing.
      }
    }
    this.globalData.websocketStatus = WebSocket.CLOSED;
  }

  registerUser(userId: unknown): void {
    const frame: ChatRegisterMessage = { userId: String(userId), type: 'REGISTER' };
    this.sendWhenOpen(JSON.stringify(frame));
  }

  /** Sends a frame text built by the chat screen; the user id is not used. */
  sendBodyMessage(frame: string, _userId?: unknown): void {
    this.sendWhenOpen(frame);
  }

  isOpen(): boolean {
    return !!this.current && this.current.readyState === OPEN;
  }

  private sendWhenOpen(text: string): void {
    if (!this.isOpen()) {
      this.native.showToast('状态没连接成功');
      return;
    }
    this.current!.send(text);
  }
}
