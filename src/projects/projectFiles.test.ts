/*
 * Checks that a project's picture and its conversation document are located, written and renamed
 * as a pair, using an in-memory file system in place of the real platform. The mocked platform
 * looks up its file system in a shared holder on each call, so the code under test sees the fresh
 * one put there before each test. Several tests compare a full listing of both top folders, which
 * catches a leftover file as well as a missing one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileSystem } from '../platform';
import { createClaims } from '../platform/core/claims';
import { createMemoryFileSystem } from '../platform/web/memoryFiles';

/**
 * Vitest lifts `vi.mock` above the imports, so the holder its factory uses has to be hoisted too.
 * It stays empty until `beforeEach` fills it.
 */
const state = vi.hoisted(() => ({ files: undefined as unknown as FileSystem }));
vi.mock('../platform', () => ({ platform: () => ({ files: state.files }) }));

const {
  documentPath,
  projectFiles,
  projectFilePlaces,
  readProjectDocument,
  renameProjectFiles,
  writeProjectDocument,
} = await import('./projectFiles');

const DOCS = '/documents/.quipbox-conversations';
const bytes = (...b: number[]) => new Uint8Array(b);

/**
 * Recurses because documents sit in a subfolder, and sorts so that expectations do not depend on
 * listing order.
 */
async function everything(): Promise<string[]> {
  const out: string[] = [];
  const walk = async (folder: string) => {
    for await (const e of state.files.list(folder)) {
      if (e.kind === 'directory') await walk(e.path);
      else out.push(e.path);
    }
  };
  await walk('/projects');
  await walk('/documents');
  return out.sort();
}

/** A project saved with its conversation. */
async function saved(name: string) {
  const picture = `/projects/${name}.png`;
  // The picture holds 1 and the document 2, so a later read shows which file's content it got.
  await state.files.write(picture, bytes(1));
  await writeProjectDocument(picture, bytes(2));
  return picture;
}

beforeEach(() => {
  state.files = createMemoryFileSystem(createClaims(undefined));
});

describe('a project document', () => {
  it.each([
    ['QuipBox2021-03-15T14:22:05.123.png', `${DOCS}/QuipBox2021-03-15T14:22:05.123.conversation`],
    ['Holiday chat.png', `${DOCS}/Holiday chat.conversation`],
    ['notes.txt', undefined],
    ['.png', undefined],
  ])('of %s is %s', (name, expected) => {
    // ".png" gives undefined because nothing is left to name the document once the extension is
    // taken off.
    expect(documentPath(DOCS, `/projects/${name}`)).toBe(expected);
  });
});

describe("a project's files", () => {
  it('move together on a rename, and are named for a delete', async () => {
    const picture = await saved('a');
    expect(await projectFiles(picture)).toEqual({ picture, document: `${DOCS}/a.conversation` });
    await renameProjectFiles(picture, '/projects/b.png');
    expect(await everything()).toEqual([`${DOCS}/b.conversation`, '/projects/b.png']);
    expect([...new Uint8Array(await (await readProjectDocument('/projects/b.png'))!.arrayBuffer())]).toEqual([
      2,
    ]);
    expect(await projectFilePlaces('/projects/b.png')).toEqual(['/projects/b.png', `${DOCS}/b.conversation`]);
    expect(await projectFilePlaces('/projects/notes.txt')).toEqual(['/projects/notes.txt']);
  });

  it('of a project without a document are its picture alone', async () => {
    await state.files.write('/projects/a.png', bytes(1));
    expect(await readProjectDocument('/projects/a.png')).toBeUndefined();
    await renameProjectFiles('/projects/a.png', '/projects/b.png');
    expect(await everything()).toEqual(['/projects/b.png']);
  });

  it('take the place of a document left under the new name by no project', async () => {
    await saved('a');
    // The 9 marks the stray document; reading 2 afterwards proves that the one belonging to "a"
    // replaced it.
    await state.files.write(`${DOCS}/b.conversation`, bytes(9));
    await renameProjectFiles('/projects/a.png', '/projects/b.png');
    expect([...(await state.files.read(`${DOCS}/b.conversation`))]).toEqual([2]);
  });

  it.each([
    ['a rename whose document does not follow', 'rename', (from: string) => from.endsWith('.conversation')],
    ['a rename onto a taken name', 'rename', (from: string) => from.endsWith('.png')],
  ] as const)('%s leaves both as they were', async (_, op, fails) => {
    const picture = await saved('a');
    const before = await everything();
    const real = state.files[op].bind(state.files);
    // Refuses by source path. In the first case the picture moves, the document is refused, and
    // the move back starts from "/projects/b.png", so it gets through. In the second the picture
    // itself is refused before anything has moved.
    state.files[op] = async (a: string, b: string) => {
      if (fails(a)) throw new DOMException('refused', 'NoModificationAllowedError');
      return real(a, b);
    };
    await expect(renameProjectFiles(picture, '/projects/b.png')).rejects.toThrow();
    expect(await everything()).toEqual(before);
  });
});
