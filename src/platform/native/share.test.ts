/*
 * Runs the native share sheet against a mocked share call and a fake file system. Each test gets a
 * fresh pair from setup, calls shareFile or shareText, then checks the file system's call log, the
 * arguments the mock received or how the promise settled. A file has to be written before it is
 * shared, because the address handed to the sheet comes from that write.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFilesystem } from './fakeFilesystem';
import { createNativeShare } from './share';

const request = {
  title: 'Share Your Quipbox Project to...',
  fileName: 'project.png',
  bytes: new Uint8Array([137, 80, 78, 71]),
  mimeType: 'image/png',
  text: 'Look What I made on QuipBox',
};

function setup(share = vi.fn(async () => ({}))) {
  const fake = fakeFilesystem();
  return { ...fake, share, sheet: createNativeShare({ share: { share }, filesystem: fake.filesystem }) };
}

describe('native share', () => {
  it('shares bytes as project.png written to the cache, with the title and text', async () => {
    const { sheet, share, get, calls } = setup();
    await sheet.shareFile(request);
    expect(calls).toEqual(['writeFile CACHE project.png']);
    expect(get('CACHE', 'project.png')).toEqual(request.bytes);
    // The request's mimeType is absent on purpose of the match: passing it on as an extra property
    // would fail here.
    expect(share).toHaveBeenCalledWith({
      title: request.title,
      text: request.text,
      files: ['file:///CACHE/project.png'],
      dialogTitle: request.title,
    });
  });

  it('shares a text with its title', async () => {
    const { sheet, share, calls } = setup();
    await sheet.shareText({ title: 'Share QuipBox to your friends', text: ' Hey!', mimeType: 'text/plain' });
    expect(share).toHaveBeenCalledWith({
      title: 'Share QuipBox to your friends',
      text: ' Hey!',
      dialogTitle: 'Share QuipBox to your friends',
    });
    expect(calls).toEqual([]);
  });

  it('takes a cancelled share for an answer, and passes other failures on', async () => {
    const cancelled = setup(
      vi.fn(async () => {
        // The message matches /cancel/i, so the rejection is swallowed and both methods still
        // resolve to 'shared'.
        throw new Error('Share canceled');
      }),
    );
    await expect(cancelled.sheet.shareFile(request)).resolves.toBe('shared');
    await expect(cancelled.sheet.shareText({ title: 'A', text: 'B', mimeType: 'text/plain' })).resolves.toBe(
      'shared',
    );
    const failed = setup(
      vi.fn(async () => {
        throw new Error('Must provide a URL or Message or files');
      }),
    );
    await expect(failed.sheet.shareFile(request)).rejects.toThrow('Must provide');
  });

  // A slash rules out the first two, and the empty name has no character to match; '..' passes the
  // pattern and is caught by its own comparison. The check runs before writeFile, so nothing is
  // written or shared.
  it.each(['../project.png', 'a/b.png', '..', ''])('refuses the file name %j', async (fileName) => {
    const { sheet, share, calls } = setup();
    await expect(sheet.shareFile({ ...request, fileName })).rejects.toThrow(TypeError);
    expect(calls).toEqual([]);
    expect(share).not.toHaveBeenCalled();
  });
});
