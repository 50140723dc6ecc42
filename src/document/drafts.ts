// Drafts: each open editor keeps its conversation as a document in a folder of its own under
// the documents folder (never the projects folder, which the library lists whole), so that a
// reload, a crash or a killed page loses nothing. It owns the drafts' names, their writing
// (after idle, one at a time, each a whole new file) and what a start finds of them.
import { platform, type Claim } from '../platform';
import { showMessage } from '../ui/messages';
import { whenIdle } from '../ui/eventLoop';
import {
  DocumentError,
  peekDocument,
  readDocument,
  writeDocument,
  type ConversationDocument,
  type DocumentSummary,
} from './format';

/** The drafts' folder under the documents folder; hidden where the system shows that folder (iOS). */
const DRAFTS_FOLDER_NAME = '.quipbox-drafts';
const EXTENSION = '.qbconv';
/** A draft file: its page's draft id and how many times it was written. */
const DRAFT_NAME = /^([0-9a-f]{32})\.(\d{1,9})\.qbconv$/;

const CANNOT_KEEP = 'This conversation cannot be kept on this device';
const NEWER_VERSION = 'This conversation was kept by a newer QuipBox';
export const UNREADABLE = 'This conversation cannot be read';

/** The one line that says why a document was refused. */
export function refusalOf(e: DocumentError): string {
  return e.reason === 'version' ? NEWER_VERSION : UNREADABLE;
}

async function draftsFolder(): Promise<string> {
  return `${await platform().files.documentsFolder()}/${DRAFTS_FOLDER_NAME}`;
}

/** A draft this page holds: no other page offers or writes it while the hold lasts. */
export interface HeldDraft {
  readonly folder: string;
  readonly id: string;
  readonly claim: Claim;
  /** The number of the file on disk; 0 while none is. */
  seq: number;
}

const pathOf = (d: HeldDraft, seq = d.seq) => `${d.folder}/${d.id}.${seq}${EXTENSION}`;

function newId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

async function claimNew(): Promise<HeldDraft> {
  const folder = await draftsFolder();
  for (;;) {
    const id = newId();
    const claim = await platform().files.claim(`${folder}/${id}`);
    if (claim) return { folder, id, claim, seq: 0 };
  }
}

class Unkept extends Error {}

/**
 * Runs a step of the draft's own work under the user-timing name "qb-draft", so that a trace
 * tells its tasks from the others' (the picture drawn ahead runs at the same idle moments).
 */
function timed<T>(step: () => T): T {
  const start = performance.now();
  const end = () => {
    performance.measure('qb-draft', { start, end: performance.now() });
    // A trace has it once made; the page keeps none of them.
    performance.clearMeasures('qb-draft');
  };
  const out = step();
  if (out instanceof Promise) void out.then(end, end);
  else end();
  return out;
}

/**
 * Keeps one editor's conversation: `changed` asks for a write, made once the page is idle;
 * changes meanwhile make one write, never two at once. `discard` ends it and removes the draft.
 */
export class DraftKeeper {
  #held: HeldDraft | undefined;
  #source: (() => ConversationDocument | undefined) | undefined;
  #dirty = false;
  #scheduled = false;
  #writing: Promise<void> | undefined;
  #stopped = false;
  #said = false;
  /** When the conversation last changed; a scroll alone is no change. */
  changedAt: number;

  constructor(held?: HeldDraft, changedAt = Date.now()) {
    this.#held = held;
    this.changedAt = changedAt;
  }

