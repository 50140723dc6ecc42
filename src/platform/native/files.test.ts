/*
 * Tests the native file system against the in-memory plugin, checking both the files left behind
 * and the calls made to get there. `setup` builds a fresh fake and an adapter over it; tests place
 * files with `put`, act through `fs`, then look at `get`, `names` or the `calls` log. Some replace
 * a method of the fake to make it fail. Since the log is compared exactly in many places, an extra
 * or reordered plugin call can fail a test even where the files come out right.
 */
import { describe, expect, it } from 'vitest';
import { fakeFilesystem, type FakeFilesystemOptions } from './fakeFilesystem';
import { createNativeFileSystem, type NativeKind } from './files';

/**
 * A fixed four-byte start followed by the given bytes, so `png(1)` is 5 bytes long. Different
 * arguments make files that can be told apart.
 */
const png = (...bytes: number[]) => new Uint8Array([137, 80, 78, 71, ...bytes]);

function setup(kind: NativeKind, options?: FakeFilesystemOptions) {
  const fake = fakeFilesystem(options);
  let n = 0;
  const fs = createNativeFileSystem({
    kind,
    filesystem: fake.filesystem,
    convertFileSrc: fake.convertFileSrc,
    fetch: fake.fetch,
    // Counted names make the log predictable: the first temporary file of each setup ends in 1.
    tempName: () => `.quipbox-partial-${++n}`,
  });
  return { ...fake, fs };
}

async function collect<T>(it: AsyncIterable<T>): Promise<T[]> {
  const out: T[] = [];
  for await (const x of it) out.push(x);
  return out;
}

describe('native folders', () => {
  // Each row gives a kind, then the path and the expected call for the projects folder, then the
  // same for the documents folder. The calls end in a space because the path asked for is empty.
  // On iOS both answers are the same folder.
  it.each([
    ['android', '/projects', 'getUri EXTERNAL ', '/documents', 'getUri DATA '],
    ['ios', '/documents', 'getUri DOCUMENTS ', '/documents', 'getUri DOCUMENTS '],
  ] as const)('%s: projects in %s, working copies in %s', async (kind, projects, pCall, documents, dCall) => {
    const { fs, calls } = setup(kind);
    expect(await fs.projectsFolder()).toBe(projects);
    expect(await fs.documentsFolder()).toBe(documents);
    expect(calls).toEqual([pCall, dCall]);
  });

  // A missing external folder must not take the documents folder down with it, as that one lies in
  // `DATA`.
  it('fails to give the projects folder when the system has no external storage', async () => {
    const { fs } = setup('android', { missing: ['EXTERNAL'] });
    await expect(fs.projectsFolder()).rejects.toThrow();
    expect(await fs.documentsFolder()).toBe('/documents');
  });

  it.each([
    ['android', '/projects/Holiday chat.png', 'stat EXTERNAL Holiday chat.png'],
    ['android', '/documents/2021-03-15T14:22:05.123456.png', 'stat DATA 2021-03-15T14:22:05.123456.png'],
    [
      'ios',
      '/documents/QuipBox2021-03-15T14:22:05.123.png',
      'stat DOCUMENTS QuipBox2021-03-15T14:22:05.123.png',
    ],
  ] as const)('%s: %s lies in the system folder as %j', async (kind, path, call) => {
    const { fs, calls } = setup(kind);
    // Nothing was put on the fake, so the look rejects; that is swallowed because only the logged
    // folder and name matter here.
    await fs.stat(path).catch(() => undefined);
    expect(calls).toEqual([call]);
  });

  // `/projects` is refused because it names a top folder and no file below it. `/projects/a.png`
  // is well formed but refused on iOS, where projects live under `/documents`.
  it.each([
    ['ios', '/projects/a.png'],
    ['android', '/projects/../documents/a.png'],
    ['android', '/projects//a.png'],
    ['android', 'projects/a.png'],
    ['android', '/other/a.png'],
    ['android', '/projects/a\\b.png'],
    ['android', '/projects'],
  ] as const)('%s refuses %j before asking the system', async (kind, path) => {
    const { fs, calls } = setup(kind);
    await expect(fs.read(path)).rejects.toThrow(TypeError);
    await expect(fs.write(path, png())).rejects.toThrow(TypeError);
    await expect(fs.rename(path, '/documents/b.png')).rejects.toThrow(TypeError);
    await expect(fs.remove(path)).rejects.toThrow(TypeError);
    // An empty log after all four refusals shows that the path is checked before anything crosses
    // the bridge.
    expect(calls).toEqual([]);
  });
});

