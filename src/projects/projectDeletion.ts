// Deleting a project so that it can be taken back. The delete moves the project's files into
// the documents folder under pending names, held by this page, while "Project deleted" shows;
// UNDO moves them back, and the line's end removes them for good. A run that ends while the
// line shows (a reload, a closed or killed page) leaves them pending: the next start puts them
// back, since nobody saw the deletion through. On iOS the documents folder is the projects
// folder, so the library leaves the pending names out.
import { platform, type Claim, type FileSystem } from '../platform';
import { isAlreadyExists } from '../platform/errors';
import { offerUndo, showMessage } from '../ui/messages';
import { projectFilePlaces } from './projectFiles';
import { fileName } from './projectPaths';

const PENDING_PREFIX = '.quipbox-deleted-';
/** A pending name: the prefix, the deletion's id, the file's place in `filesOfProject`, the picture's name. */
const PENDING_NAME = /^\.quipbox-deleted-([a-z0-9]+)-(\d+)-(.+)$/;

/**
 * Where each file of the project whose picture is at `picture` belongs, the picture first,
 * whether or not the project has that file: a file's place in this list names it while it
 * waits, and the list made from the name it comes back under says where it goes.
 */
function filesOfProject(picture: string): Promise<string[]> {
  return projectFilePlaces(picture);
}

/** Whether a folder entry is a deleted project's file waiting for its line to end. */
export function isPendingDeletion(name: string): boolean {
  return name.startsWith(PENDING_PREFIX);
}

interface Moved {
  from: string;
  to: string;
}

interface Pending {
  /** Where the picture was; the other files' places follow from it. */
  picture: string;
  /** Each of the project's files that was there, by its place in `filesOfProject`. */
  files: Map<number, string>;
  holds: Claim[];
}

export type DeleteOutcome = 'deleted' | 'gone' | 'failed';

const newId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

/** Moves each file; a failure moves back the ones already moved and rejects. */
async function moveAll(fs: FileSystem, moves: Moved[]): Promise<void> {
  const done: Moved[] = [];
  try {
    for (const m of moves) {
      await fs.rename(m.from, m.to);
      done.push(m);
    }
  } catch (e) {
    for (const m of done.reverse()) await fs.rename(m.to, m.from).catch(() => undefined);
    throw e;
  }
}

/**
 * Moves the project's files out of sight; 'gone' when its picture is not there (deleted
 * elsewhere meanwhile), 'failed' when it is there and could not be moved.
 */
async function setAside(picture: string): Promise<Pending | 'gone' | 'failed'> {
  const fs = platform().files;
  const holds: Claim[] = [];
  try {
    const [documents, paths] = await Promise.all([fs.documentsFolder(), filesOfProject(picture)]);
    const id = newId();
    const moves: Moved[] = [];
    const files = new Map<number, string>();
    for (const [k, from] of paths.entries()) {
      // A project may lack a file the newer ones have (one made before it was kept).
      if (k > 0 && !(await fs.exists(from))) continue;
      const to = `${documents}/${PENDING_PREFIX}${id}-${k}-${fileName(picture)}`;
      const hold = await fs.claim(to);
      if (!hold) throw new Error(`held: ${to}`);
      holds.push(hold);
      moves.push({ from, to });
      files.set(k, to);
    }
    await moveAll(fs, moves);
    return { picture, files, holds };
  } catch (e) {
    holds.forEach((h) => h.release());
    console.log('error: ' + String(e));
    const there = await fs.exists(picture).catch(() => true);
    return there ? 'failed' : 'gone';
  }
}

/** "name.png" as "name (n).png": the name a project is put back under when its own is taken. */
function numbered(picture: string, n: number): string {
  const dot = picture.toLowerCase().endsWith('.png') ? picture.length - 4 : picture.length;
  return `${picture.slice(0, dot)} (${n})${picture.slice(dot)}`;
}

/**
 * Moves a pending project's files back; under its own name, or, when a file has taken it
 * meanwhile, the first free numbered one (said in one line). Resolves with the picture's path.
 */