  /** The editor's document, read when a write runs; returns the detach function. */
  attach(source: () => ConversationDocument | undefined): () => void {
    this.#source = source;
    return () => {
      if (this.#source === source) this.#source = undefined;
    };
  }

  /** The conversation changed (or, with `conversation` false, only its scroll offset). */
  changed(conversation = true): void {
    if (this.#stopped) return;
    if (conversation) this.changedAt = Date.now();
    this.#dirty = true;
    this.#schedule();
  }

  #schedule() {
    if (this.#scheduled || this.#writing || this.#stopped) return;
    this.#scheduled = true;
    whenIdle(() => this.#run(), 1000);
  }

  #run() {
    this.#scheduled = false;
    if (this.#stopped || !this.#dirty) return;
    const doc = timed(() => this.#source?.());
    // An append under way: its end is a change of its own, which asks again.
    if (!doc) return;
    this.#dirty = false;
    this.#writing = this.#write(doc).finally(() => {
      this.#writing = undefined;
      if (this.#dirty) this.#schedule();
    });
  }

  async #write(doc: ConversationDocument) {
    const { files, storage } = platform();
    try {
      // Kept in the page's memory, a draft would go with the page it is meant to outlive.
      if (storage === 'memory') throw new Unkept('no storage that outlives the page');
      this.#held ??= await claimNew();
      const held = this.#held;
      const bytes = await timed(() => writeDocument(doc));
      const seq = held.seq + 1;
      // A new file each time, and the old one removed once the new one is whole: a write cut
      // short leaves the last whole draft in place.
      await files.write(pathOf(held, seq), bytes);
      const old = held.seq;
      held.seq = seq;
      if (old > 0) await files.remove(pathOf(held, old)).catch(() => undefined);
    } catch (e) {
      console.log('error: ' + String(e));
      if (!this.#said) {
        this.#said = true;
        showMessage(CANNOT_KEEP);
      }
    }
  }

  /** The conversation is given up (the editor was left): the draft goes, and its hold. */
  async discard(): Promise<void> {
    this.#stopped = true;
    await this.#writing;
    const held = this.#held;
    this.#held = undefined;
    if (!held) return;
    if (held.seq > 0)
      await platform()
        .files.remove(pathOf(held, held.seq))
        .catch(() => undefined);
    held.claim.release();
  }
}

/** A draft found at start, held by this page: offered with its summary, or refused with its reason. */
export type FoundDraft =
  | { held: HeldDraft; summary: DocumentSummary; refused?: undefined }
  | { held: HeldDraft; summary?: undefined; refused: DocumentError };

/**
 * The newest draft no live page holds (one whose page ended with its editor open). Older files
 * of the same draft, left by a write cut short, are removed.
 */
export async function findDraft(): Promise<FoundDraft | undefined> {
  const { files, storage } = platform();
  if (storage === 'memory') return undefined;
  const latest = new Map<string, { seq: number; older: number[]; modified: number }>();
  let folder: string;
  try {
    folder = await draftsFolder();
    for await (const entry of files.list(folder)) {
      const m = entry.kind === 'file' ? DRAFT_NAME.exec(entry.name) : null;
      if (!m) continue;
      const [id, seq] = [m[1], Number(m[2])];
      const modified = (await entry.stat?.())?.modified.getTime() ?? 0;
      const seen = latest.get(id);
      if (!seen) latest.set(id, { seq, older: [], modified });
      else if (seq > seen.seq) latest.set(id, { seq, older: [...seen.older, seen.seq], modified });
      else seen.older.push(seq);
    }
  } catch {
    // No drafts folder yet, or no storage to look in: nothing to offer.
    return undefined;
  }
  const newestFirst = [...latest].sort((a, b) => b[1].modified - a[1].modified);
  for (const [id, { seq, older }] of newestFirst) {
    const claim = await files.claim(`${folder}/${id}`);
    if (!claim) continue;
    const held: HeldDraft = { folder, id, claim, seq };
    for (const s of older) await files.remove(pathOf(held, s)).catch(() => undefined);
    try {
      return { held, summary: await peekDocument(await files.readBlob(pathOf(held))) };
    } catch (e) {
      if (e instanceof DocumentError) return { held, refused: e };
      // Gone meanwhile, or unreadable storage: the next one.
      claim.release();
    }
  }
  return undefined;
}

/** The found draft's conversation, whole; rejects with a DocumentError when it does not read. */
export async function readDraft(held: HeldDraft): Promise<ConversationDocument> {
  return readDocument(await platform().files.readBlob(pathOf(held)));
}

/** "Discard": the draft goes from storage. */
export async function discardDraft(held: HeldDraft): Promise<void> {
  try {
    await platform().files.remove(pathOf(held));
  } finally {
    held.claim.release();
  }
}