describe('native listing', () => {
  it('lists one folder without descending, with length and time from the listing itself', async () => {
    const { fs, put, calls } = setup('android');
    put('EXTERNAL', 'a.png', png(1), Date.UTC(2021, 6, 3, 9, 5));
    put('EXTERNAL', 'notes.txt', new Uint8Array(1536));
    put('EXTERNAL', '.quipbox-partial-9', png());
    put('EXTERNAL', 'sub/inner.png', png());
    // Lies in the other system folder, so it must not turn up in the listing of `/projects`.
    put('DATA', 'working.png', png());
    const entries = await collect(fs.list('/projects'));
    expect(entries.map((e) => [e.path, e.name, e.kind])).toEqual([
      ['/projects/a.png', 'a.png', 'file'],
      ['/projects/notes.txt', 'notes.txt', 'file'],
      ['/projects/sub', 'sub', 'directory'],
    ]);
    // `png(1)` has 4 + 1 bytes, hence the size of 5. Months count from zero in `Date.UTC`, so 6 is
    // July.
    expect(await entries[0].stat!()).toEqual({ size: 5, modified: new Date(Date.UTC(2021, 6, 3, 9, 5)) });
    expect((await entries[1].stat!()).size).toBe(1536);
    expect(entries[2].stat).toBeUndefined();
    // Checked after the `stat` calls above: they added nothing to the log, so they were answered
    // from what `readdir` had returned.
    expect(calls).toEqual(['readdir EXTERNAL ']);
  });
});

describe('native reading', () => {
  it('reads through the web view file route, and through the plugin where that fails', async () => {
    const { fs, put, calls } = setup('ios');
    // The space and the `#` test the escaping: a bare `#` would begin the address's fragment and
    // cut the name short.
    put('DOCUMENTS', 'a b#1.png', png(7));
    expect(await fs.read('/documents/a b#1.png')).toEqual(png(7));
    expect(calls).toEqual([
      'getUri DOCUMENTS a b#1.png',
      'fetch https://localhost/_capacitor_file_/DOCUMENTS/a%20b%231.png',
    ]);

    const broken = setup('ios');
    broken.put('DOCUMENTS', 'a.png', png(8));
    // Built by hand because `setup` wires in the fake's own `fetch`, and here the file route has
    // to reject.
    const fs2 = createNativeFileSystem({
      kind: 'ios',
      filesystem: broken.filesystem,
      convertFileSrc: broken.convertFileSrc,
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
    });
    expect(new Uint8Array(await (await fs2.readBlob('/documents/a.png')).arrayBuffer())).toEqual(png(8));
    expect(broken.calls).toContain('readFile DOCUMENTS a.png');
  });

  it('rejects for a missing file, and tells its length and time', async () => {
    const { fs, put } = setup('android');
    // The matched message is that of the fake plugin's not-found error, as the file route answers
    // a missing file with a bare 404.
    await expect(fs.read('/projects/gone.png')).rejects.toThrow(/does not exist/);
    put('EXTERNAL', 'a.png', new Uint8Array(512), 1_625_303_107_000);
    expect(await fs.stat('/projects/a.png')).toEqual({ size: 512, modified: new Date(1_625_303_107_000) });
  });

  it('does not take a failed look for an absence', async () => {
    const { fs, filesystem, put } = setup('android');
    put('EXTERNAL', 'a.png', png());
    // Replaced after the adapter was built, which takes effect only while the adapter looks the
    // method up on this object at each call.
    filesystem.stat = async () => {
      throw new Error('busy');
    };
    // The look fails without saying that the file is absent, yet the folder's listing still shows
    // `a.png`, so the answer is true.
    expect(await fs.exists('/projects/a.png')).toBe(true);
    filesystem.readdir = async () => {
      throw new Error('busy');
    };
    // With both ways failing there is no answer to give. Returning false here could let a caller
    // treat a taken name as free.
    await expect(fs.exists('/projects/b.png')).rejects.toThrow('busy');
  });
});