async function putBack(pending: Pending): Promise<string> {
  const fs = platform().files;
  try {
    for (let n = 1; ; n += 1) {
      const picture = n === 1 ? pending.picture : numbered(pending.picture, n);
      const places = await filesOfProject(picture);
      const waiting = [...pending.files];
      const moves = waiting
        .filter(([k]) => places[k] !== undefined)
        .map(([k, from]) => ({ from, to: places[k] }));
      try {
        await moveAll(fs, moves);
      } catch (e) {
        if (isAlreadyExists(e)) continue;
        throw e;
      }
      // A file with no place under the name it came back with goes with the deletion.
      for (const [k, from] of waiting) {
        if (places[k] === undefined) await fs.remove(from).catch(() => undefined);
      }
      if (n > 1) showMessage(`"${fileName(pending.picture)}" is taken: put back as "${fileName(picture)}"`);
      return picture;
    }
  } finally {
    pending.holds.forEach((h) => h.release());
  }
}

async function removeForGood(pending: Pending): Promise<void> {
  const fs = platform().files;
  for (const path of pending.files.values()) {
    // Should one stay (the system refusing), the next start puts it back: it is not lost.
    await fs.remove(path).catch((e: unknown) => console.log('error: ' + String(e)));
  }
  pending.holds.forEach((h) => h.release());
}

type BackListener = (path: string, place: number) => void;
const backListeners = new Set<BackListener>();

/**
 * Tells of each project UNDO brings back: where its picture is and the place its tile had. The
 * library that listens may not be the one that deleted it (left and opened again meanwhile).
 */
export function onProjectBack(listener: BackListener): () => void {
  backListeners.add(listener);
  return () => backListeners.delete(listener);
}

/**
 * Deletes the project whose picture is at `picture`, with "Project deleted" and UNDO for a
 * few seconds; `place` is where its tile was in the library.
 */
export async function deleteProject(picture: string, place: number): Promise<DeleteOutcome> {
  const pending = await setAside(picture);
  if (pending === 'failed') showMessage('The project could not be deleted');
  if (typeof pending === 'string') return pending;
  offerUndo(
    'Project deleted',
    () => {
      putBack(pending).then(
        (path) => backListeners.forEach((l) => l(path, place)),
        (e: unknown) => {
          console.log('error: ' + String(e));
          showMessage('The project could not be put back');
        },
      );
    },
    () => void removeForGood(pending),
  );
  return 'deleted';
}

/** The deletions a run left pending, grouped by deletion; each with the picture's name. */
async function leftPending(
  fs: FileSystem,
): Promise<Map<string, { name: string; files: Map<number, string> }>> {
  const groups = new Map<string, { name: string; files: Map<number, string> }>();
  for await (const entry of fs.list(await fs.documentsFolder())) {
    const m = entry.kind === 'file' ? PENDING_NAME.exec(entry.name) : null;
    if (!m) continue;
    const [, id, k, name] = m;
    const group = groups.get(id) ?? { name, files: new Map() };
    group.files.set(Number(k), entry.path);
    groups.set(id, group);
  }
  return groups;
}

async function restoreLeft(): Promise<void> {
  const fs = platform().files;
  const [groups, projects] = await Promise.all([leftPending(fs), fs.projectsFolder()]);
  for (const { name, files } of groups.values()) {
    const holds: Claim[] = [];
    for (const path of files.values()) {
      const hold = await fs.claim(path);
      if (hold) holds.push(hold);
    }
    // A page still showing its line holds its deletion: it is that page's to settle.
    if (holds.length < files.size) {
      holds.forEach((h) => h.release());
      continue;
    }
    const pending = { picture: `${projects}/${name}`, files, holds };
    try {
      if (files.has(0)) await putBack(pending);
      // Without its picture the rest is no project: it goes.
      else await removeForGood(pending);
    } catch (e) {
      console.log('error: ' + String(e));
    }
  }
}

let restoring: Promise<void> | undefined;

/**
 * Puts back, once per run, the projects whose deletion an earlier run left pending. The
 * library waits for it before it lists the folder.
 */
export function restoreLeftDeletions(): Promise<void> {
  restoring ??= restoreLeft().catch((e: unknown) => console.log('error: ' + String(e)));
  return restoring;
}
