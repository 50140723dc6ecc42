/*
 * Checks, in a real browser, what can be changed in the classic editor once it is filled: chat
 * entries, the keyboard text, and the name, status and picture in the header. Each test opens a
 * new editor through ClassicEditor, adds entries where it needs them, then works the sheets and
 * dialogs by their visible labels and reads the result from the page. Rows count from 1. Locators
 * are looked up again at each use, so one dialog constant serves several dialogs opened in turn.
 */
import { test, expect } from './fixtures';
import { ClassicEditor } from './classicEditor';

test.describe('editing entries', () => {
  test("an edit is prefilled, rebuilds the row with the screen's delivery state, and keeps the sheet open", async ({
    app,
    page,
  }) => {
    const editor = await ClassicEditor.open(app);
    // Both rows start as Delivered, which differs from the Seen that the edit dialog begins with,
    // so a changed tick below can be traced to the dialog and not to the row.
    await editor.addText({ direction: 'Sent', text: 'first', hour: '09', minute: '30', state: 'Delivered' });
    await editor.addText({ direction: 'Sent', text: 'second', hour: '10', minute: '45', state: 'Delivered' });

    await editor.openEditSheet(1);
    await page.getByRole('button', { name: 'Edit Chat' }).click();
    // The sheet stays open under this dialog, so the dialog is picked out by its own button and
    // not by role alone.
    const dialog = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('button', { name: 'Click to Change Chat' }) });
    await expect(dialog.getByLabel('Edit Message')).toHaveValue('first');
    await expect(dialog.getByLabel('Edit Hour')).toHaveValue('09');
    await expect(dialog.getByLabel('Edit Minute')).toHaveValue('30');
    await dialog.getByRole('button', { name: 'Click to Change Chat' }).click();
    await expect(dialog).toHaveCount(0);
    // Untouched picker: the screen's holder still says "Seen", whatever the row had.
    await expect(editor.row(1)).toContainText('09:30 am');
    await expect(editor.row(1).locator('[data-tick]')).toHaveAttribute('data-tick', 'seen');
    // The sheet is still there, on the same entry.
    await expect(page.getByText('EDIT CHATS')).toBeVisible();

    // No new tap on the row is needed, because the sheet stayed open on entry 1 after the first
    // change.
    await page.getByRole('button', { name: 'Edit Chat' }).click();
    await dialog.getByLabel('Edit Message').fill('first, edited');
    await dialog.getByRole('radio', { name: 'Not Delivered' }).check();
    await dialog.getByLabel('Edit Hour').fill('x');
    await dialog.getByRole('button', { name: 'Click to Change Chat' }).click();
    // Gives a closing dialog time to go. Without this wait the visibility check could pass on a
    // dialog that is about to vanish, and the refusal of "x" as an hour would not be proved.
    await app.settle();
    await expect(dialog).toBeVisible();
    // The minute keeps its 30 and the hour is shown on the 12-hour clock: 21 - 12 = 9, padded,
    // gives "09:30 pm".
    await dialog.getByLabel('Edit Hour').fill('21');
    await dialog.getByRole('button', { name: 'Click to Change Chat' }).click();
    await expect(editor.row(1)).toContainText('first, edited');
    await expect(editor.row(1)).toContainText('09:30 pm');
    // Removal acts on the entry the sheet was opened for, so "second" moves up and becomes row 1.
    await page.getByRole('button', { name: 'Remove Chat' }).click();
    await expect(editor.rows).toHaveCount(1);
    await expect(editor.row(1)).toContainText('second');

    // The choice made in the last edit dialog applies to the next edit, untouched.
    await editor.openEditSheet(1);
    await page.getByRole('button', { name: 'Edit Chat' }).click();
    // The radio shows Seen, yet the value applied is the Not Delivered chosen in the previous
    // dialog. This row was added as Delivered, so a "single" tick can come neither from the row
    // nor from the checked radio.
    await expect(dialog.getByRole('radio', { name: 'Seen' })).toBeChecked();
    await dialog.getByRole('button', { name: 'Click to Change Chat' }).click();
    await expect(editor.row(1).locator('[data-tick]')).toHaveAttribute('data-tick', 'single');
  });

  test('removing entry 1 of 3 leaves the others as they were drawn', async ({ app, page }) => {
    const editor = await ClassicEditor.open(app);
    // "b" follows an entry of the other side and "c" one of its own side. Once "a" is gone, "b"
    // has nothing before it, so a gap worked out afresh could change.
    await editor.addText({ direction: 'Received', text: 'a', hour: '1', minute: '00' });
    await editor.addText({ direction: 'Sent', text: 'b', hour: '2', minute: '00' });
    await editor.addText({ direction: 'Sent', text: 'c', hour: '3', minute: '00' });
    const gap = (n: number) => editor.row(n).evaluate((el) => getComputedStyle(el).marginTop);
    const before = [await gap(2), await gap(3)];
    await editor.openEditSheet(1);
    await page.getByRole('button', { name: 'Remove Chat' }).click();
    // Reading a margin does not retry, so the removal has to be on the page before the gaps are
    // compared. Old rows 2 and 3 are now rows 1 and 2.
    await expect(editor.rows).toHaveCount(2);
    expect([await gap(1), await gap(2)]).toEqual(before);
    await expect(page.getByText('EDIT CHATS')).toHaveCount(0);
  });

  test('placeholders, photos and dividers edit in their own variants', async ({ app, page }) => {
    const editor = await ClassicEditor.open(app);
    await editor.addText({ direction: 'Sent', deleted: true, hour: '08', minute: '00' });
    await editor.addPhoto({ direction: 'Sent', caption: 'old caption' });
    await editor.addDivider('monday');
    // Takes the last dialog in page order at the moment of use, so it stands for the placeholder,
    // photo and divider dialogs in turn.
    const dialog = page.getByRole('dialog').last();

    await editor.openEditSheet(1);
    await page.getByRole('button', { name: 'Edit Chat' }).click();
    // A deleted-message placeholder has no text and no delivery state to edit, which leaves the
    // time: hour 08 stays and minute 05 gives "08:05 am".
    await expect(dialog.getByLabel('Edit Message')).toHaveCount(0);
    await expect(dialog.getByRole('radio')).toHaveCount(0);
    await dialog.getByLabel('Edit Minute').fill('05');
    await dialog.getByRole('button', { name: 'Click to Change Chat' }).click();
    await expect(editor.row(1)).toContainText('08:05 am');
    await expect(editor.row(1).locator('[data-tick]')).toHaveCount(0);
    // The raw innerText is read because toContainText collapses runs of whitespace, and the blanks
    // after the message are part of what is checked.
    expect(await editor.row(1).innerText()).toContain('You deleted this message              ');
    // An edit leaves the sheet open, so it has to be dismissed before the next row can be tapped.
    await app.back();

    await editor.openEditSheet(2);
    await page.getByRole('button', { name: 'Edit Chat' }).click();
    // For a photo the message field holds the caption. Changing it must not lose the picture,
    // which is still drawn from a blob URL afterwards.
    await expect(dialog.getByLabel('Edit Message')).toHaveValue('old caption');
    await dialog.getByLabel('Edit Message').fill('new caption');
    await dialog.getByRole('button', { name: 'Click to Change Chat' }).click();
    await expect(editor.row(2)).toContainText('new caption');
    await expect(editor.row(2)).toHaveAttribute('data-direction', '2');
    await expect(editor.row(2).locator('img')).toHaveAttribute('src', /^blob:/);
    await app.back();

    await editor.openEditSheet(3);
    await page.getByRole('button', { name: 'Edit Chat' }).click();
    const field = dialog.getByLabel('Divider text');
    // Unlike the other variants, the divider field does not open with the present text: the row
    // says "monday" but the field is empty, and confirming it like that is refused.
    await expect(field).toHaveValue('');
    await dialog.getByRole('button', { name: 'Add Divider' }).click();
    await app.settle();
    await expect(dialog.getByRole('button', { name: 'Add Divider' })).toBeVisible();
    await field.fill('tuesday');
    await dialog.getByRole('button', { name: 'Add Divider' }).click();
    await expect(editor.row(3)).toHaveText('TUESDAY');
  });

  test('the divider dialog refuses an empty text and draws the text in capitals, centred', async ({
    app,
    page,
  }) => {
    const editor = await ClassicEditor.open(app);
    await editor.openAddSheet();
    await page.getByRole('button', { name: 'Add Divider' }).click();
    const dialog = page.getByRole('dialog').last();
    await dialog.getByRole('button', { name: 'Add Divider' }).click();
    await app.settle();
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('Divider text').fill('straße today');
    await dialog.getByRole('button', { name: 'Add Divider' }).click();
    // toHaveText reads the text content, which CSS capitals do not alter, so the text itself must
    // be upper case. "ß" becomes "SS", which makes the result one letter longer than the input.
    await expect(editor.row(1)).toHaveText('STRASSE TODAY');
    await expect(editor.row(1)).toHaveCSS('background-color', 'rgb(224, 243, 250)');
    const card = await editor.boxInRegion(editor.row(1));
    const list = await editor.boxInRegion(editor.region.locator('[data-part=chat-list]'));
    // Compares the centres of card and list, both measured from the same origin. A card at x 130
    // and 100 wide has its centre at 180, as has a list at x 0 and 360 wide.
    expect(Math.abs(card.x + card.width / 2 - (list.x + list.width / 2))).toBeLessThan(1);
  });
});

