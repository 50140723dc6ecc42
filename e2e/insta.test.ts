/*
 * Opens the insta page through `SocialEditor` and checks its header, contact dialogs, bubbles and
 * picture sheet. Most checks read the live DOM; the bubble's colour is also read from the captured
 * picture, so screen and export are compared with the same value. Each test opens its own editor,
 * and the last call adds the shared social tests to this group.
 */
import { expect, test } from './fixtures';
import { fixture } from './classicEditor';
import { colourAt, sharedSocialTests, SocialEditor } from './socialEditor';

test.describe('insta', () => {
  test('a new page shows the default header, an empty conversation and the message bar', async ({ app }) => {
    const editor = await SocialEditor.open(app, 'insta');
    await expect(editor.part('contact-name')).toHaveText('Click to add details');
    await expect(editor.part('status-line')).toHaveText('');
    // An empty status line still takes its line.
    expect((await editor.part('status-line').boundingBox())?.height).toBeGreaterThan(10);
    await expect(editor.region.getByRole('img', { name: 'Verified' })).toHaveCount(0);
    // A count of 0 asks that the element be absent from the DOM, which is stricter than being
    // hidden.
    await expect(editor.part('active-dot')).toHaveCount(0);
    await expect(editor.rows).toHaveCount(0);
    await expect(editor.part('message-bar').getByText('Message...')).toBeVisible();
  });

  test('"Active Now" shows the dot, also when the dialog is dismissed; a trailing blank does not', async ({
    app,
  }) => {
    const editor = await SocialEditor.open(app, 'insta');
    let dialog = await editor.openContactDialog('Add below Username');
    await dialog.getByRole('button', { name: 'Active Now' }).click();
    await expect(dialog.getByLabel('Details')).toHaveValue('Active Now');
    // No Save here: the text set by the button must survive the dismissal. Text typed into the
    // name dialog further down is dropped in the same situation.
    await editor.dismissDialog();
    await expect(editor.part('status-line')).toHaveText('Active Now');
    await expect(editor.part('active-dot')).toBeVisible();

    dialog = await editor.openContactDialog('Add below Username');
    await expect(dialog.getByLabel('Details')).toHaveValue('');
    await dialog.getByLabel('Details').fill('active now ');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(editor.part('status-line')).toHaveText('active now ');
    // toHaveText ignores a blank at the end, so the missing dot is what shows that the trailing
    // blank made a difference.
    await expect(editor.part('active-dot')).toHaveCount(0);

    // The name: an empty save empties it, a dismissed dialog leaves it.
    dialog = await editor.openContactDialog('Add Username');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(editor.part('contact-name')).toHaveText('');
    dialog = await editor.openContactDialog('Add Username');
    await dialog.getByLabel('Name').fill('Rosa Lind');
    await editor.dismissDialog();
    await expect(editor.part('contact-name')).toHaveText('');
  });

  test('verify toggles the badge after the name; the sheet names the way back', async ({ app, page }) => {
    const editor = await SocialEditor.open(app, 'insta');
    await editor.part('name-block').click();
    await editor.choose('Verify this Account');
    // Looked up inside the name block to prove the badge's place; the final check searches the
    // whole region, so that no badge is left anywhere.
    await expect(editor.part('name-block').getByRole('img', { name: 'Verified' })).toBeVisible();
    await editor.part('name-block').click();
    await expect(page.getByRole('button', { name: 'Unverify this Account' })).toBeVisible();
    await editor.choose('Unverify this Account');
    await expect(editor.region.getByRole('img', { name: 'Verified' })).toHaveCount(0);
  });

  test('a sent text is a 0xFFEFEFEF bubble with a light grey border and black text', async ({
    app,
    storage,
  }) => {
    const editor = await SocialEditor.open(app, 'insta');
    await editor.addText('Sent', 'on my way');
    const bubble = editor.row(1).locator('[data-part=bubble]');
    // CSS reports decimal channels: 0xEF is 239 for the fill and 0xEE is 238 for the border.
    await expect(bubble).toHaveCSS('background-color', 'rgb(239, 239, 239)');
    await expect(bubble).toHaveCSS('border', '1px solid rgb(238, 238, 238)');
    await expect(bubble).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(bubble).toHaveCSS('font-weight', '400');
    const box = await editor.boxInRegion(bubble);
    const png = await editor.capture(storage);
    // The third argument is a share of the box's width. In a bubble 80 pixels wide, 4 / 80 = 0.05
    // lands four pixels in, past the 1px border. The expected value has alpha first.
    expect(colourAt(png, box, 4 / box.width)).toBe(0xffefefef);
  });

  test('"CHANGE DP" stays open after the camera and closes for the gallery', async ({ app, page }) => {
    const editor = await SocialEditor.open(app, 'insta');
    const avatar = editor.headerAvatar;
    await avatar.click();
    // The wait is started before the click and awaited after it; otherwise the chooser could open
    // before anyone listens.
    let chooser = page.waitForEvent('filechooser');
    await editor.choose('Choose Image from Camera');
    await (await chooser).setFiles(fixture('hill.png'));
    await expect(avatar).toHaveAttribute('src', /^blob:/);
    await expect(page.getByText('CHANGE DP')).toBeVisible();
    await editor.choose('Set Default');
    await expect(page.getByText('CHANGE DP')).toHaveCount(0);
    await expect(avatar).toHaveAttribute('src', /images\/dp\.png$/);

    await avatar.click();
    chooser = page.waitForEvent('filechooser');
    await editor.choose('Choose Image from Gallery');
    // Checked before a file is handed over, so the sheet must close on the choice itself and not
    // on the arrival of the picture.
    await expect(page.getByText('CHANGE DP')).toHaveCount(0);
    await (await chooser).setFiles(fixture('hill.png'));
    await expect(avatar).toHaveAttribute('src', /^blob:/);
  });

  // Runs while the file loads, inside the describe, so the shared tests are registered under
  // "insta" with this project's fixtures.
  sharedSocialTests('insta', { test });
});
