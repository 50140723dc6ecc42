/*
 * Checks the outcome that createWebShare reports for each way out: shared, downloaded or copied.
 * The browser's share functions, the document and the clipboard are passed in as fakes, so each
 * test picks a route by what it leaves out or makes canShare answer. A download shows up as a
 * click on a fake link.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebShare } from './share';

function fakeDoc() {
  const clicks: { href: string; download: string }[] = [];
  return {
    clicks,
    doc: {
      createElement: () => {
        const a = {
          href: '',
          download: '',
          rel: '',
          // Copies the link's fields at the moment of the click, so a name or address set only
          // afterwards would be recorded as empty.
          click: () => clicks.push({ href: a.href, download: a.download }),
        };
        return a as unknown as HTMLAnchorElement;
      },
      body: { appendChild: () => undefined, removeChild: () => undefined },
    },
  };
}

const request = {
  title: 'T',
  fileName: 'project.png',
  bytes: new Uint8Array([137, 80, 78, 71]),
  mimeType: 'image/png',
  text: 'Look',
};

describe('web share', () => {
  it('shares a file through Web Share when the browser can share files', async () => {
    const share = vi.fn(async () => undefined);
    const { doc, clicks } = fakeDoc();
    expect(await createWebShare({ share, canShare: () => true }, doc).shareFile(request)).toBe('shared');
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const data = (share.mock.calls[0] as unknown as [ShareData])[0];
    expect(data.title).toBe('T');
    expect(data.text).toBe('Look');
    expect(data.files?.[0].name).toBe('project.png');
    expect(data.files?.[0].type).toBe('image/png');
    expect(clicks).toEqual([]);
  });

  it('downloads the file under its name when the browser cannot share files', async () => {
    const share = vi.fn(async () => undefined);
    const { doc, clicks } = fakeDoc();
    expect(await createWebShare({ share, canShare: () => false }, doc).shareFile(request)).toBe('downloaded');
    expect(share).not.toHaveBeenCalled();
    expect(clicks.map((c) => c.download)).toEqual(['project.png']);
  });

  it('shares a text with its title, or copies it where there is no share sheet', async () => {
    const share = vi.fn(async () => undefined);
    const text = { title: 'A', text: 'B', mimeType: 'text/plain' };
    expect(await createWebShare({ share }, fakeDoc().doc).shareText(text)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'A', text: 'B' });
    const writeText = vi.fn(async () => undefined);
    expect(await createWebShare({}, fakeDoc().doc, { writeText }).shareText(text)).toBe('copied');
    // The clipboard receives the text alone; the title goes only to the share sheet.
    expect(writeText).toHaveBeenCalledWith('B');
    // With neither a share function nor a clipboard passed in, the call must reject instead of
    // reporting a result.
    await expect(createWebShare({}, fakeDoc().doc, undefined).shareText(text)).rejects.toThrow();
  });
});
