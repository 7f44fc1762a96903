/*
 * Tests the two halves of the chat service through separate fakes. The lookup of the service user
 * goes through Angular's HTTP testing backend, while the picture upload goes to a fake file
 * transfer that records its arguments and answers with whatever the test has set. Native dialogs
 * and the connection check are stubbed so that no device is needed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FileTransferFacility, UploadOptions } from '../platform/files';
import { ChatService } from './chat-service';
import { Constants } from './constants';
import { GlobalData } from './global-data';
import { NativeProvider } from './native-provider';

describe('ChatService', () => {
  let chat: ChatService;
  let ctl: HttpTestingController;
  let uploads: [string, string, UploadOptions][];
  // Each upload test sets this before calling the service; the lookup tests leave it unset because
  // they never upload.
  let answer: () => Promise<{ responseCode: number; response: string }>;

  beforeEach(() => {
    uploads = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NativeProvider, useValue: { showLoading() {}, hideLoading() {}, showToast() {}, isConnecting: () => true } },
        {
          provide: FileTransferFacility,
          useValue: {
            upload: (file: string, url: string, options: UploadOptions) => {
              // Recorded before answering, so the arguments are kept even when the transfer
              // rejects.
              uploads.push([file, url, options]);
              return answer();
            },
          },
        },
      ],
    });
    chat = TestBed.inject(ChatService);
    ctl = TestBed.inject(HttpTestingController);
    // The lookup tests expect this value back in the "X-Ostrel-Token" header.
    TestBed.inject(GlobalData).token = 'cust-token';
  });

  afterEach(() => {
    // `verify` throws when a request was left unexpected; the finally block resets the module even
    // then, so one failure does not spill into the next test.
    try {
      ctl.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it.each([
    ['1', '', '?type=1&goodsId='],
    ['2', 201, '?type=2&goodsId=201'],
  ])('looks up the service user of type %s with the customer token and the body {}', (type, goodsId, query) => {
    chat.getChatUserInfo(type, goodsId).subscribe();
    // A text is matched against the whole URL, so the query is checked too, including the empty
    // "goodsId=" for type "1".
    const req = ctl.expectOne(Constants.APP_SERVE_URL + '/api/catalog/categorySysUser' + query);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('X-Ostrel-Token')).toBe('cust-token');
    expect(req.request.body).toEqual({});
    req.flush({ code: '0000', data: {} });
  });

  it('uploads the picture as the field "file" named "file.jpg", without a token, and hands the body over unparsed', async () => {
    answer = async () => ({ responseCode: 200, response: '{"code":"0000","data":{"fileUrl":"http://x/a.jpg"}}' });
    const body = await chat.uploadImageForFileType('blob:local/1');
    expect(body).toBe('{"code":"0000","data":{"fileUrl":"http://x/a.jpg"}}');
    // Comparing the whole list also proves that there was exactly one upload and that the options
    // hold no token or header.
    expect(uploads).toEqual([['blob:local/1', Constants.IMG_CHAT_SERVER_URL + '/chatroom/upload', { fileKey: 'file', fileName: 'file.jpg' }]]);
  });

  it('rejects with the transfer error', async () => {
    const failure = { code: 'connection', httpStatus: 0 };
    // A function, so the rejected promise arises only when the service asks for it and can handle
    // it.
    answer = () => Promise.reject(failure);
    // `toBe` demands the same object: the service must not wrap or replace the error.
    await expect(chat.uploadImageForFileType('blob:local/1')).rejects.toBe(failure);
  });
});
