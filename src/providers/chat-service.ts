import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FileTransferFacility } from '../platform/files';
import { Constants } from './constants';
import { HttpService } from './http-service';
import { ReplyEnvelope } from './records';

/** The chat picture upload and the lookup of the customer-service user. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly httpService = inject(HttpService);
  private readonly transfer = inject(FileTransferFacility);

  /**
   * Uploads a local picture as the multipart field "file" ("file.jpg"), with no
   * token and no loading indicator. Resolves with the reply body as text.
   */
  async uploadImageForFileType(path: string): Promise<string> {
    const result = await this.transfer.upload(path, Constants.IMG_CHAT_SERVER_URL + '/chatroom/upload', {
      fileKey: 'file',
      fileName: 'file.jpg',
    });
    return result.response;
  }

  /** Type "1" general customer service (empty goods id), "2" the service of one goods. */
  getChatUserInfo(type: string, goodsId: unknown): Observable<ReplyEnvelope> {
    const query = this.httpService.composeJSONURL([
      ['type', type],
      ['goodsId', goodsId],
    ]);
    return this.httpService.doPostWithAuth('/api/catalog/categorySysUser' + query, {});
  }
}
