/*
 * Pins the set of channels in EmitterService and the delivery rules of Channel that screens rely
 * on. Each test builds its own EmitterService with new, so no listener carries over from one test
 * to the next.
 */
import { EmitterService } from './emitter-service';

describe('EmitterService', () => {
  it('has the nineteen channels in their declared order', () => {
    // Object.keys lists instance fields in the order they are initialised, so adding, removing,
    // renaming or moving a channel must be matched in this list.
    const names = Object.keys(new EmitterService());
    expect(names).toEqual([
      'loginEmitter',
      'logoutEmitter',
      'scoreEmitter',
      'addressUpdateEmitter',
      'addOrderEmitter',
      'chooseAdressEmitter',
      'reloadEmitter',
      'reloadCartListEmitter',
      'goodsDetailChatEmitter',
      'chooseBankCardEmitter',
      'chooseAliPayEmitter',
      'chooseWeChatEmitter',
      'addBankCardToListEmitter',
      'addBankCardToHomeEmitter',
      'updateAvatarEmitter',
      'updateProfileEmitter',
      'reloadOrderListEmitter',
      'geoLocationInfoEmitter',
      'reloadUserExtractListEmitter',
    ]);
  });

  it('delivers synchronously, in attach order, without replay', () => {
    const emitter = new EmitterService();
    const heard: string[] = [];
    emitter.reloadEmitter.emit(true); // nobody listens yet
    emitter.reloadEmitter.subscribe(() => heard.push('first'));
    emitter.reloadEmitter.subscribe(() => heard.push('second'));
    emitter.reloadEmitter.emit(true);
    // Being last in the list shows that both listeners had run before emit() returned.
    heard.push('after emit');
    expect(heard).toEqual(['first', 'second', 'after emit']);
  });

  it('an event without listeners does nothing', () => {
    expect(() => new EmitterService().logoutEmitter.emit(true)).not.toThrow();
  });

  it('a detached listener hears nothing more', () => {
    const emitter = new EmitterService();
    let count = 0;
    const sub = emitter.scoreEmitter.subscribe(() => count++);
    emitter.scoreEmitter.emit({});
    sub.unsubscribe();
    // Has no effect on count: the first emit raised it to 1 and the listener is gone.
    emitter.scoreEmitter.emit({});
    expect(count).toBe(1);
  });
});