describe('native writing', () => {
  it.each([
    ['a system that moves onto files', true],
    ['a system that will not', false],
  ])('writes through a temporary file, and never over an existing one, on %s', async (_, renameReplaces) => {
    const { fs, put, get, names, calls } = setup('android', { renameReplaces });
    await fs.write('/projects/b.png', new Blob([png(2) as BlobPart]));
    expect(get('EXTERNAL', 'b.png')).toEqual(png(2));
    // Only the changing calls are compared, so the looks made beforehand may vary. The bytes go to
    // the temporary name first and reach `b.png` in a single move.
    expect(calls.filter((c) => /^(writeFile|rename|deleteFile)/.test(c))).toEqual([
      'writeFile EXTERNAL .quipbox-partial-1',
      'rename EXTERNAL .quipbox-partial-1 -> EXTERNAL b.png',
    ]);
    put('EXTERNAL', 'a.png', png(1));
    await expect(fs.write('/projects/a.png', png(3))).rejects.toMatchObject({
      name: 'InvalidModificationError',
    });
    expect(get('EXTERNAL', 'a.png')).toEqual(png(1));
    // No temporary name is left, neither from the write that succeeded nor from the one refused.
    expect(names().sort()).toEqual(['EXTERNAL:a.png', 'EXTERNAL:b.png']);
  });

  it('writes a new working copy in the documents folder', async () => {
    const { fs, get, names } = setup('android');
    await fs.write('/documents/2021-03-15T14:22:05.123456.png', png(3));
    expect(get('DATA', '2021-03-15T14:22:05.123456.png')).toEqual(png(3));
    expect(names()).toEqual(['DATA:2021-03-15T14:22:05.123456.png']);
  });

  it.each([
    ['the move fails', 'rename'],
    ['the write stops part-way', 'writeFile'],
  ] as const)('leaves neither a partial file nor a changed one when %s', async (_, broken) => {
    const { fs, filesystem, put, get, names } = setup('ios');
    put('DOCUMENTS', 'a.png', png(1));
    // Taken before the method is replaced below, as the replacement still needs the real one to
    // store its part.
    const { writeFile } = filesystem;
    const full = new Error('disk full');
    if (broken === 'rename') {
      filesystem.rename = async () => {
        throw full;
      };
    } else {
      // The first bytes reach the disk, then it is full.
      filesystem.writeFile = async (options) => {
        // Four base64 characters decode to three bytes, so a cut-off temporary file really exists
        // when the error comes, and the adapter has to delete it.
        await writeFile({ ...options, data: String(options.data).slice(0, 4) });
        throw full;
      };
    }
    // The error that stopped the write must come through, not one from clearing up after it.
    await expect(fs.write('/documents/b.png', png(2))).rejects.toThrow('disk full');
    expect(names()).toEqual(['DOCUMENTS:a.png']);
    expect(get('DOCUMENTS', 'a.png')).toEqual(png(1));
  });
});

describe('native renaming and deleting', () => {
  it('moves a file to a free name', async () => {
    const { fs, put, get, names, calls } = setup('android');
    put('EXTERNAL', 'QuipBox2021-03-15T14:22:05.123.png', png(1));
    await fs.rename('/projects/QuipBox2021-03-15T14:22:05.123.png', '/projects/Holiday chat.png');
    expect(names()).toEqual(['EXTERNAL:Holiday chat.png']);
    expect(get('EXTERNAL', 'Holiday chat.png')).toEqual(png(1));
    // The move is the last call: nothing is asked of the system once the file has its new name.
    expect(calls.at(-1)).toBe(
      'rename EXTERNAL QuipBox2021-03-15T14:22:05.123.png -> EXTERNAL Holiday chat.png',
    );
  });

  it('refuses to rename onto an existing name, even where the system would replace it', async () => {
    // With this option the fake would overwrite `b.png` without a word, so the refusal can come
    // only from the adapter.
    const { fs, put, get, calls } = setup('android', { renameReplaces: true });
    put('EXTERNAL', 'a.png', png(1));
    put('EXTERNAL', 'b.png', png(2));
    // Kept in a variable so that both expectations examine the same single attempt.
    const refusal = fs.rename('/projects/a.png', '/projects/b.png');
    await expect(refusal).rejects.toThrow(DOMException);
    await expect(refusal).rejects.toMatchObject({ name: 'InvalidModificationError' });
    expect(get('EXTERNAL', 'a.png')).toEqual(png(1));
    expect(get('EXTERNAL', 'b.png')).toEqual(png(2));
    // The refusal has to come before the move, since afterwards the replaced bytes would be lost.
    expect(calls.filter((c) => c.startsWith('rename'))).toEqual([]);
  });

  it('moves between the two folders on Android', async () => {
    const { fs, put, names } = setup('android');
    // `DATA` holds the documents and `EXTERNAL` the projects, so the move has to name a different
    // folder on each side.
    put('DATA', 'w.png', png());
    await fs.rename('/documents/w.png', '/projects/w.png');
    expect(names()).toEqual(['EXTERNAL:w.png']);
  });

  it('deletes a file, and rejects for one already gone', async () => {
    const { fs, put, names, calls } = setup('ios');
    put('DOCUMENTS', 'a.png', png());
    await fs.remove('/documents/a.png');
    expect(names()).toEqual([]);
    // Just the one call: the adapter does not look for the file first, and a missing one shows
    // through the failure of the deletion itself.
    expect(calls).toEqual(['deleteFile DOCUMENTS a.png']);
    await expect(fs.remove('/documents/a.png')).rejects.toThrow();
  });
});
