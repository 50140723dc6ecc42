import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { describe, it, vi } from 'vitest';
import { TEMP_PREFIX } from '../core/paths';
import { fakeFilesystem } from '../native/fakeFilesystem';
import { createNativeFileSystem, type NativeKind } from '../native/files';
import { fileSystemCases, ready, type Subject } from './fileSystems';
import { idbSubject, memorySubject } from './webSubjects';

// The IndexedDB adapter reads the key range type from the page, as a browser provides it.
vi.stubGlobal('IDBKeyRange', IDBKeyRange);

/** The shells' folders over the stand-in for the Filesystem plugin. */
function nativeSubject(kind: NativeKind, renameReplaces: boolean): Subject {
  const fake = fakeFilesystem({ renameReplaces });
  const fs = createNativeFileSystem({
    kind,
    filesystem: fake.filesystem,
    convertFileSrc: fake.convertFileSrc,
    fetch: fake.fetch,
  });
  const projects = kind === 'android' ? 'EXTERNAL' : 'DOCUMENTS';
  const folders = kind === 'android' ? ['EXTERNAL', 'DATA'] : ['DOCUMENTS'];
  const left = `${TEMP_PREFIX}left`;
  return {
    fs,
    kept: true,
    makeFolder: async (name, inner) => void fake.put(projects, `${name}/${inner}`, new Uint8Array()),
    async leaveBehind() {
      for (const f of folders) fake.put(f, left, new Uint8Array([1, 2]));
      return async () => folders.some((f) => fake.get(f, left) !== undefined);
    },
    breakWrites() {
      const { writeFile } = fake.filesystem;
      // The plugin writes the first bytes, then the disk is full.
      fake.filesystem.writeFile = async (options) => {
        await writeFile({ ...options, data: String(options.data).slice(0, 4) });
        throw new Error('disk full');
      };
      return () => {
        fake.filesystem.writeFile = writeFile;
      };
    },
  };
}

const subjects: [string, () => Subject][] = [
  ['memory', memorySubject],
  ['IndexedDB', () => idbSubject(new IDBFactory(), IDBObjectStore)],
  // Android's rename moves onto an existing file; iOS keeps projects and working copies in one folder.
  ['Android folders', () => nativeSubject('android', true)],
  ['iOS folders', () => nativeSubject('ios', false)],
];

describe.each(subjects)('%s files', (_, make) => {
  // A case the adapter has nothing for (no folders below the top two, say) is shown skipped.
  const probe = make();
  for (const c of fileSystemCases) {
    it.skipIf(!ready(probe, c))(c.name, async () => {
      await c.run(ready(make(), c)!);
    });
  }
});
