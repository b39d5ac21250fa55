/*
 * Pins how plugin messages map to gallery error kinds; the bare string 'boom' covers a thrown
 * value that is not an Error and matches no pattern.
 */
import { describe, expect, it } from 'vitest';
import { GalleryErrorKind } from './export_files_port';
import { galleryErrorKind } from './capacitor_export_files';

describe('galleryErrorKind', () => {
  it.each([
    [new Error('Permission denied'), GalleryErrorKind.accessDenied],
    [new Error('write failed: ENOSPC (No space left on device)'), GalleryErrorKind.notEnoughSpace],
    [new Error('Unsupported file format'), GalleryErrorKind.unsupportedFormat],
    ['boom', GalleryErrorKind.unexpected],
  ])('%s is %s', (error, kind) => {
    expect(galleryErrorKind(error)).toBe(kind);
  });
});
