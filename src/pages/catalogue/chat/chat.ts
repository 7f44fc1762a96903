import {
  afterNextRender,
  computed,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { AppNav } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { KeyboardFacility } from '../../../platform/keyboard';
import { ChatService } from '../../../providers/chat-service';
import { Constants } from '../../../providers/constants';
import { EmitterService } from '../../../providers/emitter-service';
import { GlobalData } from '../../../providers/global-data';
import { isSuccess } from '../../../providers/http-service';
import { NativeProvider } from '../../../providers/native-provider';
import { isPlainPictureUrl } from '../../../providers/picture-address';
import { ChatGoodsRecord, Id, ReplyEnvelope } from '../../../providers/records';
import { SafeMarkupPipe } from '../../../providers/sanitizer';
import { Utils } from '../../../providers/utils';
import { ChatSendMessage, ChatServerMessage, WebsocketProvider } from '../../../providers/websocket-provider';
import { GoodsCard, goodsCardMarkup, goodsCardOf, parseChatGoodsRecord, pictureMessage } from './chat-content';
import { InFlight } from '../../../providers/in-flight';

export type BubbleContent =
  | { kind: 'own-text' | 'received'; content: string }
  | { kind: 'own-picture'; url: string }
  | { kind: 'goods'; card: GoodsCard };

export type Bubble = BubbleContent & { key: number };

/** Heights of the bars, in px: input bar and chooser row. */
const INPUT_BAR = 50;
const CHOOSER_ROW = 66;
/** Offsets above the bottom of the phone screen, in px: the input bar alone, above the chooser row, and the row. */
const INPUT_BAR_BOTTOM = 56;
const INPUT_BAR_ABOVE_CHOOSER = 116;
const CHOOSER_ROW_BOTTOM = 50;
const SCROLL_MS = 500;
const RECONNECT_FIRST_MS = 1000;
const RECONNECT_MAX_MS = 30000;

/** The conversation of one signed-in customer. */
interface Conversation {
  userId: string;
  nickname: string;
}

/**
 * The customer-service chat, root of the "客服" entry. A conversation belongs to
 * the customer signed in when it started; signing out ends it.
 */
@Component({
  selector: 'page-chat',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, SafeMarkupPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat.html',
  styleUrl: './chat.scss',
})
export class ChatPage {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(AppNav);
  private readonly globalData = inject(GlobalData);
  private readonly native = inject(NativeProvider);
  private readonly emitter = inject(EmitterService);
  private readonly chatService = inject(ChatService);
  private readonly websocket = inject(WebsocketProvider);
  private readonly keyboard = inject(KeyboardFacility);
  private readonly content = viewChild(IonContent);
  /** One picture per tap: taps are ignored while a picture uploads. */
  private readonly uploading = new InFlight(this.destroyRef);

  /** Lookup type: "1" general service, "2" the service of the last goods card. */
  type = '1';
  goodsId: Id = '';
  chatId: Id | undefined;
  chatDetail: ChatGoodsRecord = { id: '', imageURL: '', price: '', desc: '' };

  readonly msgValue = signal('');
  readonly showChooseImage = signal(false);
  readonly bubbles = signal<Bubble[]>([]);
  /** Input bar and chooser row offsets above the bottom of the phone screen, in px. */
  private readonly inputAbove = signal(INPUT_BAR_BOTTOM);
  private readonly chooserAbove = signal(CHOOSER_ROW_BOTTOM);
  /** Height of the tab bar, measured once shown; this screen ends on it while it is shown. */
  private readonly tabBarHeight = signal(0);
  private readonly belowScreen = computed(() => (this.nav.keyboardOpen() ? 0 : this.tabBarHeight()));
  /** The same offsets above the bottom of this screen. */
  readonly inputBottom = computed(() => this.inputAbove() - this.belowScreen());
  readonly chooserBottom = computed(() => this.chooserAbove() - this.belowScreen());

  private conversation: Conversation | undefined;
  /** Bumped whenever a conversation starts or ends; late replies of an earlier one are dropped. */
  private generation = 0;
  private lookupSucceeded = false;
  private registeredSocket = -1;
  private socketSub?: Subscription;
  private ownSocket = -1;
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  private reconnectDelay = RECONNECT_FIRST_MS;
  private nextKey = 0;

  constructor() {
    // Start a conversation when the entry is shown signed in; end it at sign-out
    // or when another customer is signed in.
    effect(() => {
      const shown = this.nav.tabBar?.selectedIndex() === 2;
      const userId = this.signedInUserId();
      untracked(() => {
        if (this.conversation && this.conversation.userId !== userId) this.endConversation();
        if (!this.conversation && userId !== undefined && shown) this.startConversation();
      });
    });
    this.emitter.logoutEmitter.asObservable().pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.endConversation());
    this.emitter.goodsDetailChatEmitter.asObservable().pipe(takeUntilDestroyed(this.destroyRef)).subscribe((payload) => this.onGoodsCard(payload));
    if (this.native.isAndroid()) {
      this.keyboard.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((e) => (e.open ? this.keyboardOpened(e.height) : this.keyboardClosed(e.height)));
    }
    this.destroyRef.onDestroy(() => this.endConversation());
    afterNextRender(() => this.placeBars());
  }

  // ---- operations ----

  getChatUserInfo(): void {
    const generation = this.generation;
    this.native.showLoading();
    this.chatService.getChatUserInfo(this.type, this.goodsId).subscribe({
      next: (reply) => {
        this.native.hideLoading();
        if (generation !== this.generation) return;
        if (!this.takeServiceUser(reply)) return;
        this.lookupSucceeded = true;
        this.registerWhenReady();
      },
      error: () => undefined, // the REST client has shown its toast
    });
  }

  initWebSocket(): void {
    this.clearReconnect();
    this.socketSub?.unsubscribe();
    const generation = this.generation;
    const stream = this.websocket.createObservableSocket(Constants.APP_CHAT_SERVER_URL, () => {
      if (generation !== this.generation) return;
      this.reconnectDelay = RECONNECT_FIRST_MS;
      this.registerWhenReady();
    });
    this.ownSocket = this.websocket.socketId;
    this.socketSub = stream.subscribe({
      next: (text) => this.onFrame(text),
      // After an error the next action of the customer reconnects.
      error: () => undefined,
      complete: () => {
        if (generation === this.generation) this.scheduleReconnect();
      },
    });
  }

  getMsgValue(event: Event): void {
    this.msgValue.set((event.target as HTMLInputElement).value);
  }

  sendMessage(): void {
    const text = this.msgValue();
    if (Utils.isEmpty(text)) {
      this.native.showToast('发送内容不能为空');
      return;
    }
    if (!this.ready()) {
      this.reconnect();
      return;
    }
    this.append({ kind: 'own-text', content: text });
    this.scrollToEnd();
    this.msgValue.set('');
    this.websocket.sendBodyMessage(JSON.stringify(this.message(text)), this.conversation!.userId);
  }

  sendImage(): void {
    if (!this.ready()) {
      this.reconnect();
      return;
    }
    if (this.uploading.busy()) return;
    const generation = this.generation;
    this.native.selectPicture().subscribe((path) => {
      void this.uploading.runPromise(() =>
        this.chatService.uploadImageForFileType(path).then(
          (body) => {
            if (generation === this.generation) this.uploaded(body);
          },
          () => undefined, // a failed transfer shows nothing
        ),
      );
    });
  }

  toggleChooseImage(): void {
    this.showChooseImage.update((shown) => !shown);
    this.placeBars();
    this.scrollToEnd();
  }

  openGoods(card: GoodsCard): void {
    void this.nav.push(Pages.GoodsDetailPage, { goodsId: card.goodsId }, this.el);
  }

  // ---- conversation ----

  private signedInUserId(): string | undefined {
    if (!this.globalData.isLogin) return undefined;
    const profile = this.globalData.userProfile;
    return profile && profile.id !== undefined && profile.id !== null ? String(profile.id) : undefined;
  }

  private startConversation(): void {
    const profile = this.globalData.userProfile;
    if (!profile) return;
    this.generation += 1;
    this.conversation = { userId: String(profile.id), nickname: String(profile.username ?? '') };
    this.type = '1';
    this.goodsId = '';
    this.getChatUserInfo();
    this.initWebSocket();
  }

  /** Ends the conversation: nothing of it stays on screen and its socket is closed. */
  private endConversation(): void {
    if (!this.conversation) return;
    this.generation += 1;
    this.conversation = undefined;
    this.clearReconnect();
    this.socketSub?.unsubscribe();
    this.socketSub = undefined;
    this.websocket.close(this.ownSocket);
    this.ownSocket = -1;
    this.registeredSocket = -1;
    this.lookupSucceeded = false;
    this.reconnectDelay = RECONNECT_FIRST_MS;
    this.type = '1';
    this.goodsId = '';
    this.chatId = undefined;
    this.chatDetail = { id: '', imageURL: '', price: '', desc: '' };
    this.bubbles.set([]);
    this.msgValue.set('');
    this.showChooseImage.set(false);
    this.placeBars();
  }

  private socketOpen(): boolean {
    return String(this.globalData.websocketStatus) === '1';
  }

  /** A message can go out: open socket and a known service user. */
  private ready(): boolean {
    return !!this.conversation && this.socketOpen() && this.chatId !== undefined;
  }

  /** The action is not carried out: tell the customer and connect again. */
  private reconnect(): void {
    this.native.showToast('连接已经断开，请重新发送');
    if (!this.conversation) return;
    this.initWebSocket();
    this.getChatUserInfo();
  }

  /** Registers once per socket, when it is open and a lookup has succeeded, whichever comes last. */
  private registerWhenReady(): void {
    const conversation = this.conversation;
    if (!conversation || !this.lookupSucceeded || !this.socketOpen()) return;
    if (this.registeredSocket === this.ownSocket) return;
    this.registeredSocket = this.ownSocket;
    this.websocket.registerUser(conversation.userId);
  }

  /** A clean close: connect again after a pause that doubles up to 30 s; an open resets it. */
  private scheduleReconnect(): void {
    this.clearReconnect();
    const delay = this.reconnectDelay;
    this.reconnectDelay = Math.min(delay * 2, RECONNECT_MAX_MS);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (!this.conversation) return;
      this.initWebSocket();
      this.getChatUserInfo();
    }, delay);
  }

  private clearReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private takeServiceUser(reply: ReplyEnvelope): boolean {
    if (!isSuccess(reply)) {
      this.native.showRefusal(reply);
      return false;
    }
    const id = reply.data?.categorySysUser?.sysuser_id;
    if (id === undefined || id === null || id === '') {
      this.native.showRefusal(undefined);
      return false;
    }
    this.chatId = id;
    return true;
  }

  private message(content: string): ChatSendMessage {
    const conversation = this.conversation!;
    return {
      fromUserId: conversation.userId,
      toUserId: String(this.chatId),
      content,
      nickname: conversation.nickname,
      type: 'SINGLE_SENDING',
    };
  }

  // ---- frames, cards and pictures ----

  private onFrame(text: string): void {
    let frame: ChatServerMessage;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!frame || typeof frame !== 'object') return;
    if (String(frame.errorid) === '50') {
      this.native.showRefusal({ msg: typeof frame.msg === 'string' ? frame.msg : undefined });
      return;
    }
    const data = frame.data;
    if (!data || typeof data !== 'object') return;
    if (data.type === 'REGISTER') console.log('register successfully.');
    const content = data.content;
    if (content !== undefined && content !== null && String(content) !== '') {
      this.append({ kind: 'received', content: String(content) });
      this.scrollToEnd();
    }
  }

  private onGoodsCard(payload: string): void {
    console.log('loaded chat window.');
    if (!this.conversation) return;
    if (!this.socketOpen()) {
      this.reconnect();
      return;
    }
    const record = parseChatGoodsRecord(payload);
    if (!record) return;
    this.chatDetail = record;
    this.goodsId = record.id;
    this.type = '2';
    const generation = this.generation;
    this.chatService.getChatUserInfo('2', this.goodsId).subscribe({
      next: (reply) => {
        if (generation !== this.generation || !this.takeServiceUser(reply)) return;
        const card = goodsCardOf(record);
        setTimeout(() => {
          if (generation !== this.generation) return;
          this.append({ kind: 'goods', card });
          this.websocket.sendBodyMessage(JSON.stringify(this.message(goodsCardMarkup(card))), this.conversation!.userId);
        });
      },
      error: () => undefined,
    });
  }

  private uploaded(body: string): void {
    let reply: ReplyEnvelope | undefined;
    try {
      reply = JSON.parse(body);
    } catch {
      reply = undefined;
    }
    if (!reply || !isSuccess(reply)) {
      this.native.showRefusal(reply);
      return;
    }
    const url = reply.data?.fileUrl;
    // Only a plain http(s) address goes into the markup of the message.
    if (!isPlainPictureUrl(url)) {
      this.native.showRefusal(undefined);
      return;
    }
    if (!this.ready()) {
      this.reconnect();
      return;
    }
    this.append({ kind: 'own-picture', url });
    this.scrollToEnd();
    this.websocket.sendBodyMessage(JSON.stringify(this.message(pictureMessage(url))), this.conversation!.userId);
    this.showChooseImage.set(false);
    this.placeBars();
  }

  private append(bubble: BubbleContent): void {
    const key = this.nextKey++;
    this.bubbles.update((list) => [...list, { ...bubble, key }]);
  }

  // ---- layout ----

  /**
   * Places the input bar 56 px above the bottom of the phone screen (116 px while the chooser
   * row is shown) and the chooser row 50 px above it.
   */
  private placeBars(): void {
    const bar = (this.el.nativeElement as HTMLElement).closest('ion-tabs')?.querySelector('ion-tab-bar');
    const height = bar?.getBoundingClientRect().height ?? 0;
    if (height > 0) this.tabBarHeight.set(height);
    this.inputAbove.set(this.showChooseImage() ? INPUT_BAR_ABOVE_CHOOSER : INPUT_BAR_BOTTOM);
    this.chooserAbove.set(CHOOSER_ROW_BOTTOM);
  }

  private keyboardOpened(height: number): void {
    const content = this.content();
    void content?.scrollToPoint(0, height).then(() => this.scrollBy(INPUT_BAR + CHOOSER_ROW));
    // The tab bar is hidden: the screen reaches the bottom of the phone screen.
    this.showChooseImage.set(false);
    this.inputAbove.set(height);
    this.chooserAbove.set(CHOOSER_ROW_BOTTOM);
  }

  private keyboardClosed(height: number): void {
    void this.content()?.scrollToPoint(0, height).then(() => this.scrollToEnd());
    this.placeBars();
  }

  /** Scrolls to the end of the list, plus `extra` px. */
  private async scrollBy(extra: number): Promise<void> {
    const content = this.content();
    if (!content) return;
    const scroller = await content.getScrollElement();
    await content.scrollToPoint(0, scroller.scrollHeight + extra, SCROLL_MS);
  }

  private scrollToEnd(): void {
    // After the new bubble is on screen.
    setTimeout(() => void this.scrollBy(0));
  }
}
