/*
 * Opens the messenger page through `SocialEditor` and checks the parts that this style shows: the
 * profile block, the blocked bar, blue bubbles and a picture sheet that stays open. Name and
 * avatar appear both in the header and in the profile block, so several tests compare the two
 * places. Colours are checked in the DOM and again in the captured picture. The last call adds the
 * shared social tests to this group.
 */
import { expect, test } from './fixtures';
import { fixture } from './classicEditor';
import { colourAt, sharedSocialTests, SocialEditor } from './socialEditor';

/**
 * The same blue as rgb(33, 150, 243) in the CSS check below, with alpha first: 0x21 is 33, 0x96 is
 * 150, 0xf3 is 243. Change both together.
 */
const BLUE = 0xff2196f3;

test.describe('messenger', () => {
  test('a new page shows the name in the header and the profile block, and the default details', async ({
    app,
  }) => {
    const editor = await SocialEditor.open(app, 'messenger');
    await expect(editor.part('contact-name')).toHaveText('Click to add name');
    await expect(editor.part('profile-name')).toHaveText('Click to add name');
    await expect(editor.part('details-line')).toHaveText('Additional info goes here');
    await expect(editor.part('profile-block').locator('[data-part=avatar]')).toHaveAttribute(
      'src',
      /images\/dp\.png$/,
    );
    await expect(editor.region.getByRole('img', { name: 'Verified' })).toHaveCount(0);
    await expect(editor.part('active-dot')).toHaveCount(0);
    await expect(editor.part('blocked-bar')).toHaveCount(0);
    // The header shows the name only; the icon font draws the video camera and the smiley.
    await expect(editor.part('header').getByText('Additional info goes here')).toHaveCount(0);
    await expect(editor.region.locator('[data-glyph=f03d]')).toBeVisible();
    await expect(editor.region.locator('[data-glyph=f118]')).toBeVisible();
  });

  test('"Block" lays the blue bar over the bottom of the conversation, in the picture too', async ({
    app,
    page,
    storage,
  }) => {
    const editor = await SocialEditor.open(app, 'messenger');
    await editor.openAddSheet();
    await editor.choose('Block');
    const bar = editor.part('blocked-bar');
    await expect(bar).toHaveText("You can't reply to this conversation. Learn More");
    // Both boxes come from the same helper and so share one origin, which lets their edges be
    // compared directly.
    const [box, list] = [await editor.boxInRegion(bar), await editor.boxInRegion(editor.list)];
    // The bottom edges must meet; a precision of 0 accepts a difference of less than half a pixel.
    expect(box.y + box.height).toBeCloseTo(list.y + list.height, 0);
    expect(box.height).toBe(40);
    // The label stays "Block"; a second press takes the bar away.
    await editor.openAddSheet();
    // Without `exact`, a label such as "Unblock" would match too, and the check would prove
    // nothing.
    await expect(page.getByRole('button', { name: 'Block', exact: true })).toBeVisible();
    await editor.choose('Block');
    await expect(bar).toHaveCount(0);
    // The second press removed the bar, so a third brings it back for the picture. The box
    // measured at the start is reused for the colour checks.
    await editor.openAddSheet();
    await editor.choose('Block');
    await expect(bar).toBeVisible();
    const png = await editor.capture(storage);
    // Sampled near both ends, at 3% and 97% of the width, to show that the blue spans the bar in
    // the picture.
    expect(colourAt(png, box, 0.03)).toBe(BLUE);
    expect(colourAt(png, box, 0.97)).toBe(BLUE);
  });

  test('a sent text is a blue bubble with white bold text', async ({ app, storage }) => {
    const editor = await SocialEditor.open(app, 'messenger');
    await editor.addText('Sent', 'see you there');
    await editor.addText('Received', 'great');
    // Rows count from 1: the sent text is row 1, the received one row 2.
    const bubble = editor.row(1).locator('[data-part=bubble]');
    await expect(bubble).toHaveCSS('background-color', 'rgb(33, 150, 243)');
    await expect(bubble).toHaveCSS('border-style', 'none');
    await expect(bubble).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(bubble).toHaveCSS('font-weight', '700');
    // A received text alone in its run has the avatar and letter spacing 0.3.
    await expect(editor.row(2).locator('[data-part=bubble]')).toHaveCSS('letter-spacing', '0.3px');
    const box = await editor.boxInRegion(bubble);
    const png = await editor.capture(storage);
    expect(colourAt(png, box, 0.1)).toBe(BLUE);
  });

  test('"CHANGE DP" stays open after the camera and after the gallery', async ({ app, page }) => {
    const editor = await SocialEditor.open(app, 'messenger');
    const avatar = editor.headerAvatar;
    const large = editor.part('profile-block').locator('[data-part=avatar]');
    // Going back to the default picture at the end of a round matters: otherwise the blob check
    // for the gallery could pass on the picture left from the camera.
    for (const source of ['Camera', 'Gallery']) {
      await large.click();
      const chooser = page.waitForEvent('filechooser');
      await editor.choose(`Choose Image from ${source}`);
      await (await chooser).setFiles(fixture('hill.png'));
      await expect(avatar).toHaveAttribute('src', /^blob:/);
      await expect(page.getByText('CHANGE DP')).toBeVisible();
      // Both avatars must show the very same address. The header's one is read after its blob
      // check has passed, so the value is neither missing nor the old default.
      await expect(large).toHaveAttribute('src', (await avatar.getAttribute('src'))!);
      await editor.choose('Set Default');
      await expect(avatar).toHaveAttribute('src', /images\/dp\.png$/);
    }
  });

  test('"active now" in the details line shows the dot; verified shows in the profile block only', async ({
    app,
  }) => {
    const editor = await SocialEditor.open(app, 'messenger');
    const dialog = await editor.openContactDialog('Add Additonal Details');
    // Unlike the insta dialog, this one offers no shortcut button, so the text has to be typed.
    await expect(dialog.getByRole('button', { name: 'Active Now' })).toHaveCount(0);
    // Mixed case on purpose: "ACTIVE now" must bring up the dot while the line keeps the letters
    // as typed.
    await dialog.getByLabel('Details').fill('ACTIVE now');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(editor.part('details-line')).toHaveText('ACTIVE now');
    await expect(editor.part('active-dot')).toBeVisible();
    await editor.part('details-line').click();
    await editor.choose('Verify this Account');
    await expect(editor.part('profile-block').getByRole('img', { name: 'Verified' })).toBeVisible();
    // The badge was found in the profile block just above, so its absence here is not a matter of
    // timing.
    await expect(editor.part('header').getByRole('img', { name: 'Verified' })).toHaveCount(0);
  });

  // Registers the shared tests under "messenger" while the file loads.
  sharedSocialTests('messenger', { test });
});
