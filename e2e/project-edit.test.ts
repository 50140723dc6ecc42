// Saved projects open again for editing: the conversation kept beside each saved picture, and
// how it follows the picture through renames and deletes.
import type { Page } from '@playwright/test';
import { test, expect, CONVERSATIONS, type App } from './fixtures';
import { ClassicEditor } from './classicEditor';
import { seededBytes } from './documents';
import { openLibrary, openProject, rename, saveFromPreview, solidPng, swipe, tiles } from './projectPages';

/**
 * The request and its result cross between the test process and the page, so file bytes travel as
 * base64 text. `name` must be set for 'read' and 'put', and `base64` for 'put'; the code asserts
 * both with `!` and does not check them.
 */
interface Req {
  op: 'list' | 'read' | 'put';
  folder: string;
  name?: string;
  base64?: string;
}

/** Runs in the page: lists, reads or puts a file of the conversations folder. */
async function inConversations(req: Req): Promise<unknown> {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it. That is why the folder name arrives in the request instead of being read
  // from CONVERSATIONS here.
  const root = await navigator.storage.getDirectory();
  const documents = await root.getDirectoryHandle('documents', { create: true });
  let dir: FileSystemDirectoryHandle;
  try {
    // Only 'put' creates the folder. Looking must not change what the app finds, so 'list' and
    // 'read' leave a missing folder missing.
    dir = await documents.getDirectoryHandle(req.folder, { create: req.op === 'put' });
  } catch {
    // With no folder, 'list' gives an empty array, so "nothing kept" looks the same whether the
    // folder is absent or empty. 'read' gives undefined, which `Buffer.from` in the caller then
    // rejects. A file missing from an existing folder rejects earlier, at `getFileHandle`.
    return req.op === 'list' ? [] : undefined;
  }
  if (req.op === 'list') {
    const names: string[] = [];
    for await (const name of (dir as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    // Directory iteration promises no useful order, so names are sorted here and the tests sort
    // their expected lists the same way.
    return names.sort();
  }
  if (req.op === 'put') {
    const w = await (await dir.getFileHandle(req.name!, { create: true })).createWritable();
    await w.write(Uint8Array.from(atob(req.base64!), (c) => c.charCodeAt(0)));
    // What was written reaches the file itself only on close; without this step the app would not
    // see the new content.
    await w.close();
    return undefined;
  }
  const bytes = new Uint8Array(await (await (await dir.getFileHandle(req.name!)).getFile()).arrayBuffer());
  let s = '';
  // The bytes are spread as call arguments, and engines limit how many a call may take, so they go
  // in slices of 0x8000 (32,768). For example, 70,000 bytes take three passes: 32,768, 32,768 and
  // 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/**
 * Binds `inConversations` to one page and does the base64 conversion on the test's side, so tests
 * compare and supply plain Buffers.
 */
const conversations = (page: Page) => ({
  list: () =>
    page.evaluate(inConversations, { op: 'list', folder: CONVERSATIONS } as const) as Promise<string[]>,
  read: async (name: string) =>
    Buffer.from(
      (await page.evaluate(inConversations, { op: 'read', name, folder: CONVERSATIONS } as const)) as string,
      'base64',
    ),
  put: (name: string, bytes: Buffer) =>
    page.evaluate(inConversations, {
      op: 'put',
      name,
      base64: bytes.toString('base64'),
      folder: CONVERSATIONS,
    } as const),
});

/**
 * `exact` matters because a plain string name also matches as a substring, and the editor has an
 * "Edit Chat" button.
 */
const editButton = (page: Page) => page.getByRole('button', { name: 'Edit', exact: true });
/**
 * `exact` keeps 'Nine o clock' apart from 'Nine o clock.png': the project page shows the file name
 * when opened from a tile, but just the typed text after a rename.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** From the end screen of a save back to the welcome page: the editor, BACK, the chooser. */
async function leaveToWelcome(app: App) {
  await app.back();
  await app.settle();
  await app.page.getByRole('button', { name: 'BACK', exact: true }).click();
  await app.settle();
  await app.back();
  await app.settle();
  // Callers go on with `openLibrary` or `openProject`, which start from this button, so a wrong
  // turn on the way back fails here and not in a later step.
  await expect(app.page.getByRole('button', { name: 'SAVED PROJECT' })).toBeVisible();
}

/** Builds two entries in the classic editor and saves them; resolves with the project's name. */
async function saveTwoEntries(app: App) {
  const editor = await ClassicEditor.open(app);
  // Later checks look for these texts by row: 'see you at nine' in row 1 and 'on my way' in row 2.
  await editor.addText({ direction: 'Sent', text: 'see you at nine' });
  await editor.addText({ direction: 'Received', text: 'on my way' });
  await editor.confirm();
  // The name comes from the end screen's heading and has no extension, so callers add `.png` for
  // the picture and `.conversation` for its document.
  return saveFromPreview(app);
}

/** "Edit" on the project page: waits for the classic editor over it, at rest. */
async function editConversation(app: App) {
  await editButton(app.page).click();
  await app.settle();
  // The editor is already on screen, so it is only wrapped here; `ClassicEditor.open` is for
  // starting a new conversation.
  const editor = new ClassicEditor(app);
  await expect(editor.region).toBeVisible();
  return editor;
}

test.describe('saved projects open again for editing', () => {
  test('Edit opens the conversation; a save from it is a new project and the first stays byte for byte; it follows a rename and goes with a delete', async ({
    app,
    page,
    storage,
  }) => {
    const first = await saveTwoEntries(app);
    // Kept as the reference for the later byte comparison and for the size of the shared file.
    const picture = (await storage.read('projects', `${first}.png`))!;
    expect(await conversations(page).list()).toEqual([`${first}.conversation`]);
    const document = await conversations(page).read(`${first}.conversation`);
    await leaveToWelcome(app);

    // A picture put there by hand has no conversation, and no Edit.
    await storage.put('projects', [{ name: 'By hand.png', bytes: solidPng(0xff2196f3) }]);
    await openProject(app, 'By hand.png');
    // Waits until the page's buttons are drawn. A count of zero would pass at once on a page that
    // has not rendered yet.
    await expect(page.getByRole('button', { name: 'Rename' })).toBeVisible();
    await expect(editButton(page)).toHaveCount(0);
    await app.back();
    await app.settle();
    // Going back led to the library, so the tile is clicked directly; `openProject` would look for
    // the welcome page's button.
    await tiles(page).filter({ hasText: first }).click();
    await app.settle();
    let editor = await editConversation(app);
    await expect(editor.rows).toHaveCount(2);
    await expect(editor.row(1)).toContainText('see you at nine');
    await expect(editor.row(2)).toContainText('on my way');

    // One text changed, and saved: a second project, the first one untouched.
    await editor.openEditSheet(1);
    await page.getByRole('button', { name: 'Edit Chat' }).click();
    const dialog = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('button', { name: 'Click to Change Chat' }) });
    await dialog.getByLabel('Edit Message').fill('see you at ten');
    await dialog.getByRole('button', { name: 'Click to Change Chat' }).click();
    await expect(editor.row(1)).toContainText('see you at ten');
    await app.back();
    await app.settle();
    await editor.confirm();
    const second = await saveFromPreview(app);
    expect(second).not.toBe(first);
    expect(await storage.sorted('projects')).toEqual(['By hand.png', `${first}.png`, `${second}.png`].sort());
    expect(await storage.read('projects', `${first}.png`)).toEqual(picture);
    // The edited save must write a document of its own: the first still holds 'see you at nine',
    // not 'see you at ten'.
    expect(await conversations(page).read(`${first}.conversation`)).toEqual(document);

    // The end screen goes back to the editor, and BACK to the project page it was opened from.
    await app.back();
    await app.settle();
    await page.getByRole('button', { name: 'BACK', exact: true }).click();
    await app.settle();
    await expect(heading(page, `${first}.png`)).toBeVisible();

    // Sharing sends the picture alone.
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await app.recorded()).shares.length).toBe(1);
    // Exactly one file is expected, with the length of the picture read at the start, so an added
    // conversation or a changed picture would fail here.
    expect((await app.recorded()).shares[0].files).toEqual([
      { name: 'project.png', type: 'image/png', size: picture.length },
    ]);

    // Renamed, the project still opens its own conversation.
    await rename(page, 'Nine o clock');
    await expect(heading(page, 'Nine o clock')).toBeVisible();
    expect(await conversations(page).list()).toEqual(
      [`${second}.conversation`, 'Nine o clock.conversation'].sort(),
    );
    editor = await editConversation(app);
    // The two conversations differ in this row, 'nine' in the first and 'ten' in the second, so
    // the text proves which one was opened.
    await expect(editor.row(1)).toContainText('see you at nine');
    await page.getByRole('button', { name: 'BACK', exact: true }).click();
    await app.settle();
    await expect(heading(page, 'Nine o clock')).toBeVisible();

    // Deleted from a fresh library, its conversation goes with it.
    await page.reload();
    await openLibrary(page);
    await swipe(app, tiles(page).filter({ hasText: 'Nine o clock.png' }), -300);
    await expect(tiles(page)).toHaveCount(2);
    await expect.poll(() => storage.sorted('projects')).toEqual(['By hand.png', `${second}.png`]);
    // The second project's conversation must survive, which shows that the delete takes only the
    // document with the matching name.
    await expect.poll(() => conversations(page).list()).toEqual([`${second}.conversation`]);

    // UNDO brings it back with its conversation, and its Edit.
    await page.getByRole('button', { name: 'UNDO', exact: true }).click();
    await expect(tiles(page)).toHaveCount(3);
    await expect
      .poll(() => conversations(page).list())
      .toEqual([`${second}.conversation`, 'Nine o clock.conversation'].sort());
    await tiles(page).filter({ hasText: 'Nine o clock.png' }).click();
    await app.settle();
    editor = await editConversation(app);
    await expect(editor.row(1)).toContainText('see you at nine');
  });

  // This stands for a newer document only while the app does not itself read the version written
  // here.
  const NEWER = Buffer.concat([Buffer.from('QBCONVER'), Buffer.from([0, 0, 0, 2, 0, 0, 0, 0])]);
  for (const [what, document, line] of [
    [
      'a document that does not read',
      Buffer.from('half a conversation, cut short'),
      'This conversation cannot be read',
    ],
    ['a document of a newer version', NEWER, 'This conversation was kept by a newer QuipBox'],
  ] as const) {
    test(`a project with ${what} says so on Edit and loses nothing`, async ({ app, page, storage }) => {
      const picture = solidPng(0xff2196f3);
      await storage.put('projects', [{ name: 'Kept.png', bytes: picture }]);
      // The shared stem 'Kept' ties the document to the picture. Edit is offered although the
      // content cannot be opened, so the failure comes only after the click.
      await conversations(page).put('Kept.conversation', document);
      await openProject(app, 'Kept.png');
      await editButton(page).click();
      await expect(page.getByText(line, { exact: true })).toBeVisible();
      await app.settle();
      await expect(heading(page, 'Kept.png')).toBeVisible();
      // The capture region marks an open editor, so a count of zero shows that the failed attempt
      // left none behind.
      await expect(page.locator('[data-capture-region]')).toHaveCount(0);
      expect(await storage.read('projects', 'Kept.png')).toEqual(picture);
      expect(await conversations(page).read('Kept.conversation')).toEqual(document);
    });
  }

  test('Edit, BACK and Edit again open the conversation each time, its photo drawn', async ({
    app,
    page,
    storage,
  }) => {
    await storage.put('projects', [{ name: 'Photos.png', bytes: solidPng(0xff2196f3) }]);
    await conversations(page).put(
      'Photos.conversation',
      await seededBytes(page, { template: 'classic', entries: 4, photos: 1 }),
    );
    await openProject(app, 'Photos.png');
    // The later rounds are the point: a photo URL released on the first BACK and then reused would
    // leave the image broken on the second opening.
    for (let round = 0; round < 3; round += 1) {
      const editor = await editConversation(app);
      await expect(editor.rows).toHaveCount(4);
      const photo = editor.region.locator('img[src^="blob:"]').first();
      await expect
        .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      await page.getByRole('button', { name: 'BACK', exact: true }).click();
      await app.settle();
      await expect(heading(page, 'Photos.png')).toBeVisible();
    }
  });

  test('Edit tapped twice at once, at a phone speed, opens one editor, and BACK returns to the project', async ({
    app,
    page,
  }) => {
    const name = await saveTwoEntries(app);
    await leaveToWelcome(app);
    await openProject(app, name);
    // The position is measured once, and both taps go to raw coordinates. A locator click would
    // wait for the button to be ready again, and the second tap would no longer follow at once.
    const box = (await editButton(page).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.locator('[data-capture-region]')).toHaveCount(1);
    await app.settle();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Checked again at full speed, since an editor opened late by the second tap could appear
    // after the first count.
    await expect(page.locator('[data-capture-region]')).toHaveCount(1);
    await page.getByRole('button', { name: 'BACK', exact: true }).click();
    await app.settle();
    await expect(heading(page, `${name}.png`)).toBeVisible();
    // One BACK must leave no editor at all; a second one stacked beneath would still be counted
    // here.
    await expect(page.locator('[data-capture-region]')).toHaveCount(0);
  });

  test('a save whose conversation cannot be kept still saves the picture, says so, and shows no Edit', async ({
    app,
    page,
    storage,
  }) => {
    // The file system refuses to move a finished conversation into place.
    await page.evaluate(() => {
      const proto = FileSystemFileHandle.prototype as FileSystemFileHandle & {
        move(...a: unknown[]): Promise<void>;
      };
      const move = proto.move;
      proto.move = function (this: FileSystemFileHandle, ...a: unknown[]) {
        // `move` takes either a new name or a folder and a name, so the last argument is the
        // target name in both forms. Matching on the target refuses only the conversation, while
        // the picture's own move passes through.
        const to = a[a.length - 1];
        return typeof to === 'string' && to.endsWith('.conversation')
          ? Promise.reject(new DOMException('refused', 'NoModificationAllowedError'))
          : move.apply(this, a);
      };
    });
    const name = await saveTwoEntries(app);
    await expect(
      page.getByText('The picture is saved, but its conversation was not kept for editing', { exact: true }),
    ).toBeVisible();
    expect(await storage.list('projects')).toEqual([`${name}.png`]);
    // Also shows that no unfinished file stays behind in the conversations folder.
    expect(await conversations(page).list()).toEqual([]);
    await leaveToWelcome(app);
    await openProject(app, name);
    await expect(page.getByRole('button', { name: 'Rename' })).toBeVisible();
    await expect(editButton(page)).toHaveCount(0);
  });

  for (const step of ['rename', 'delete'] as const) {
    test(`a ${step} whose second step fails leaves the picture and its conversation as they were`, async ({
      app,
      page,
      storage,
    }) => {
      const name = await saveTwoEntries(app);
      const picture = (await storage.read('projects', `${name}.png`))!;
      const document = await conversations(page).read(`${name}.conversation`);
      await leaveToWelcome(app);
      // The file system refuses to move the conversation: the second move of either step.
      await page.evaluate(() => {
        const proto = FileSystemFileHandle.prototype as FileSystemFileHandle & {
          move(...a: unknown[]): Promise<void>;
        };
        const move = proto.move;
        proto.move = function (this: FileSystemFileHandle, ...a: unknown[]) {
          // Here the file's present name decides, not the target as in the test above, because the
          // conversation already exists. Moves of the picture still work, both the first step and
          // any move that puts it back.
          return this.name.endsWith('.conversation')
            ? Promise.reject(new DOMException('refused', 'NoModificationAllowedError'))
            : move.apply(this, a);
        };
      });

      if (step === 'rename') {
        await openProject(app, name);
        await rename(page, 'Elsewhere');
        await expect(page.getByText('The project could not be renamed', { exact: true })).toBeVisible();
        await expect(heading(page, `${name}.png`)).toBeVisible();
      } else {
        await openLibrary(page);
        await swipe(app, tiles(page).first(), -300);
        await expect(page.getByText('The project could not be deleted', { exact: true })).toBeVisible();
        await expect(tiles(page)).toHaveCount(1);
        await app.settle();
      }
      // Polled because the picture may still be on its way back to its old name when the message
      // appears.
      await expect.poll(() => storage.sorted('projects')).toEqual([`${name}.png`]);
      expect(await storage.read('projects', `${name}.png`)).toEqual(picture);
      await expect.poll(() => conversations(page).list()).toEqual([`${name}.conversation`]);
      expect(await conversations(page).read(`${name}.conversation`)).toEqual(document);
      // Only the rename case is still on a project's page; the delete case ends in the library,
      // where there is no Edit button.
      if (step === 'rename') {
        const editor = await editConversation(app);
        await expect(editor.row(2)).toContainText('on my way');
      }
    });
  }
});
