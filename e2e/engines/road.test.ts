// The classic template's road, the same steps in Chromium, WebKit and Firefox: a new
// project with texts (emoji among them), a photo picked through the real file input and a
// divider, CONFIRM, save, rename, back one layer at a time, the library, a swipe that
// deletes, and a reload that keeps what was saved.
import { test, expect, poll } from './fixtures';
import type { Drive, Target } from './drive';

const fixture = (name: string) => new URL(`../fixtures/${name}`, import.meta.url).pathname;

const button = (name: string | RegExp, within?: Target): Target => ({ role: 'button', name, within });
const composer: Target = { role: 'dialog', name: /^Add (Text|Photo)$/ };
const rows: Target = { css: '[data-capture-region] [data-row]' };
const tiles: Target = { css: '.qb-tile' };
const PROJECT_NAME = /^QuipBox\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;

async function openAddSheet(d: Drive) {
  await d.tap(button('Add chats'));
  await d.visible({ text: 'ADD CHATS' });
  await d.settle();
}

async function addText(d: Drive, direction: 'Sent' | 'Received', text: string, hour: string) {
  const before = await d.count(rows);
  await openAddSheet(d);
  await d.tap(button('Add Text'));
  await d.visible(button('Add Text', composer));
  await d.settle();
  await d.check({ role: 'radio', name: direction, within: composer });
  await d.fill(
    { role: 'textbox', name: direction === 'Sent' ? 'Send Message' : 'Recieved Message', within: composer },
    text,
  );
  await d.fill({ role: 'textbox', name: 'Hour', within: composer }, hour);
  await d.fill({ role: 'textbox', name: 'Minute', within: composer }, '30');
  await d.tap(button('Add Text', composer));
  await d.gone(composer);
  await d.countIs(rows, before + 1);
  await d.settle();
}

async function addPhoto(d: Drive) {
  const before = await d.count(rows);
  await openAddSheet(d);
  await d.tap(button('Add Photo'));
  await d.tap(button('Click to Choose Image', composer));
  await d.chooseFile(button('Choose Image from Gallery'), fixture('hill.png'));
  await d.visible({ role: 'img', name: 'Chosen picture', within: composer });
  await d.settle();
  await d.check({ role: 'radio', name: 'Received', within: composer });
  await d.fill({ role: 'textbox', name: 'Hour', within: composer }, '10');
  await d.fill({ role: 'textbox', name: 'Minute', within: composer }, '15');
  await d.tap(button('Confirm', composer));
  await d.gone(composer);
  await d.countIs(rows, before + 1);
  await d.settle();
}

async function addDivider(d: Drive, text: string) {
  await openAddSheet(d);
  await d.tap(button('Add Divider'));
  const dialog: Target = { role: 'dialog' };
  await d.fill({ role: 'textbox', name: 'Divider text', within: dialog }, text);
  await d.tap(button('Add Divider', dialog));
  await d.gone(dialog);
  await d.settle();
}

/** CONFIRM, then Save from the preview; resolves with the saved project's name. */
async function confirmAndSave(d: Drive): Promise<string> {
  await d.tap(button('CONFIRM'));
  await d.visible({ role: 'heading', name: 'PREVIEW IMAGE' });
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

async function rename(d: Drive, name: string) {
  await d.tap(button('Rename'));
  const dialog: Target = { role: 'dialog' };
  await d.fill({ role: 'textbox', name: 'New name', within: dialog }, name);
  await d.tap(button('Save', dialog));
  await d.gone(dialog);
  await d.visible({ role: 'heading', name });
  await d.settle();
}

/** One back press, which must close exactly one layer: `now` shows and `before` is gone. */
async function backTo(d: Drive, now: Target, before: Target) {
  await d.back();
  await d.visible(now);
  await d.gone(before);
  await d.settle();
}

const tileNames = (d: Drive) =>
  d.evaluate(() => [...document.querySelectorAll('.qb-tile-name')].map((e) => e.textContent ?? ''));

test('the classic road: make, save, rename, back, library, delete, reload', async ({ drive: d }) => {
  await d.goto('/');
  await d.visible(button('CREATE NEW'), 30_000);
  await d.tap(button('CREATE NEW'));
  await d.settle();
  await d.tap(button('SELECT TEMPLATE #1'));
  await d.settle();
  await d.visible(button('CONFIRM'));

  await addText(d, 'Sent', 'Hello 👋🏽 see you at 5?', '09');
  await addText(d, 'Received', 'Sure 🎉🙂 — bring the map', '09');
  await addPhoto(d);
  await addDivider(d, 'Today');
  const texts = await d.evaluate(() =>
    [...document.querySelectorAll('[data-capture-region] [data-row]')].map((r) => r.textContent ?? ''),
  );
  expect(texts.join(' ')).toContain('Hello 👋🏽 see you at 5?');
  expect(texts.join(' ')).toContain('Sure 🎉🙂 — bring the map');
  expect(texts.join(' ')).toContain('TODAY');

  const first = await confirmAndSave(d);
  await rename(d, 'Holiday chat');
  await backTo(d, button('CONFIRM'), { role: 'heading', name: 'Holiday chat' });
  const second = await confirmAndSave(d);
  expect(second).not.toBe(first);

  // Each back press closes one layer: the end screen, the editor, the chooser.
  await backTo(d, button('CONFIRM'), { role: 'heading', name: second });
  await backTo(d, button('SELECT TEMPLATE #1'), button('CONFIRM'));
  await backTo(d, button('CREATE NEW'), button('SELECT TEMPLATE #1'));

  await d.tap(button('SAVED PROJECT'));
  await d.visible({ role: 'heading', name: 'SAVED PROJECTS' });
  await d.visible({ text: 'You Have made 2 projects on QuipBox' });
  await d.countIs(tiles, 2);
  expect((await tileNames(d)).sort()).toEqual([`${second}.png`, 'Holiday chat.png'].sort());
  await d.settle();
  await d.drag(
    { css: '.qb-tile-front', within: { css: '.qb-tile', text: undefined, name: /Holiday chat\.png/ } },
    -250,
  );
  await d.visible({ text: 'You Have made 1 project on QuipBox' });
  await d.countIs(tiles, 1);

  await d.reload();
  await d.visible(button('CREATE NEW'), 30_000);
  await d.tap(button('SAVED PROJECT'));
  await d.visible({ text: 'You Have made 1 project on QuipBox' });
  expect(await tileNames(d)).toEqual([`${second}.png`]);
});
