import { Injectable } from '@angular/core';
import type { CameraResultType, CameraSource, ImageOptions, Photo } from '@capacitor/camera';

export interface CameraOptions {
  source: 'camera' | 'library';
  /** A file address, or the picture as base64 text. */
  result: 'file' | 'base64';
  quality: number;
  encoding?: 'jpeg' | 'png';
  mediaType?: 'picture';
  allowEdit?: boolean;
  width?: number;
  height?: number;
  saveToAlbum?: boolean;
  correctOrientation?: boolean;
}

/** Rejection of a picture request. Code 20 means the permission was refused. */
export interface CameraError {
  code?: number;
  message: string;
}

export const CAMERA_PERMISSION_DENIED = 20;

export interface ImagePickerOptions {
  maximumImagesCount: number;
  width: number;
  height: number;
  quality: number;
  /** 1 asks for file addresses; anything else for base64 conversion by the caller. */
  outputType?: number;
}

/** Camera capture and single-picture gallery pick. */
export abstract class CameraFacility {
  abstract getPicture(options: CameraOptions): Promise<string>;
}

/** Multi-picture gallery pick; resolves with local file addresses. */
export abstract class ImagePickerFacility {
  abstract getPictures(options: ImagePickerOptions): Promise<string[]>;
}

function toCameraError(e: unknown): CameraError {
  const message = e instanceof Error ? e.message : String(e);
  if (/denied|permission/i.test(message)) return { code: CAMERA_PERMISSION_DENIED, message };
  return { message };
}

/**
 * The camera plugin's request for one picture. Its enums are passed in: the browser loads
 * the plugin only on first use.
 */
export function photoRequest(
  options: CameraOptions,
  source: typeof CameraSource,
  resultType: typeof CameraResultType,
): ImageOptions {
  return {
    source: options.source === 'camera' ? source.Camera : source.Photos,
    resultType: options.result === 'file' ? resultType.Uri : resultType.Base64,
    quality: options.quality,
    allowEditing: !!options.allowEdit,
    width: options.width,
    height: options.height,
    saveToGallery: !!options.saveToAlbum,
    correctOrientation: !!options.correctOrientation,
  };
}

/** The picture the caller asked for: its address, or its base64 text. */
export function pictureOf(photo: Photo, options: CameraOptions): string {
  const value = options.result === 'file' ? photo.webPath ?? photo.path : photo.base64String;
  if (!value) throw new Error('no picture');
  return value;
}

@Injectable()
export class BrowserCamera extends CameraFacility {
  async getPicture(options: CameraOptions): Promise<string> {
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({ ...photoRequest(options, CameraSource, CameraResultType), webUseInput: true });
      return pictureOf(photo, options);
    } catch (e) {
      throw toCameraError(e);
    }
  }
}

@Injectable()
export class BrowserImagePicker extends ImagePickerFacility {
  async getPictures(options: ImagePickerOptions): Promise<string[]> {
    try {
      const { Camera } = await import('@capacitor/camera');
      const result = await Camera.pickImages({
        limit: options.maximumImagesCount,
        width: options.width,
        height: options.height,
        quality: options.quality,
      });
      return result.photos.map((p) => p.webPath);
    } catch (e) {
      throw toCameraError(e);
    }
  }
}
