// The classic editor driven the way a user does, in any engine: the steps the engine
// tests share.
import { expect } from '@playwright/test';
import { poll } from './drive';
import type { Drive, Target } from './drive';

export const fixture = (name: string) => new URL(`../fixtures/${name}`, import.meta.url).pathname;

export const button = (name: string | RegExp, within?: Target): Target => ({ role: 'button', name, within });
export const composer: Target = { role: 'dialog', name: /^Add (Text|Photo)$/ };
export const rows: Target = { css: '[data-capture-region] [data-row]' };
export const tiles: Target = { css: '.qb-tile' };
export const PROJECT_NAME = /^QuipBox\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;

export async function openAddSheet(d: Drive) {
  await d.tap(button('Add chats'));
  await d.visible({ text: 'ADD CHATS' });
  await d.settle();
}

/**
 * Adds a text through the composer. The classic composer names its field by direction and
 * asks for a time; a social one has one field and no time.
 */
export async function addText(
  d: Drive,
  direction: 'Sent' | 'Received',
  text: string,
  { hour, field }: { hour?: string; field?: string } = {},
) {
  const before = await d.count(rows);
  await openAddSheet(d);
  await d.tap(button('Add Text'));
  await d.visible(button('Add Text', composer));
  await d.settle();
  await d.check({ role: 'radio', name: direction, within: composer });
  await d.fill(
    {
      role: 'textbox',
      name: field ?? (direction === 'Sent' ? 'Send Message' : 'Recieved Message'),
      within: composer,
    },
    text,
  );
  if (hour !== undefined) {
    await d.fill({ role: 'textbox', name: 'Hour', within: composer }, hour);
    await d.fill({ role: 'textbox', name: 'Minute', within: composer }, '30');
  }
  await d.tap(button('Add Text', composer));
  await d.gone(composer);
  await d.countIs(rows, before + 1);
  await d.settle();
}

/** The time the classic road gives its photo. */
export const CLASSIC_PHOTO_TIME = { hour: '10', minute: '15' };

/** Adds the hill photo (or the file given), received; at the given time where the composer asks for one. */
export async function addPhoto(
  d: Drive,
  time?: { hour: string; minute: string },
  file = fixture('hill.png'),
) {
  const before = await d.count(rows);
  await openAddSheet(d);
  await d.tap(button('Add Photo'));
  await d.tap(button('Click to Choose Image', composer));
  // The picture sheet slides in over the composer; a tap before it rests lands on the backdrop.
  await d.visible(button('Choose Image from Gallery'));
  await d.settle();
  await d.chooseFile(button('Choose Image from Gallery'), file);
  await d.visible({ role: 'img', name: 'Chosen picture', within: composer });
  await d.settle();
  await d.check({ role: 'radio', name: 'Received', within: composer });
  if (time) {
    await d.fill({ role: 'textbox', name: 'Hour', within: composer }, time.hour);
    await d.fill({ role: 'textbox', name: 'Minute', within: composer }, time.minute);
  }
  await d.tap(button('Confirm', composer));
  await d.gone(composer);
  await d.countIs(rows, before + 1);
  await d.settle();
}

export async function addDivider(d: Drive, text: string) {
  await openAddSheet(d);
  await d.tap(button('Add Divider'));
  const dialog: Target = { role: 'dialog' };
  await d.fill({ role: 'textbox', name: 'Divider text', within: dialog }, text);
  await d.tap(button('Add Divider', dialog));
  await d.gone(dialog);
  await d.settle();
}

/** CONFIRM, then Save from the preview; resolves with the saved project's name. */
export async function confirmAndSave(d: Drive): Promise<string> {
  await d.tap(button('CONFIRM'));
  await d.visible({ role: 'heading', name: 'PREVIEW IMAGE' });
  // The picture shows before its working copy is written; the card is busy until then.
  await d.gone({ css: '.MuiCard-root[aria-busy="true"]' }, 30_000);
  await d.settle();
  await d.tap(button('Save'));
  await d.visible({ text: 'Saved Successfully' }, 30_000);
  await d.settle();
  const title = await d.find({ role: 'heading', nth: -1 });
  expect(title.text).toMatch(PROJECT_NAME);
  // The saved picture is the canvas at 3x: 360 CSS px wide.
  const width = await poll(
    () =>
      d.evaluate(
        () =>
          (document.querySelector('img[alt="Saved project"]') as HTMLImageElement | null)?.naturalWidth ?? 0,
      ),
    (w) => w > 0,
    'the saved picture',
  );
  expect(width).toBe(1080);
  return title.text!;
}

export async function rename(d: Drive, name: string) {
  await d.tap(button('Rename'));
  const dialog: Target = { role: 'dialog' };
  await d.fill({ role: 'textbox', name: 'New name', within: dialog }, name);
  await d.tap(button('Save', dialog));
  await d.gone(dialog);
  await d.visible({ role: 'heading', name });
  await d.settle();
}

/** One back press, which must close exactly one layer: `now` shows and `before` is gone. */
export async function backTo(d: Drive, now: Target, before: Target) {
  await d.back();
  await d.visible(now);
  await d.gone(before);
  await d.settle();
}

/** From the welcome page: a new classic project's editor. */
export async function openClassicEditor(d: Drive) {
  await d.goto('/');
  await d.visible(button('CREATE NEW'), 30_000);
  await d.tap(button('CREATE NEW'));
  await d.settle();
  await d.tap(button('SELECT TEMPLATE #1'));
  await d.settle();
  await d.visible(button('CONFIRM'));
}

/** The reference conversation: texts with emoji (one skin-toned), a photo, maybe a divider. */
export async function addReferenceConversation(d: Drive, divider: boolean) {
  await openClassicEditor(d);
  await addText(d, 'Sent', 'Hello 👋🏽 see you at 5?', { hour: '09' });
  await addText(d, 'Received', 'Sure 🎉🙂 — bring the map', { hour: '09' });
  await addPhoto(d, CLASSIC_PHOTO_TIME);
  if (divider) await addDivider(d, 'Today');
  await d.settle();
}
