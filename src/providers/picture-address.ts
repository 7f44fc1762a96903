import { Constants } from './constants';

/**
 * A picture path relative to the image server that is safe to put in an
 * address: no scheme, no blanks, quotes or angle brackets, not protocol-relative.
 */
export function isSafePicturePath(path: unknown): path is string {
  return typeof path === 'string' && /^[\w\-.~/%]+$/.test(path) && !path.startsWith('//') && !path.includes('..');
}

/** The image server's address of a relative picture path, or '' for a missing or unusable one. */
export function pictureAddress(path: unknown): string {
  return isSafePicturePath(path) ? Constants.IMG_SERVER_URL + path : '';
}

/** An absolute http(s) picture address without blanks, quotes or angle brackets. */
export function isPlainPictureUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\/[^\s"'<>`\\]+$/i.test(url)) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}
