// What every file system of the app does alike, as one table of cases: the private file
// system, IndexedDB, the page's memory and the shells' folders. Unit tests run it over the
// adapters that need no browser, and the browser tests run the same cases in Chromium over
// the two that do, so no adapter can drift from the others unseen. No test library is used
// here, so that the table runs in a page as it is.
import { isAlreadyExists } from '../errors';
import type { FileSystem, FolderEntry } from '../types';

/** One file system under test, and what the test may do to the storage underneath it. */
export interface Subject {
  fs: FileSystem;
  /** What `persist` and `persisted` answer. */
  kept: boolean;
  /** Makes the folder `name` below the projects folder, holding the file `inner`, as another version of the app might. */
  makeFolder?: (name: string, inner: string) => Promise<void>;
  /**
   * Leaves what a write cut short leaves behind (a temporary file, wherever this adapter makes
   * them); resolves with a look that says whether any of it is still there.
   */
  leaveBehind?: () => Promise<() => Promise<boolean>>;
  /** Makes the storage underneath fail every write part-way, as a full disk does; returns the undo. */
  breakWrites?: () => () => void;
}

/**
 * What only some adapters can offer. A case that proves nothing without one of these lists it in
 * `needs`, and `ready` then leaves the case out for a subject that lacks it.
 */
type Need = 'makeFolder' | 'leaveBehind' | 'breakWrites';

export interface FileSystemCase {
  name: string;
  /** What the subject must offer for the case to run; it is left out for the others. */
  needs?: Need[];
  run(subject: Required<Subject>): Promise<void>;
}

/**
 * Sets a broken expectation apart by name from an error the adapter itself threw, since both reach
 * the test runner as a rejection of `run`.
 */
class ContractFailure extends Error {
  override name = 'ContractFailure';
}

/**
 * Turns a value into text, both for comparing and for the failure message. A byte array becomes a
 * plain list, so bytes 1, 2, 3 read as [1,2,3] and not as an object keyed by index. The order of
 * an object's fields counts, and `undefined` stays `undefined`.
 */
const shown = (v: unknown): string =>
  JSON.stringify(v, (_, x: unknown) =>
    x instanceof Uint8Array ? [...x] : x instanceof Date ? x.toISOString() : x,
  );

/**
 * Compares by content through `shown`, not by identity. Values whose content JSON does not show,
 * such as a blob, have to be turned into bytes first, or any two of them would pass as equal.
 */
function equal(actual: unknown, expected: unknown, what: string) {
  if (shown(actual) !== shown(expected)) {
    throw new ContractFailure(`${what}: expected ${shown(expected)}, got ${shown(actual)}`);
  }
}

function check(ok: boolean, what: string) {
  if (!ok) throw new ContractFailure(what);
}

/** The failure the call ended in; a failure of the case itself when it did not fail. */
async function failure(call: () => Promise<unknown>, what: string): Promise<unknown> {
  try {
    await call();
  } catch (e) {
    return e;
  }
  // Thrown outside the `try`, so that the `catch` above cannot take this failure for the one the
  // case was waiting for.
  throw new ContractFailure(`${what}: expected a failure, and it succeeded`);
}

/**
 * Failing is not enough here: the error must be one `isAlreadyExists` recognises, so a write
 * refused for some other reason does not pass as a taken name.
 */
async function refusedAsTaken(call: () => Promise<unknown>, what: string) {
  const e = await failure(call, what);
  check(isAlreadyExists(e), `${what}: expected the refusal of a taken name, got ${String(e)}`);
}

const bytes = (...b: number[]) => new Uint8Array(b);

/**
 * Runs the listing to its end. An adapter may refuse a path only once the iteration starts, so a
 * case that expects a refusal has to go through here and not just call `list`.
 */
async function collect(entries: AsyncIterable<FolderEntry>): Promise<FolderEntry[]> {
  const out: FolderEntry[] = [];
  for await (const e of entries) out.push(e);
  return out;
}

/** The files of a folder as "name:size", sorted. */
async function listed(fs: FileSystem, folder: string): Promise<string[]> {
  const out: string[] = [];
  for (const e of await collect(fs.list(folder))) {
    // Files show their length, as "a.png:1", and folders a trailing slash, as "sub/". The length
    // comes from the entry's own `stat`, which is asked of files alone.
    out.push(e.kind === 'file' ? `${e.name}:${(await e.stat!()).size}` : `${e.name}/`);
  }
  // Sorted, so that no case depends on the order in which an adapter yields its entries.
  return out.sort();
}

