/*
 * Sets the contracts for reading local files, multipart transfers and package installs, with
 * browser implementations built on fetch. An upload reads the local address into a blob, wraps it
 * in a form, posts it and reads the reply as text. A failed fetch or an error status is thrown as
 * a TransferError whose code tells which stage failed. Download and install have no browser
 * counterpart here and reject at once.
 */
import { Injectable } from '@angular/core';

export interface UploadOptions {
  fileKey: string;
  fileName: string;
  mimeType?: string;
  headers?: Record<string, string>;
  params?: Record<string, string>;
}

export interface UploadResult {
  responseCode: number;
  /** The reply body as text; callers parse it. */
  response: string;
}

/** Rejection of a transfer: `httpStatus` 0 when no reply came. */
export interface TransferError {
  code: 'connection' | 'http' | 'file' | 'unavailable';
  httpStatus: number;
  body?: string;
}

export interface DownloadProgress {
  loaded: number;
  total: number;
}

/** Reads local files (as the web view addresses them). */
export abstract class FileFacility {
  abstract readAsDataUrl(path: string): Promise<string>;
  /** The external storage root where downloads are written. */
  abstract externalRoot(): string;
}

/** Multipart upload and download with progress. */
export abstract class FileTransferFacility {
  abstract upload(fileUrl: string, serverUrl: string, options: UploadOptions): Promise<UploadResult>;
  abstract download(url: string, target: string, onProgress: (p: DownloadProgress) => void): Promise<{ path: string }>;
}

/** Hands a downloaded package to the Android installer. */
export abstract class InstallerFacility {
  abstract install(path: string): Promise<void>;
}

/** A blob as a `data:` address. */
export function blobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The reader answers through events, so the promise settles from its handlers; a text/plain
    // blob holding "ABC" resolves to "data:text/plain;base64,QUJD".
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

@Injectable()
export class BrowserFiles extends FileFacility {
  async readAsDataUrl(path: string): Promise<string> {
    return blobAsDataUrl(await (await fetch(path)).blob());
  }

  externalRoot(): string {
    return 'file:///storage/emulated/0/';
  }
}

@Injectable()
export class BrowserFileTransfer extends FileTransferFacility {
  async upload(fileUrl: string, serverUrl: string, options: UploadOptions): Promise<UploadResult> {
    let blob: Blob;
    try {
      blob = await (await fetch(fileUrl)).blob();
    } catch {
      throw { code: 'file', httpStatus: 0 } satisfies TransferError;
    }
    const form = new FormData();
    // Text fields are appended before the file, so they come first in the multipart body.
    for (const [k, v] of Object.entries(options.params ?? {})) form.append(k, v);
    // Re-wrapping the blob sets the part's content type to the caller's; without mimeType the blob
    // keeps the type it was fetched with.
    form.append(options.fileKey, options.mimeType ? new Blob([blob], { type: options.mimeType }) : blob, options.fileName);
    let reply: Response;
    try {
      // The browser writes the multipart Content-Type with its boundary itself; a Content-Type
      // among the caller's headers would replace it and lose the boundary.
      reply = await fetch(serverUrl, { method: 'POST', headers: options.headers, body: form });
    } catch {
      throw { code: 'connection', httpStatus: 0 } satisfies TransferError;
    }
    const body = await reply.text();
    // fetch resolves for a 404 or 500 too, so the status is checked here, after the body is read,
    // to let the error carry it.
    if (!reply.ok) throw { code: 'http', httpStatus: reply.status, body } satisfies TransferError;
    return { responseCode: reply.status, response: body };
  }

  async download(): Promise<{ path: string }> {
    throw { code: 'unavailable', httpStatus: 0 } satisfies TransferError;
  }
}

@Injectable()
export class BrowserInstaller extends InstallerFacility {
  async install(): Promise<void> {
    throw new Error('installer unavailable');
  }
}
