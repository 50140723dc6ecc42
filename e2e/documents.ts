// Conversations seeded from documents, for tests (and benches) where typing is not what is
// tested: a document is built here with the app's own models and format, written as a draft
// left open, and opened through the welcome page's "Continue". Also reads the drafts back.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { ClassicModel, DeliveryState, Direction, photoRow, textRow } from '../src/classic/model';
import { documentOf } from '../src/document/state';
import { writeDocument } from '../src/document/format';
import { composerPhotoRow, composerTextRow, RECEIVED, SENT, SocialModel } from '../src/social/model';
import type { Picture } from '../src/ui/conversation';
import { fixture } from './classicEditor';
import { expect, type App } from './fixtures';

export type Template = 'classic' | 'insta' | 'messenger';

export interface Seed {
  template: Template;
  /** Text entries ("entry 1", ...), both ways in turn, with a photo amid every `entries / photos`. */
  entries: number;
  photos?: number;
  /** Where the list is scrolled; the bottom by default. */
  scrollTop?: number;
  /** The photos' pictures, taken in turn, each photo a picture of its own; the hill by default. */
  pictures?: readonly { bytes: Uint8Array; type: string }[];
}

/** The window sides the app draws at, as a row built there keeps them. */
async function sidesOf(page: Page) {
  return page.evaluate(() => ({
    L: Math.max(innerWidth, innerHeight),
    S: Math.min(innerWidth, innerHeight),
  }));
}

/** A document of the seed's conversation, as bytes. */
export async function documentBytes(seed: Seed, sides: { L: number; S: number }): Promise<Buffer> {
  const { template, entries, photos = 0 } = seed;
  const given = seed.pictures?.length ? seed.pictures : undefined;
  const hill = given ? undefined : readFileSync(fixture('hill.png'));
  let made = 0;
  const picture = (n: number): Picture => {
    const p = given?.[made++ % given.length];
    return {
      url: `seed:${n}`,
      file: new Blob([(p?.bytes ?? hill!) as BlobPart], { type: p?.type ?? 'image/png' }),
      name: p ? `photo-${n}.${p.type.split('/')[1]}` : `hill-${n}.png`,
    };
  };
  const every = photos > 0 ? Math.max(1, Math.floor(entries / photos)) : 0;
  const isPhoto = (k: number) =>
    every > 0 && k % every === Math.floor(every / 2) && Math.floor(k / every) < photos;
  const scrollTop = seed.scrollTop ?? 1e9;
  if (template === 'classic') {
    const m = new ClassicModel();
    for (let k = 0; k < entries; k += 1) {
      const direction = k % 2 === 0 ? Direction.sent : Direction.received;
      const base = {
        direction,
        time: '09:30 am',
        state: DeliveryState.seen,
        sameAsBefore: m.sameAsLast(direction),
      };
      if (isPhoto(k)) {
        const p = picture(k);
        m.appendPhoto(
          photoRow({ ...base, picture: p, caption: `photo ${k + 1}` }, sides),
          `photo ${k + 1}`,
          '0930',
          direction,
          p,
        );
      } else {
        const text = `entry ${k + 1}`;
        await m.appendText(textRow({ ...base, deleted: false, text }, sides), text, '0930', direction, 0);
      }
    }
    const doc = documentOf({ template, model: m, scrollTop, changed: Date.now() });
    return Buffer.from(await (await writeDocument(doc!)).arrayBuffer());
  }
  const m = new SocialModel(template);
  for (let k = 0; k < entries; k += 1) {
    const direction = k % 2 === 0 ? SENT : RECEIVED;
    if (isPhoto(k))
      await m.appendPhoto(composerPhotoRow({ direction, picture: picture(k), img: null }, sides));
    else
      await m.appendText(
        composerTextRow(
          { direction, text: `entry ${k + 1}`, templateCode: m.templateCode, img: null },
          sides,
        ),
      );
  }
  m.regroup(sides);
  const doc = documentOf({ template, model: m, scrollTop, changed: Date.now() });
  return Buffer.from(await (await writeDocument(doc!)).arrayBuffer());
}

/** Runs in the page: puts a file into the drafts folder, or lists or reads it. */
async function inDrafts(
  req: { op: 'put'; name: string; base64: string } | { op: 'list' } | { op: 'read'; name: string },
) {
  const root = await navigator.storage.getDirectory();
  const documents = await root.getDirectoryHandle('documents', { create: true });
  let drafts: FileSystemDirectoryHandle;
  try {
    drafts = await documents.getDirectoryHandle('.quipbox-drafts', { create: req.op === 'put' });
  } catch {
    return req.op === 'list' ? [] : undefined;
  }
  if (req.op === 'put') {
    const w = await (await drafts.getFileHandle(req.name, { create: true })).createWritable();
    await w.write(Uint8Array.from(atob(req.base64), (c) => c.charCodeAt(0)));
    await w.close();
    return undefined;
  }
  if (req.op === 'list') {
    const names: string[] = [];
    for await (const name of (drafts as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names.sort();
  }
  const bytes = new Uint8Array(await (await (await drafts.getFileHandle(req.name)).getFile()).arrayBuffer());
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const draftName = () =>
  `${[...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('')}.1.qbconv`;

/** Puts bytes into the drafts folder as a draft left open; returns its file name. */
export async function putDraft(page: Page, bytes: Buffer, name = draftName()): Promise<string> {
  await page.evaluate(inDrafts, { op: 'put', name, base64: bytes.toString('base64') } as const);
  return name;
}

/** The files of the drafts folder, by name. */
export function draftFiles(page: Page): Promise<string[]> {
  return page.evaluate(inDrafts, { op: 'list' } as const) as Promise<string[]>;
}

/** A draft file's bytes. */
export async function readDraftFile(page: Page, name: string): Promise<Buffer | undefined> {
  const b64 = (await page.evaluate(inDrafts, { op: 'read', name } as const)) as string | undefined;
  return b64 === undefined ? undefined : Buffer.from(b64, 'base64');
}

/** What each kept draft holds, read from its description: its entries and its list's offset. */
export async function keptDrafts(page: Page): Promise<{ entries: number; scrollTop: number }[]> {
  const out: { entries: number; scrollTop: number }[] = [];
  for (const name of await draftFiles(page)) {
    const bytes = await readDraftFile(page, name);
    if (!bytes) continue;
    const length = bytes.readUInt32BE(12);
    const described = JSON.parse(bytes.subarray(16, 16 + length).toString('utf8')) as {
      entries: number;
      doc: { scrollTop: number };
    };
    out.push({ entries: described.entries, scrollTop: described.doc.scrollTop });
  }
  return out;
}

/** The welcome page's offer of a conversation left open. */
export const offer = (page: Page) => page.getByRole('region', { name: 'Unsaved conversation' });

/** "Continue" on the offer: waits for the editor over the chooser, at rest. */
export async function continueDraft(app: App) {
  await offer(app.page).getByRole('button', { name: 'Continue' }).click();
  await expect(app.page.locator('[data-capture-region]')).toBeVisible();
  await expect(app.page.getByRole('button', { name: 'CONFIRM', exact: true })).toBeVisible();
  await app.settle();
}

/** The seed's document for the page's window. */
export async function seededBytes(page: Page, seed: Seed): Promise<Buffer> {
  return documentBytes(seed, await sidesOf(page));
}

/** Writes the seed's conversation and opens it in its editor, as a start after a killed page would. */
export async function openSeeded(app: App, seed: Seed) {
  await putDraft(app.page, await seededBytes(app.page, seed));
  await app.page.reload();
  await expect(offer(app.page)).toBeVisible();
  await continueDraft(app);
}