/** Paths no call may take: each could leave the two folders or name what it does not say. */
const BAD_PATHS = [
  'projects/a.png',
  '/other/a.png',
  '/projectsx/a.png',
  '/projects//a.png',
  '/projects/./a.png',
  '/projects/../documents/a.png',
  '/../projects/a.png',
  '/projects/a\\b.png',
  '/projects/a\0.png',
  '/projects/.quipbox-partial-1234',
  '/.quipbox-writing/.quipbox-partial-1234',
];

/**
 * Each case expects storage of its own with nothing in it: several write `a.png`, which a second
 * case on the same storage would be refused, and some compare the whole listing of a folder. The
 * cases do not clean up, so the runner has to make a new subject for each.
 */
export const fileSystemCases: FileSystemCase[] = [
  {
    name: 'writes new files whole, from bytes or a blob, in either folder, and reads them back',
    async run({ fs }) {
      const projects = await fs.projectsFolder();
      const documents = await fs.documentsFolder();
      await fs.write(`${projects}/Holiday chat.png`, bytes(1, 2, 3));
      // The name holds colons and dots and the content comes as a blob, so this covers both the
      // second kind of input and a time stamp used as a file name.
      await fs.write(`${documents}/2021-03-15T14:22:05.123456.png`, new Blob([bytes(4, 5)]));
      equal(await fs.read(`${projects}/Holiday chat.png`), bytes(1, 2, 3), 'the bytes written');
      equal(await fs.read(`${documents}/2021-03-15T14:22:05.123456.png`), bytes(4, 5), 'the blob written');
      const blob = await fs.readBlob(`${projects}/Holiday chat.png`);
      equal(new Uint8Array(await blob.arrayBuffer()), bytes(1, 2, 3), 'the bytes read as a blob');
      const stat = await fs.stat(`${projects}/Holiday chat.png`);
      equal(stat.size, 3, 'the length');
      // An invalid date is still an instance of `Date`, hence the second test for NaN.
      check(stat.modified instanceof Date && !Number.isNaN(stat.modified.getTime()), 'the time is a date');
    },
  },
  {
    name: 'never writes over an existing file',
    async run({ fs }) {
      const path = `${await fs.projectsFolder()}/a.png`;
      await fs.write(path, bytes(1, 2, 3));
      // Tried with bytes and with a blob, as `write` takes both; the read at the end shows that
      // neither refused write touched the first file.
      await refusedAsTaken(() => fs.write(path, bytes(9)), 'a second write of the path');
      await refusedAsTaken(() => fs.write(path, new Blob([bytes(9)])), 'a second write, of a blob');
      equal(await fs.read(path), bytes(1, 2, 3), 'the file first written');
    },
  },
  {
    name: 'lets exactly one of two writes of one path through',
    async run({ fs }) {
      const path = `${await fs.documentsFolder()}/same.png`;
      // Both writes start before either is awaited, so they overlap. An adapter that looks for the
      // name first and writes later, with nothing holding the name in between, could let both
      // through.
      const results = await Promise.allSettled([fs.write(path, bytes(1)), fs.write(path, bytes(2))]);
      // Sorted because either write may win; the case asks only that one does and the other is
      // refused.
      equal(results.map((r) => r.status).sort(), ['fulfilled', 'rejected'], 'the two writes');
      const refused = results.find((r) => r.status === 'rejected')!;
      check(isAlreadyExists(refused.reason), `the refusal says the name is taken: ${String(refused.reason)}`);
      // Results keep the order of the calls: if the first was fulfilled the file must hold 1,
      // otherwise 2. This catches a refused write that still left its bytes.
      equal(
        await fs.read(path),
        bytes(results[0].status === 'fulfilled' ? 1 : 2),
        'the file of the write let through',
      );
    },
  },
  {
    name: 'tells whether a file, a name or a folder is there',
    async run({ fs }) {
      const folder = await fs.projectsFolder();
      await fs.write(`${folder}/a.png`, bytes(1));
      for (const [path, there] of [
        [`${folder}/a.png`, true],
        [`${folder}/b.png`, false],
        [folder, true],
        [await fs.documentsFolder(), true],
      ] as const) {
        equal(await fs.exists(path), there, `whether ${path} exists`);
      }
    },
  },
  {
    name: 'refuses to read, stat, rename or remove a file that is not there',
    async run({ fs }) {
      const folder = await fs.projectsFolder();
      const gone = `${folder}/gone.png`;
      // Any error will do in these five calls; the contract does not fix its kind for a missing
      // file.
      await failure(() => fs.read(gone), 'reading it');
      await failure(() => fs.readBlob(gone), 'reading it as a blob');
      await failure(() => fs.stat(gone), 'its length and time');
      await failure(() => fs.rename(gone, `${folder}/b.png`), 'renaming it');
      await failure(() => fs.remove(gone), 'removing it');
      // An empty listing also shows that the failed rename did not create `b.png`.
      equal(await listed(fs, folder), [], 'the folder');
    },
  },
  {
    name: 'lists one folder, each file once with its length and time',
    async run({ fs }) {
      const projects = await fs.projectsFolder();
      const documents = await fs.documentsFolder();
      await fs.write(`${projects}/a.png`, bytes(1, 2, 3));
      await fs.write(`${projects}/b.png`, bytes(4));
      // On a phone the two folders may be one; a working copy is then listed among the projects.
      if (documents !== projects) await fs.write(`${documents}/w.png`, bytes(5, 6));
      const entries = await collect(fs.list(projects));
      equal(
        entries.map((e) => [e.path, e.name, e.kind]).sort(),
        [
          [`${projects}/a.png`, 'a.png', 'file'],
          [`${projects}/b.png`, 'b.png', 'file'],
        ],
        'the entries',
      );
      // An entry's own `stat` must agree with `fs.stat` on its path, so callers may use whichever
      // they have at hand.
      for (const e of entries)
        equal(await e.stat!(), await fs.stat(e.path), `the listed length and time of ${e.name}`);
    },
  },
  {
    name: 'lists a folder below as a folder, without descending into it',
    needs: ['makeFolder'],
    async run({ fs, makeFolder }) {
      const projects = await fs.projectsFolder();
      await fs.write(`${projects}/a.png`, bytes(1));
      await makeFolder('sub', 'inner.png');
      const entries = await collect(fs.list(projects));
      equal(
        entries.map((e) => [e.path, e.kind]).sort(),
        [
          [`${projects}/a.png`, 'file'],
          [`${projects}/sub`, 'directory'],
        ],
        'the entries',
      );
      // Not descending concerns the listing alone: the file below can still be reached by its full
      // path.
      equal(await fs.exists(`${projects}/sub/inner.png`), true, 'the file below, by its path');
      // The length 0 asks that a subject's `makeFolder` puts an empty file inside.
      equal(await listed(fs, `${projects}/sub`), ['inner.png:0'], 'the folder below, listed itself');
    },
  },
  {
    name: 'leaves what a cut-short write left out of its listing',
    needs: ['leaveBehind'],
    async run({ fs, leaveBehind }) {
      const projects = await fs.projectsFolder();
      await fs.write(`${projects}/a.png`, bytes(1));
      // Only the listing matters here, so the look that `leaveBehind` resolves with is not used;
      // whether the remains get removed is the case for `tidy`.
      await leaveBehind();
      equal(await listed(fs, projects), ['a.png:1'], 'the listing');
    },
  },
  {
    name: 'renames a file to a free name, within a folder and between the two',
    async run({ fs }) {
      const projects = await fs.projectsFolder();
      const documents = await fs.documentsFolder();
      await fs.write(`${projects}/QuipBox2021-03-15T14:22:05.123.png`, bytes(1, 2, 3));
      await fs.rename(`${projects}/QuipBox2021-03-15T14:22:05.123.png`, `${projects}/Holiday chat.png`);
      equal(await fs.read(`${projects}/Holiday chat.png`), bytes(1, 2, 3), 'the renamed file');
      equal(
        await fs.exists(`${projects}/QuipBox2021-03-15T14:22:05.123.png`),
        false,
        'whether its old name is there',
      );
      await fs.write(`${documents}/w.png`, bytes(4));
      // Crosses from one top folder to the other, which may be separate places underneath; the
      // file must arrive with its bytes and be gone from where it was.
      await fs.rename(`${documents}/w.png`, `${projects}/Saved chat.png`);
      equal(await fs.read(`${projects}/Saved chat.png`), bytes(4), 'the file moved into the projects folder');
      equal(await fs.exists(`${documents}/w.png`), false, 'whether it is still in the documents folder');
      equal(await listed(fs, projects), ['Holiday chat.png:3', 'Saved chat.png:1'], 'the projects folder');
    },
  },
  {
    // Drafts and kept conversations live in a folder of their own below the documents folder.
    name: 'writes into a folder below a top one, making it, and renames and removes there',
    async run({ fs }) {
      const documents = await fs.documentsFolder();
      const below = `${documents}/.kept/inner`;
      // A missing parent folder is an ordinary "no" for `exists`, not a failure.
      equal(await fs.exists(`${below}/a.conv`), false, 'whether a file of a folder not yet made is there');
      // Two levels are missing at this point, `.kept` and `inner`, and the write has to make both.
      await fs.write(`${below}/a.conv`, bytes(1, 2));
      await refusedAsTaken(() => fs.write(`${below}/a.conv`, bytes(3)), 'a second write of the path');
      await fs.rename(`${below}/a.conv`, `${below}/b.conv`);
      equal(await fs.read(`${below}/b.conv`), bytes(1, 2), 'the file renamed below');
      equal(await listed(fs, below), ['b.conv:2'], 'the folder below');
      await fs.remove(`${below}/b.conv`);
      equal(await fs.exists(`${below}/b.conv`), false, 'whether the removed file is there');
    },
  },
  {
    name: 'never renames onto an existing name',
    async run({ fs }) {
      const folder = await fs.projectsFolder();
      await fs.write(`${folder}/a.png`, bytes(1));
      await fs.write(`${folder}/b.png`, bytes(2));
      await refusedAsTaken(() => fs.rename(`${folder}/a.png`, `${folder}/b.png`), 'renaming onto b.png');
      // Both files are read again, since a rename that removed its target or its source before
      // refusing would lose data.
      equal(await fs.read(`${folder}/a.png`), bytes(1), 'the file renamed');
      equal(await fs.read(`${folder}/b.png`), bytes(2), 'the file at the name asked for');
    },
  },
  {
    name: 'removes a file',
    async run({ fs }) {
      const folder = await fs.documentsFolder();
      await fs.write(`${folder}/a.png`, bytes(1));
      await fs.write(`${folder}/b.png`, bytes(2));
      await fs.remove(`${folder}/a.png`);
      equal(await fs.exists(`${folder}/a.png`), false, 'whether it is there');
      equal(await fs.read(`${folder}/b.png`), bytes(2), 'the other file');
    },
  },
  {
    name: 'refuses every path that could leave the two folders, in every call',
    async run({ fs }) {
      const good = `${await fs.projectsFolder()}/good.png`;
      await fs.write(good, bytes(1));
      // Every call that takes a path, with `rename` in both positions, because the source and the
      // target each have to be checked. `list` is run through `collect` so that a refusal made
      // during iteration counts too.
      const calls: [string, (path: string) => Promise<unknown>][] = [
        ['read', (p) => fs.read(p)],
        ['readBlob', (p) => fs.readBlob(p)],
        ['stat', (p) => fs.stat(p)],
        ['exists', (p) => fs.exists(p)],
        ['write', (p) => fs.write(p, bytes(2))],
        ['rename from', (p) => fs.rename(p, `${good}.new`)],
        ['rename to', (p) => fs.rename(good, p)],
        ['remove', (p) => fs.remove(p)],
        ['list', (p) => collect(fs.list(p))],
      ];
      for (const path of [...BAD_PATHS, '', '/', '/projects/', '/projects/..']) {
        for (const [name, call] of calls) {
          const e = await failure(() => call(path), `${name} ${JSON.stringify(path)}`);
          // The kind of error matters: most of these paths name nothing, so a read would fail
          // anyway. A `TypeError` shows that the path itself was refused, not that a file was
          // missing.
          check(
            e instanceof TypeError,
            `${name} ${JSON.stringify(path)}: expected a TypeError, got ${String(e)}`,
          );
        }
      }
      // A folder is no file.
      for (const [name, call] of calls.filter(([n]) => !['exists', 'list'].includes(n))) {
        // `exists` and `list` are left out above because a top folder is a proper answer for them;
        // the other calls work on files and must refuse it.
        const e = await failure(() => call('/projects'), `${name} "/projects"`);
        check(e instanceof TypeError, `${name} "/projects": expected a TypeError, got ${String(e)}`);
      }
      equal(await fs.read(good), bytes(1), 'the file the refused renames named');
    },
  },
  {
    name: 'holds a claimed path until it is released',
    async run({ fs }) {
      const path = `${await fs.documentsFolder()}/held.png`;
      const hold = await fs.claim(path);
      check(hold !== undefined, 'the first claim holds');
      // A held path answers `undefined` and does not throw or wait, so the caller has to test the
      // result.
      equal(await fs.claim(path), undefined, 'a second claim while it is held');
      const other = await fs.claim(`${path}.other`);
      check(other !== undefined, 'a claim of another path holds');
      // `check` has already thrown if there was no hold, but it does not narrow the type, hence
      // the assertion.
      hold!.release();
      const again = await fs.claim(path);
      check(again !== undefined, 'a claim after the release holds');
      again!.release();
      other!.release();
    },
  },
  {
    name: 'leaves no file, whole or in part, where a write failed, and the name free',
    needs: ['breakWrites'],
    async run({ fs, breakWrites }) {
      const folder = await fs.projectsFolder();
      await fs.write(`${folder}/a.png`, bytes(1));
      // Broken only after `a.png` is written, so the listing below can show that an earlier file
      // outlives the failure.
      const mend = breakWrites();
      try {
        await failure(
          () => fs.write(`${folder}/b.png`, bytes(2, 3, 4, 5, 6, 7, 8, 9)),
          'a write to a full disk',
        );
      } finally {
        // Mended even if the expected failure did not come, and before the checks, as the last
        // write needs working storage.
        mend();
      }
      equal(await fs.exists(`${folder}/b.png`), false, 'whether the failed file is there');
      // The check by name would miss a partial file left under another name; the listing catches
      // one that shows up in this folder.
      equal(await listed(fs, folder), ['a.png:1'], 'the folder');
      // Would be refused as taken if the failed write had left its name reserved.
      await fs.write(`${folder}/b.png`, bytes(2));
      equal(await fs.read(`${folder}/b.png`), bytes(2), 'a later write of the name');
    },
  },
  {
    name: 'tidies away what cut-short writes left, and nothing else',
    // Lists no needs although it calls `leaveBehind`: for an adapter without it, `ready` supplies
    // one that reports nothing left, and the case still proves that `tidy` keeps finished files in
    // both folders.
    async run({ fs, leaveBehind }) {
      const projects = await fs.projectsFolder();
      const documents = await fs.documentsFolder();
      await fs.write(`${projects}/kept.png`, bytes(1));
      await fs.write(`${documents}/working.png`, bytes(2));
      const left = await leaveBehind();
      await fs.tidy();
      equal(await left(), false, 'whether anything left behind is still there');
      equal(await fs.read(`${projects}/kept.png`), bytes(1), 'a project');
      equal(await fs.read(`${documents}/working.png`), bytes(2), 'a working copy');
    },
  },
  {
    name: 'says whether it keeps the files',
    async run({ fs, kept }) {
      // The expected answer comes from the subject, as adapters differ: storage that lasts says
      // true, and one that cannot promise it says false to both calls.
      equal(await fs.persist(), kept, 'what asking to keep them answers');
      equal(await fs.persisted(), kept, 'whether they are kept');
    },
  },
];

/** Nothing is ever left behind, for an adapter that writes nothing in parts. */
const nothingLeft = async () => async () => false;

/** Whether the subject can take the case; the subject with what the case may call. */
export function ready(subject: Subject, c: FileSystemCase): Required<Subject> | undefined {
  // One missing need is enough to leave the case out; a case without `needs` runs for every
  // subject.
  if (c.needs?.some((n) => subject[n] === undefined)) return undefined;
  return {
    makeFolder: async () => undefined,
    breakWrites: () => () => undefined,
    ...subject,
    leaveBehind: subject.leaveBehind ?? nothingLeft,
  };
}