test.describe('keyboard text and header', () => {
  test('the keyboard text is set, emptied and made grey again; dismissing keeps it', async ({
    app,
    page,
  }) => {
    const editor = await ClassicEditor.open(app);
    const box = editor.region.getByRole('button', { name: 'Keyboard text' });
    const dialog = page.getByRole('dialog');
    await box.click();
    await expect(dialog.getByText('Enter Text to Appear on Keyboard')).toBeVisible();
    await dialog.getByLabel('Keyboard text').fill('Hello there');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(box).toHaveText('Hello there');
    await expect(box).toHaveCSS('color', 'rgb(0, 0, 0)');

    await box.click();
    // The field opens empty and not with the present text. That is why dismissing must leave the
    // box alone, while saving the untouched field empties it.
    await expect(dialog.getByLabel('Keyboard text')).toHaveValue('');
    await app.back();
    await expect(box).toHaveText('Hello there');

    await box.click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(box).toHaveText('');
    await box.click();
    // Typing the default sentence by hand brings the grey back, so the colour follows the text and
    // not whether one was ever saved.
    await dialog.getByLabel('Keyboard text').fill('Type a message');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(box).toHaveCSS('color', 'rgb(189, 189, 189)');
  });

  test('name, status and picture are set from the header', async ({ app, page }) => {
    const editor = await ClassicEditor.open(app);
    const header = editor.region.locator('[data-part=topbar]');
    const dp = header.getByRole('button', { name: 'Profile picture' });
    await expect(dp).toHaveAttribute('src', /images\/dp\.png$/);

    await header.getByText('Username').click();
    await page.getByRole('button', { name: 'Change Name' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Enter Name')).toBeVisible();
    await expect(dialog.getByPlaceholder('Type...')).toHaveValue('');
    await dialog.getByPlaceholder('Type...').fill('A very long contact name that cannot fit');
    await dialog.getByRole('button', { name: 'Save' }).click();
    const name = header.getByText('A very long contact name that cannot fit');
    // The style alone does not show that anything is cut off, so the next check also needs the
    // text to be wider than its box.
    await expect(name).toHaveCSS('text-overflow', 'ellipsis');
    // Polled: drawing the region ahead of time swaps in the clipped text for a moment.
    await expect.poll(() => name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

    // A quick button sets the status at once, even when the dialog is then dismissed.
    await header.getByText('Status', { exact: true }).click();
    await page.getByRole('button', { name: 'Change Status' }).click();
    await expect(dialog.getByText('Enter Status')).toBeVisible();
    await dialog.getByRole('button', { name: 'Online' }).click();
    await expect(dialog.getByPlaceholder('Type...')).toHaveValue('Online');
    // Leaves without Save, so the status seen next can only come from the quick button.
    await app.back();
    await expect(header.getByText('Online', { exact: true })).toBeVisible();

    await header.getByText('Online', { exact: true }).click();
    await page.getByRole('button', { name: 'Change Status' }).click();
    await dialog.getByRole('button', { name: 'Typing' }).click();
    await dialog.getByPlaceholder('Type...').fill('Typing...');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(header.getByText('Typing...', { exact: true })).toBeVisible();

    // An emptied name can still be tapped to set it again.
    await name.click();
    await page.getByRole('button', { name: 'Change Name' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    // With the name empty there is no text left to find it by, so it is reached by position: nth
    // counts from 0, which makes this the header's second button.
    await header.getByRole('button').nth(1).click();
    await expect(page.getByRole('button', { name: 'Change Name' })).toBeVisible();
    await app.back();

    await dp.click();
    await expect(page.getByText('CHANGE DP')).toBeVisible();
    // The wait starts before the click that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose Image from Gallery' }).click();
    await (await chooser).setFiles(new URL('./fixtures/tall.png', import.meta.url).pathname);
    await expect(dp).toHaveAttribute('src', /^blob:/);
    await dp.click();
    await page.getByRole('button', { name: 'Set Default' }).click();
    await expect(dp).toHaveAttribute('src', /images\/dp\.png$/);
  });
});
