// The header band of the picture against the screen, after each header change of each template,
// reached the quick way: every tap lands while the editor is still sliding in, CONFIRM too.
import type { Locator, Page } from '@playwright/test';
import { test, expect, decodePng, type App } from './fixtures';
import { differingShare, shownPicture, type Png } from './editorPage';
import { ClassicEditor, fixture } from './classicEditor';
import { SocialEditor } from './socialEditor';

type Template = 'classic' | 'insta' | 'messenger';
const NUMBER: Record<Template, number> = { classic: 1, insta: 2, messenger: 3 };
const HEADER: Record<Template, string> = { classic: 'topbar', insta: 'header', messenger: 'header' };

// The moment of the slide (of its 470 ms) it is held at while the change is made: the header
// and CONFIRM are on screen, and a good part of the way is still to go.
const HELD_AT_MS = 200;

/**
 * Holds the editor's slide as it starts, at a given moment, for as long as the test needs,
 * which a slow phone takes anyway; `release()` lets it go on and leaves it playing.
 */
async function holdSlide(page: Page) {
  await page.evaluate(() => {
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const anim = animate.apply(this, args);
      if (this.classList.contains('qb-page')) {
        Element.prototype.animate = animate;
        anim.pause();
        (window as unknown as { __slide?: Animation }).__slide = anim;
      }
      return anim;
    };
  });
  return {
    hold: async (ms: number) => {
      await page.waitForFunction(() => (window as unknown as { __slide?: Animation }).__slide);
      await page.evaluate((ms) => {
        (window as unknown as { __slide: Animation }).__slide.currentTime = ms;
      }, ms);
    },
    /** Lets the slide go on, and notes whether it still plays at the next press. */
    release: () =>
      page.evaluate(() => {
        const w = window as unknown as { __slide: Animation; __pressedSliding?: boolean };
        const note = () => (w.__pressedSliding = w.__slide.playState === 'running');
        document.addEventListener('pointerdown', note, { capture: true, once: true });
        w.__slide.play();
      }),
    pressedSliding: () =>
      page.evaluate(() => (window as unknown as { __pressedSliding?: boolean }).__pressedSliding),
  };
}

/** A touch in the middle of where the element is drawn now, moving or not. */
async function tapNow(page: Page, target: Locator) {
  const box = await target.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  const x = Math.min(box.x + box.width / 2, page.viewportSize()!.width - 4);
  await page.touchscreen.tap(x, box.y + box.height / 2);
}

async function fillPrompt(page: Page, label: string, text: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel(label).fill(text);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
}

async function pickPicture(page: Page, keepsSheet: boolean) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose Image from Gallery' }).click();
  await (await chooser).setFiles(fixture('tall.png'));
  // A sheet the template keeps open is dismissed like any sheet.
  const sheet = page.getByRole('button', { name: 'Choose Image from Gallery' });
  if (keepsSheet) {
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
  }
  await expect(sheet).toHaveCount(0);
}

interface Change {
  template: Template;
  name: string;
  /** Makes the change: the first tap lands on the sliding page. */
  make: (page: Page, region: Locator) => Promise<void>;
  /** What the canvas shows once the change is made. */
  shown: (region: Locator) => Locator;
  /** Where the slide is held while the change is made, when its control is not in sight at HELD_AT_MS. */
  heldAt?: number;
}

const social = (template: 'insta' | 'messenger'): Change[] => {
  const header = (region: Locator) => region.locator('[data-part=header]');
  const contact = async (page: Page, region: Locator, choice: string) => {
    await tapNow(page, header(region).locator('[data-part=name-block]'));
    await page.getByRole('button', { name: choice, exact: true }).click();
  };
  const details = template === 'insta' ? 'Add below Username' : 'Add Additonal Details';
  const changes: Change[] = [
    {
      template,
      name: 'name',
      make: async (page, region) => {
        await contact(page, region, 'Add Username');
        await fillPrompt(page, 'Name', 'Anna');
      },
      shown: (region) => header(region).getByText('Anna', { exact: true }),
    },
    {
      template,
      name: template === 'insta' ? 'status line, active' : 'details line',
      make: async (page, region) => {
        await contact(page, region, details);
        await fillPrompt(page, 'Details', template === 'insta' ? 'Active Now' : 'Lives in Lisbon');
      },
      shown: (region) =>
        template === 'insta'
          ? header(region).locator('[data-part=active-dot]')
          : region.getByText('Lives in Lisbon', { exact: true }),
    },
    {
      template,
      name: 'verified',
      make: (page, region) => contact(page, region, 'Verify this Account'),
      shown: (region) => region.getByRole('img', { name: 'Verified' }).first(),
    },
    {
      template,
      name: 'picture',
      make: async (page, region) => {
        await tapNow(page, header(region).locator('[data-part=avatar]'));
        await pickPicture(page, template === 'messenger');
      },
      shown: (region) => header(region).locator('[data-part=avatar][src^="blob:"]'),
    },
  ];
  if (template === 'messenger')
    changes.push({
      template,
      name: 'blocked',
      // The plus button comes into sight later than the header.
      heldAt: 250,
      make: async (page, region) => {
        await tapNow(page, page.getByRole('button', { name: 'Add chats' }));
        await page.getByRole('button', { name: 'Block', exact: true }).click();
        await expect(region).toBeVisible();
      },
      shown: (region) => region.locator('[data-part=blocked-bar]'),
    });
  return changes;
};

