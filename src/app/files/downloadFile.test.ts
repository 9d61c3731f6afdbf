// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canShareFiles, downloadFile, shareOrDownloadFile } from './downloadFile';

function spyDownloads() {
  const clicked: { name: string; href: string }[] = [];
  // A plain function rather than an arrow, since `this` is the clicked link. Name and address are
  // copied at the click because the link is removed right after.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ name: this.download, href: this.href });
  });
  const created: Blob[] = [];
  // Assigned rather than spied on, as jsdom has no object URLs to wrap. Addresses count up with
  // the blobs, so the first is `blob:1`.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    created.push(blob);
    return `blob:${created.length}`;
  });
  URL.revokeObjectURL = vi.fn();
  return { clicked, created };
}

afterEach(() => vi.useRealTimers());

describe('downloadFile', () => {
  it('downloads the text under its name and releases it a second later', async () => {
    // Must come before the download, which schedules the release of the address during the call.
    vi.useFakeTimers();
    const { clicked, created } = spyDownloads();
    downloadFile('stock.csv', 'a,b');
    expect(clicked).toEqual([{ name: 'stock.csv', href: 'blob:1' }]);
    // No media type was passed, so this checks the CSV default.
    expect(created[0].type).toBe('text/csv;charset=utf-8');
    expect(await created[0].text()).toBe('a,b');
    // The link is in the page only for the click and is gone by the time `downloadFile` returns.
    expect(document.querySelector('a')).toBeNull();
    vi.advanceTimersByTime(999);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
  });

  it('writes the bytes of the text and nothing more, so a backup gets no byte-order mark', async () => {
    const { created } = spyDownloads();
    downloadFile('backup.json', '{"a":1}', 'application/json');
    // Compares bytes because decoding a blob to text drops a leading byte-order mark, which would
    // hide the very thing tested.
    expect([...new Uint8Array(await created[0].arrayBuffer())]).toEqual([...new TextEncoder().encode('{"a":1}')]);
  });
});

describe('shareOrDownloadFile', () => {
  // A share target with a fixed answer to `canShare`, whatever it is asked, and a recorded
  // `share`.
  const sharer = (share: (data: ShareData) => Promise<void>, canShare = true) => ({ canShare: () => canShare, share: vi.fn(share) });

  it('offers the share sheet where files can be shared', async () => {
    const { clicked } = spyDownloads();
    const target = sharer(async () => {});
    expect(canShareFiles(target)).toBe(true);
    expect(await shareOrDownloadFile('b.json', '{}', 'application/json', target)).toBe('shared');
    const shared = target.share.mock.calls[0][0].files![0];
    expect([shared.name, shared.type, await shared.text()]).toEqual(['b.json', 'application/json', '{}']);
    expect(clicked).toEqual([]);
  });

  it.each([
    ['no share sheet', undefined, 'downloaded', 1],
    ['a share sheet without files', sharer(async () => {}, false), 'downloaded', 1],
    ['a share sheet that fails', sharer(() => Promise.reject(new DOMException('no', 'NotAllowedError'))), 'downloaded', 1],
    ['a share sheet closed by the user', sharer(() => Promise.reject(new DOMException('no', 'AbortError'))), 'cancelled', 0],
  ])('with %s: %s', async (_, target, outcome, downloads) => {
    const { clicked } = spyDownloads();
    // The empty object stands for a device without sharing; passing `undefined` would bring in the
    // default parameter, the real `navigator`.
    expect(await shareOrDownloadFile('b.json', '{}', 'application/json', target ?? {})).toBe(outcome);
    // Failure and cancelling differ here: a `NotAllowedError` falls back to one download, while an
    // `AbortError` means the user closed the sheet and must download nothing.
    expect(clicked).toHaveLength(downloads);
  });
});
