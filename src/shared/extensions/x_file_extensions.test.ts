import { describe, expect, it } from 'vitest';
import { XFileExtention } from './x_file_extensions';

describe('XFileExtention.xFiletoMultipartFile', () => {
  it('reads the whole file into a part named after it, as octet-stream without a file name', async () => {
    const file = { name: 'clip.mp4', arrayBuffer: async () => new Uint8Array([1, 2, 3, 250]).buffer };
    const part = await XFileExtention.xFiletoMultipartFile(file);
    expect(part).toMatchObject({
      field: 'clip.mp4',
      filename: null,
      contentType: 'application/octet-stream',
      length: 4,
    });
    expect([...part.bytes]).toEqual([1, 2, 3, 250]);
    const blob = part.toBlob();
    expect(blob.type).toBe('application/octet-stream');
    expect(blob.size).toBe(4);
  });
});
