/*
 * Implements the camera, image picker, file and installer facilities on top of the device plugins.
 * Each class injects its plugin, translates the app's options into the plugin's and converts the
 * answer back. Plugin failures of pictures and transfers go through cameraError or transferError,
 * so callers see the app's error shapes. Paths are translated as well: the web view shows files
 * under its own address, while uploads need the device path behind it.
 */
import { Injectable, inject } from '@angular/core';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { NATIVE_SETTINGS } from '../../environments/native-settings';
import { CAMERA_PERMISSION_DENIED, CameraError, CameraFacility, CameraOptions, ImagePickerFacility, ImagePickerOptions, pictureOf, photoRequest } from '../camera';
import { FILE_OPENER, CAMERA, FILE_TRANSFER } from './plugins';
import { DownloadProgress, blobAsDataUrl, FileFacility, FileTransferFacility, InstallerFacility, TransferError, UploadOptions, UploadResult } from '../files';

interface PluginError {
  code?: string;
  message?: string;
  data?: { httpStatus?: number; body?: string };
}

/**
 * Lets the mappers read fields from any thrown value: an Error passes as it is, while a string
 * such as "boom" becomes { message: "boom" } and null becomes { message: "null" }.
 */
const asPluginError = (e: unknown): PluginError => (e && typeof e === 'object' ? (e as PluginError) : { message: String(e) });

/**
 * Either code counts as a refusal whatever the message says.
 */
const CAMERA_DENIED = ['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0005'];

/** A refused permission becomes code 20; everything else keeps its message ("…cancel…" for a user who backed out). */
export function cameraError(e: unknown): CameraError {
  const { code, message = 'camera failed' } = asPluginError(e);
  // The message test catches refusals that come without one of the listed codes, such as "User
  // denied access to photos".
  if ((code && CAMERA_DENIED.includes(code)) || /denied|permission/i.test(message)) return { code: CAMERA_PERMISSION_DENIED, message };
  return { message };
}

/** Pictures come back as addresses the web view can show and read (`webPath`). */
@Injectable()
export class NativeCamera extends CameraFacility {
  private readonly camera = inject(CAMERA);
  async getPicture(options: CameraOptions): Promise<string> {
    try {
      const photo = await this.camera.getPhoto(photoRequest(options, CameraSource, CameraResultType));
      // Kept inside the try, so an answer without a usable picture is rejected as a CameraError as
      // well.
      return pictureOf(photo, options);
    } catch (e) {
      throw cameraError(e);
    }
  }
}

@Injectable()
export class NativeImagePicker extends ImagePickerFacility {
  private readonly camera = inject(CAMERA);
  async getPictures(options: ImagePickerOptions): Promise<string[]> {
    try {
      const { photos } = await this.camera.pickImages({
        limit: options.maximumImagesCount,
        width: options.width,
        height: options.height,
        quality: options.quality,
      });
      return photos.map((p) => p.webPath);
    } catch (e) {
      throw cameraError(e);
    }
  }
}

const WEB_VIEW_FILE = '/_capacitor_file_';

/** The device path behind an address the web view shows (`…/_capacitor_file_/data/…`); other paths as given. */
export function devicePath(address: string): string {
  const at = address.indexOf(WEB_VIEW_FILE);
  return at >= 0 ? 'file://' + decodeURI(address.slice(at + WEB_VIEW_FILE.length)) : address;
}

@Injectable()
export class NativeFiles extends FileFacility {
  async readAsDataUrl(path: string): Promise<string> {
    const reply = await fetch(path.startsWith('file://') ? Capacitor.convertFileSrc(path) : path);
    // fetch doesn't reject on an error status, and without this check the error page would be
    // returned as the file's content.
    if (!reply.ok) throw new Error('file not readable');
    return blobAsDataUrl(await reply.blob());
  }

  /** The app's own folder on the shared storage: written without a storage permission, readable by the installer. */
  externalRoot(): string {
    return `file:///storage/emulated/0/Android/data/${NATIVE_SETTINGS.appId}/files/`;
  }
}

/** The plugin's error as the facility's: no reply, an HTTP status with its body, a file problem. */
export function transferError(e: unknown): TransferError {
  const { code, data } = asPluginError(e);
  switch (code) {
    case 'OS-PLUG-FLTR-0010':
    case 'OS-PLUG-FLTR-0009':
      // A missing status becomes 0, which callers read as no reply.
      return { code: 'http', httpStatus: data?.httpStatus ?? 0, body: data?.body };
    case 'OS-PLUG-FLTR-0006':
    case 'OS-PLUG-FLTR-0007':
      return { code: 'file', httpStatus: 0 };
    case 'UNIMPLEMENTED':
    case 'UNAVAILABLE':
      return { code: 'unavailable', httpStatus: 0 };
    // Unknown codes, and errors without any code, count as connection failures.
    default:
      return { code: 'connection', httpStatus: 0 };
  }
}

@Injectable()
export class NativeFileTransfer extends FileTransferFacility {
  private readonly transfer = inject(FILE_TRANSFER);
  async upload(fileUrl: string, serverUrl: string, options: UploadOptions): Promise<UploadResult> {
    try {
      const result = await this.transfer.uploadFile({
        url: serverUrl,
        path: devicePath(fileUrl),
        fileKey: options.fileKey,
        // The part's file name is the device file's own; the plugin takes no other.
        params: { ...options.params },
        headers: { ...options.headers },
        mimeType: options.mimeType,
        chunkedMode: false,
      });
      // The plugin's status may be text, so "200" becomes 200; a reply without a body becomes an
      // empty string.
      return { responseCode: Number(result.responseCode), response: result.response ?? '' };
    } catch (e) {
      throw transferError(e);
    }
  }

  async download(url: string, target: string, onProgress: (p: DownloadProgress) => void): Promise<{ path: string }> {
    let listener: { remove(): Promise<void> } | undefined;
    try {
      // Registered and awaited before the download starts, so that early events aren't missed.
      listener = await this.transfer.addListener('progress', (p) => {
        // The listener hears the progress of other transfers too, hence the check on type and
        // address. Events without a known length are dropped, so total is above 0 whenever the
        // callback runs.
        if (p.type === 'download' && p.url === url && p.lengthComputable && p.contentLength > 0) onProgress({ loaded: p.bytes, total: p.contentLength });
      });
      const result = await this.transfer.downloadFile({ url, path: target, progress: true });
      return { path: result.path ?? target };
    } catch (e) {
      throw transferError(e);
    } finally {
      // Runs on success and failure alike; listener is undefined if registering it failed. The
      // removal isn't awaited, and its own failure is swallowed so it can't surface as an
      // unhandled rejection.
      void listener?.remove().catch(() => undefined);
    }
  }
}

const APK = 'application/vnd.android.package-archive';

/** Opens a downloaded package with the system's installer. */
@Injectable()
export class NativeInstaller extends InstallerFacility {
  private readonly opener = inject(FILE_OPENER);
  async install(path: string): Promise<void> {
    await this.opener.open({ filePath: path.startsWith('/') ? 'file://' + path : path, contentType: APK, openWithDefault: true });
  }
}
