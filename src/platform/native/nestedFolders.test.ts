import { describe, expect, it } from 'vitest';
import { fakeFilesystem } from './fakeFilesystem';
import { createNativeFileSystem } from './files';

// A folder below a top folder is made by the first write into it; until then the system
// cannot list it, which is an absence, not a refusal.

function setup() {
  const fake = fakeFilesystem();
  const fs = createNativeFileSystem({
    kind: 'android',
    filesystem: fake.filesystem,
    convertFileSrc: fake.convertFileSrc,
    fetch: fake.fetch,
  });
  fake.put('EXTERNAL', 'kept/a.png', new Uint8Array([1]));
  return { ...fake, fs };
}

describe('a look into a folder below a top folder', () => {
  it.each([
    ['a name in a folder no write has made yet', 'later/b.png', false],
    ['a name in a folder that is there', 'kept/b.png', false],
    ['a file in a folder that is there', 'kept/a.png', true],
  ])('exists: %s', async (_, name, expected) => {
    expect(await setup().fs.exists(`/projects/${name}`)).toBe(expected);
  });

  it('does not take a folder it cannot list for an absence', async () => {
    const { fs, filesystem } = setup();
    filesystem.stat = async () => {
      throw new Error('busy');
    };
    filesystem.readdir = async () => {
      throw new Error('busy');
    };
    await expect(fs.exists('/projects/kept/b.png')).rejects.toThrow('busy');
  });
});
