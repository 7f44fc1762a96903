/*
 * Checks the native camera, image picker, file transfer and installer against fake plugins, along
 * with the helpers that translate paths and errors. The fakes record what they were asked, so the
 * tests fix both the options sent to each plugin and the shape handed back to the app. Error
 * mapping is tested directly and, for the camera and downloads, again through the class that uses
 * it. The download tests also count listener removals, on success and on failure.
 */
import { TestBed } from '@angular/core/testing';
import { CAMERA_PERMISSION_DENIED, CameraOptions } from '../camera';
import { NativeCamera, NativeFileTransfer, NativeImagePicker, NativeInstaller, cameraError, devicePath, transferError } from './media';
import { CAMERA, FILE_OPENER, FILE_TRANSFER } from './plugins';

/**
 * Builds the class through TestBed with its plugin token replaced by the fake, because its fields
 * call inject(). One call per test, as the module is fixed once something has been injected.
 */
function make<T>(cls: new () => T, token: unknown, fake: unknown): T {
  TestBed.configureTestingModule({ providers: [cls as never, { provide: token as never, useValue: fake }] });
  return TestBed.inject(cls as never) as T;
}

/**
 * Sets every optional field, so the first expected request shows each one being passed on; the
 * base64 request below shows the defaults.
 */
const fileFromLibrary: CameraOptions = { source: 'library', result: 'file', quality: 80, width: 300, height: 300, allowEdit: true, correctOrientation: true };

describe('native camera and picker', () => {
  it('asks the plugin as the options say and answers the web view address or the base64 text', async () => {
    const asked: unknown[] = [];
    const camera = make(NativeCamera, CAMERA, {
      getPhoto: async (o: { resultType: string }) => {
        asked.push(o);
        // The uri answer holds both a webPath and a device path, which proves that the web view
        // address is the one chosen.
        return o.resultType === 'uri' ? { webPath: 'http://localhost/_capacitor_file_/data/p.jpg', path: 'file:///data/p.jpg' } : { base64String: 'QUJD' };
      },
    });
    expect(await camera.getPicture(fileFromLibrary)).toBe('http://localhost/_capacitor_file_/data/p.jpg');
    expect(await camera.getPicture({ source: 'camera', result: 'base64', quality: 50 })).toBe('QUJD');
    expect(asked).toEqual([
      { source: 'PHOTOS', resultType: 'uri', quality: 80, allowEditing: true, width: 300, height: 300, saveToGallery: false, correctOrientation: true },
      { source: 'CAMERA', resultType: 'base64', quality: 50, allowEditing: false, width: undefined, height: undefined, saveToGallery: false, correctOrientation: false },
    ]);
  });

  // The first row is recognised by its code alone, as its message has neither "denied" nor
  // "permission"; the second has no code and is recognised by its message. The last two match
  // neither rule, so just the message is kept and the plugin's code is dropped.
  it.each([
    ['a refused camera', { code: 'OS-PLUG-CAMR-0003', message: "Couldn't access camera." }, { code: CAMERA_PERMISSION_DENIED, message: "Couldn't access camera." }],
    ['a refused library', new Error('User denied access to photos'), { code: CAMERA_PERMISSION_DENIED, message: 'User denied access to photos' }],
    ['a user who backed out', new Error('User cancelled photos app'), { message: 'User cancelled photos app' }],
    ['a missing plugin', { code: 'UNIMPLEMENTED', message: 'not implemented' }, { message: 'not implemented' }],
  ])('maps %s', async (_, failure, expected) => {
    expect(cameraError(failure)).toEqual(expected);
    const camera = make(NativeCamera, CAMERA, { getPhoto: () => Promise.reject(failure) });
    // The same failure through getPicture must reject with the mapped plain object, not with the
    // plugin's error.
    await expect(camera.getPicture(fileFromLibrary)).rejects.toEqual(expected);
  });

  it('a picture without an address is a failure', async () => {
    // The plugin call itself succeeds here; the failure arises while the photo is being read and
    // still comes out in the camera error shape.
    await expect(make(NativeCamera, CAMERA, { getPhoto: async () => ({}) }).getPicture(fileFromLibrary)).rejects.toEqual({ message: 'no picture' });
  });

  it('the picker passes its limits and answers the web view addresses', async () => {
    let asked: unknown;
    const picker = make(NativeImagePicker, CAMERA, {
      pickImages: async (o: unknown) => ((asked = o), { photos: [{ webPath: 'a' }, { webPath: 'b' }] }),
    });
    expect(await picker.getPictures({ maximumImagesCount: 9, width: 800, height: 800, quality: 60 })).toEqual(['a', 'b']);
    // maximumImagesCount is renamed to the plugin's limit; the other three keep their names.
    expect(asked).toEqual({ limit: 9, width: 800, height: 800, quality: 60 });
  });
});

