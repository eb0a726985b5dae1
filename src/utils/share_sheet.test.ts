/*
 * Drives the browser side of the share sheet with a stubbed `navigator` and a fake file store. The
 * picture goes either to the Web Share API or to the store as a download, so the tests look at
 * both ends to tell which path ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFiles, setFilesSide } from './device_files';
import { ShareSheet } from './share_sheet';

// The sheet remembers its side from the first share on; resetting it, the globals and the file
// store keeps one test's setup from reaching the next.
afterEach(() => {
  vi.unstubAllGlobals();
  setFilesSide(undefined);
  ShareSheet.setSide(undefined);
});

const image = {
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  fileName: 'share_image.png',
  text: '分享物料借还',
  subject: '分享',
};

describe('the browser side of the share sheet', () => {
  it('hands the picture as a PNG file to the Web Share API when the browser can share files', async () => {
    const share = vi.fn(async () => {});
    // Answers true only when asked about at least one file, so the share path runs only if the
    // picture is part of the question.
    vi.stubGlobal('navigator', { share, canShare: (d: { files?: File[] }) => (d.files?.length ?? 0) > 0 });
    const files = new FakeFiles(false);
    setFilesSide(files);
    await ShareSheet.shareImage(image);
    const data = (share.mock.calls[0] as unknown as [{ files: File[]; text: string; title: string }])[0];
    expect([data.files[0].name, data.files[0].type, data.files[0].size, data.text, data.title]).toEqual([
      'share_image.png',
      'image/png',
      4,
      '分享物料借还',
      '分享',
    ]);
    expect(files.offered).toHaveLength(0);
  });

  it('shares no words beside the picture when it has none', async () => {
    const share = vi.fn(async () => {});
    vi.stubGlobal('navigator', { share, canShare: () => true });
    await ShareSheet.shareImage({ ...image, text: '' });
    expect(share.mock.calls[0]).toEqual([{ files: [expect.any(File)], title: '分享' }]);
  });

  it.each([
    ['without the Web Share API', {}],
    ['when files cannot be shared', { share: async () => {}, canShare: () => false }],
  ])('offers the PNG as a download %s', async (_n, nav) => {
    // With `{}` there is no `share` to call, and in the other row `canShare` answers false; both
    // end in the download.
    vi.stubGlobal('navigator', nav);
    const files = new FakeFiles(false);
    setFilesSide(files);
    await ShareSheet.shareImage(image);
    expect(files.offered.map((o) => [o.fileName, o.data.type, o.data.size])).toEqual([
      ['share_image.png', 'image/png', 4],
    ]);
  });

  it('a refusal of the browser reaches the caller', async () => {
    vi.stubGlobal('navigator', {
      share: async () => {
        throw new Error('NotAllowedError');
      },
      canShare: () => true,
    });
    // The rejection of `share` passes straight through; there is no fall back to a download.
    await expect(ShareSheet.shareImage(image)).rejects.toThrow('NotAllowedError');
  });
});