const classicTopbar = (region: Locator) => region.locator('[data-part=topbar]');
const classic: Change[] = [
  {
    template: 'classic',
    name: 'name',
    make: async (page, region) => {
      await tapNow(page, classicTopbar(region).getByText('Username', { exact: true }));
      await page.getByRole('button', { name: 'Change Name' }).click();
      await fillPrompt(page, 'Name', 'Anna');
    },
    shown: (region) => classicTopbar(region).getByText('Anna', { exact: true }),
  },
  {
    template: 'classic',
    name: 'status',
    make: async (page, region) => {
      await tapNow(page, classicTopbar(region).getByText('Status', { exact: true }));
      await page.getByRole('button', { name: 'Change Status' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Online' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
    shown: (region) => classicTopbar(region).getByText('Online', { exact: true }),
  },
  {
    template: 'classic',
    name: 'picture',
    make: async (page, region) => {
      await tapNow(page, classicTopbar(region).getByRole('button', { name: 'Profile picture' }));
      await pickPicture(page, false);
    },
    shown: (region) => classicTopbar(region).locator('img[src^="blob:"]'),
  },
];

const changes: Change[] = [...classic, ...social('insta'), ...social('messenger')];

/** The part of a 3x picture that holds the box (CSS pixels, relative to the region). */
function band(png: Png, box: { y: number; height: number }): Png {
  const top = Math.round(box.y * 3);
  const rows = Math.round(box.height * 3);
  const data = png.data.subarray(top * png.width * 4, (top + rows) * png.width * 4);
  return { ...png, height: rows, data: Buffer.from(data) };
}

async function openHeld(app: App, template: Template, heldAt: number) {
  const { page } = app;
  await page.getByRole('button', { name: 'CREATE NEW' }).click();
  await app.settle();
  const slide = await holdSlide(page);
  await page.getByRole('button', { name: `SELECT TEMPLATE #${NUMBER[template]}` }).click();
  await slide.hold(heldAt);
  return slide;
}

test.describe('the header in the picture is the header on the screen, changed the quick way', () => {
  for (const c of changes)
    test(`${c.template}: ${c.name}`, async ({ app, page, storage }) => {
      const slide = await openHeld(app, c.template, c.heldAt ?? HELD_AT_MS);
      const region = page.locator('[data-capture-region]').last();
      await c.make(page, region);
      await expect(c.shown(region)).toBeVisible();
      // CONFIRM as soon as it takes a tap, while the editor still slides into place: the
      // touch lands where the button is drawn as the slide goes on, well inside it.
      const confirm = await page
        .getByRole('button', { name: 'CONFIRM', exact: true })
        .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
      await slide.release();
      await page.touchscreen.tap(
        Math.min(confirm.x + confirm.width / 2, 340),
        confirm.y + confirm.height / 2,
      );
      expect(await slide.pressedSliding()).toBe(true);
      await expect(page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toBeVisible();
      await expect(page.locator('[aria-busy]')).toHaveCount(0);
      const png = decodePng((await storage.newest('documents')).bytes);
      expect((await shownPicture(page)).data.equals(png.data)).toBe(true);

      await app.back();
      await app.settle();
      const editor = c.template === 'classic' ? new ClassicEditor(app) : new SocialEditor(page, c.template);
      const shot = await editor.screenshot();
      expect([png.width, png.height]).toEqual([shot.width, shot.height]);
      const header = await editor.boxInRegion(region.locator(`[data-part=${HEADER[c.template]}]`));
      const differing = differingShare(band(png, header), band(shot, header), 24);
      console.log(`${c.template} ${c.name}: header band ${(differing * 100).toFixed(3)}% > 24/255`);
      expect(differing).toBeLessThan(0.001);
      expect(differingShare(png, shot, 24)).toBeLessThan(0.01);
    });
});