describe('native file transfer and installer', () => {
  // The first address loses everything up to the web view marker and has %20 decoded to a space;
  // the second has no marker and comes back untouched.
  it.each([
    ['http://localhost/_capacitor_file_/data/user/0/a%20b.jpg', 'file:///data/user/0/a b.jpg'],
    ['file:///data/p.jpg', 'file:///data/p.jpg'],
  ])('reads the device path behind %s', (address, path) => expect(devicePath(address)).toBe(path));

  // One row per outcome. Only the http row carries a status and body; the others report status 0,
  // and the plugin's message isn't copied.
  it.each([
    [{ code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 500, body: 'oops' } }, { code: 'http', httpStatus: 500, body: 'oops' }],
    [{ code: 'OS-PLUG-FLTR-0008', message: 'no connection' }, { code: 'connection', httpStatus: 0 }],
    [{ code: 'OS-PLUG-FLTR-0007' }, { code: 'file', httpStatus: 0 }],
    [{ code: 'UNIMPLEMENTED' }, { code: 'unavailable', httpStatus: 0 }],
  ])('maps the plugin error %o', (e, expected) => expect(transferError(e)).toEqual(expected));

  it('uploads the device file of a picture with the fields and headers given', async () => {
    let asked: unknown;
    const transfer = make(NativeFileTransfer, FILE_TRANSFER, {
      // The plugin gives the status as the text '200', while the expected result holds the number
      // 200 and leaves out bytesSent.
      uploadFile: async (o: unknown) => ((asked = o), { bytesSent: 3, responseCode: '200', response: '{"code":"0"}' }),
    });
    const result = await transfer.upload('http://localhost/_capacitor_file_/data/p.jpg', 'https://chat.test/upload', {
      fileKey: 'file',
      fileName: 'p.jpg',
      mimeType: 'image/jpeg',
      headers: { 'X-Ostrel-Token': 't' },
      params: { userId: '7' },
    });
    expect(result).toEqual({ responseCode: 200, response: '{"code":"0"}' });
    // There is no file name in the request, although the caller gave one. The picture's web view
    // address has become a device path.
    expect(asked).toEqual({
      url: 'https://chat.test/upload',
      path: 'file:///data/p.jpg',
      fileKey: 'file',
      params: { userId: '7' },
      headers: { 'X-Ostrel-Token': 't' },
      mimeType: 'image/jpeg',
      chunkedMode: false,
    });
  });

  it('downloads to the target with progress of that download only, and lets the listener go', async () => {
    // Holds the callback the class registers, so the fake download can fire progress events
    // itself.
    let progress: (p: object) => void = () => undefined;
    let removed = 0;
    const transfer = make(NativeFileTransfer, FILE_TRANSFER, {
      addListener: async (_: string, fn: (p: object) => void) => ((progress = fn), { remove: async () => void removed++ }),
      downloadFile: async (o: { path: string }) => {
        // Of these three events only the first may reach the caller: the second belongs to another
        // address and the third has no known length.
        progress({ type: 'download', url: 'https://x.test/a.apk', bytes: 50, contentLength: 200, lengthComputable: true });
        progress({ type: 'download', url: 'https://x.test/other', bytes: 1, contentLength: 2, lengthComputable: true });
        progress({ type: 'download', url: 'https://x.test/a.apk', bytes: 60, contentLength: 0, lengthComputable: false });
        return { path: o.path };
      },
    });
    const seen: unknown[] = [];
    expect(await transfer.download('https://x.test/a.apk', 'file:///t/a.apk', (p) => seen.push(p))).toEqual({ path: 'file:///t/a.apk' });
    expect(seen).toEqual([{ loaded: 50, total: 200 }]);
    // Exactly one removal: a listener left behind would keep receiving the events of later
    // downloads.
    expect(removed).toBe(1);
  });

  it('a failed download rejects with the transfer error and lets the listener go', async () => {
    let removed = 0;
    const transfer = make(NativeFileTransfer, FILE_TRANSFER, {
      addListener: async () => ({ remove: async () => void removed++ }),
      downloadFile: () => Promise.reject({ code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 404, body: '' } }),
    });
    await expect(transfer.download('https://x.test/a.apk', 'file:///t/a.apk', () => undefined)).rejects.toEqual({ code: 'http', httpStatus: 404, body: '' });
    // The listener was registered before the download failed, so it must be removed on this path
    // too.
    expect(removed).toBe(1);
  });

  it('hands the package, a plain path from the caller, to the installer', async () => {
    const opened: unknown[] = [];
    const installer = make(NativeInstaller, FILE_OPENER, { open: async (o: unknown) => void opened.push(o) });
    await installer.install('/storage/emulated/0/Android/data/com.lumora.mall/files/android_1.apk');
    expect(opened).toEqual([
      { filePath: 'file:///storage/emulated/0/Android/data/com.lumora.mall/files/android_1.apk', contentType: 'application/vnd.android.package-archive', openWithDefault: true },
    ]);
  });
});
