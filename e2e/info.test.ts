/*
 * Checks the three information screens, reached from the welcome screen, for their exact texts,
 * styles and scrolling, for the mail they send and for the ways back. The expected wording sits in
 * the constants at the top, and tests compare raw page text with it, because Playwright's own text
 * matching ignores spaces at either end. Tests get to a screen through `reach`, which ends with
 * `app.settle()`, so positions are measured after the transitions. A test starts on a fresh page
 * from the fixtures, so blocks or drawers left open do not carry over to the next one.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, type App } from './fixtures';

// The texts as the screens must show them, spaces at either end included.
const blocks = [
  {
    question: 'How to Change Username/Status?',
    answer:
      'Tap on the Topbar, where Username and Status is shown. On tapping, you will get option for changing name and status',
  },
  {
    question: 'How to Change Profile Picture?',
    answer:
      'Tap on the circular image on top left of screen. You will get an option to choose dp from gallery or camera. You can also set to default image ',
  },
  {
    question: 'How to Remove/Edit Text Messages?',
    answer:
      'Once a chat has been added to the Chat screen, you can edit/remove it by pressing that specific chat you wanna change.',
  },
  {
    question: 'How to permanently delete project from device?',
    answer:
      'Go to "Saved Project" section, you will see list of your project. Swipe left or right the project you want to delete.',
  },
];

// The build's default settings: developer, contributors, support address.
const developer = 'the QuipBox team';
/**
 * Used twice: to build the expected credits paragraph and to find the highlighted names in the
 * style check, so a changed name has to be changed here alone.
 */
const [first, second] = ['our design friends', 'every early tester'];
const support = 'support@quipbox.app';

/**
 * Order and spacing both count. The about test compares the whole array in page order and takes
 * index 2 as the storage paragraph. The double space before the second name is part of the
 * expected text, and `\\` stands for one backslash on the page.
 */
const paragraphs = [
  "Quipbox is developed only for the purpose of making meme's conversations and chat. It provides you the option to share your work on other social media platforms. ",
  'Quipbox requires permission to your device storage in order to save your projects. ',
  " Your projects stay in this browser's storage on this device. ",
  `QuipBox is developed by ${developer} and suggested design and edits by ${first} and  ${second}.`,
  'For any suggestion/improvement, please let us know guys in "Report Issue\\Suggestion" section.',
  ' Thank You! ',
];

/**
 * Written in the form getComputedStyle reports, because the style checks compare strings; a hex
 * value would not match.
 */
const primary = 'rgb(255, 87, 34)';

/**
 * Returns once the entry is visible, so callers can click an entry straight away. The exact match
 * is case-sensitive, which keeps the "ABOUT QUIPBOX" heading from matching as well.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByText('About QuipBox', { exact: true })).toBeVisible();
}

/**
 * The keys double as screen names in the back test's table, which calls `reach[screen](app)`. Each
 * route must start from the welcome screen; `about` and `contact` go through the drawer and leave
 * it open underneath.
 */
const reach = {
  async use(app: App) {
    await app.page.getByRole('button', { name: 'HOW TO USE' }).click();
    await app.settle();
  },
  async about(app: App) {
    await openDrawer(app.page);
    await app.page.getByText('About QuipBox', { exact: true }).click();
    await app.settle();
  },
  async contact(app: App) {
    await openDrawer(app.page);
    await app.page.getByText('Report Issue/Suggestion', { exact: true }).click();
    await app.settle();
  },
};

/**
 * Gives a lazy locator that is looked up again at each expectation, so the same call serves to
 * check that a heading is there and that it is gone.
 */
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.describe('how it works', () => {
  test('blocks open and close on their own, with the exact questions and answers', async ({ app, page }) => {
    await reach.use(app);
    await expect(title(page, 'HOW IT WORKS')).toBeVisible();
    const rows = blocks.map((b) => page.getByRole('button', { name: b.question, exact: true }));
    for (const [i, row] of rows.entries()) {
      // Read raw instead of with toHaveText, which would forgive extra spaces around the question.
      expect(await row.textContent()).toBe(blocks[i].question);
      await expect(row).toHaveAttribute('aria-expanded', 'false');
      // The lookup uses the trimmed answer because getByText disregards spaces at the ends.
      // toBeHidden also passes when nothing matches, so the check holds whether a closed answer is
      // hidden or absent from the DOM.
      await expect(page.getByText(blocks[i].answer.trim())).toBeHidden();
    }

    // Blocks 1 and 3 are opened while 0 and 2 stay untouched. Block 1 must still be open after the
    // click on 3, which shows that opening one does not close another.
    await rows[1].click();
    await rows[3].click();
    for (const i of [1, 3]) {
      await expect(rows[i]).toHaveAttribute('aria-expanded', 'true');
      const answer = page.getByText(blocks[i].answer.trim(), { exact: true });
      await expect(answer).toBeVisible();
      // textContent keeps the trailing space of answer 2; innerText shows it is rendered too.
      expect(await answer.textContent()).toBe(blocks[i].answer);
      expect(await answer.evaluate((el) => (el as HTMLElement).innerText)).toBe(blocks[i].answer);
    }
    await expect(rows[0]).toHaveAttribute('aria-expanded', 'false');

    // The same independence the other way round: closing block 1 must leave block 3 open.
    await rows[1].click();
    await expect(rows[1]).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText(blocks[1].answer.trim())).toBeHidden();
    await expect(rows[3]).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText(blocks[3].answer.trim())).toBeVisible();

    // Opens the remaining two, so that all four answers get an exact comparison. textContent waits
    // for the element to exist, not for the opening motion to end.
    for (const i of [0, 2]) {
      await rows[i].click();
      expect(await page.getByText(blocks[i].answer.trim(), { exact: true }).textContent()).toBe(
        blocks[i].answer,
      );
    }
  });

  test('the list scrolls, with a visible scrollbar, once the open answers no longer fit', async ({
    app,
    page,
  }) => {
    await reach.use(app);
    const scrollbar = page.getByRole('scrollbar');
    await expect(scrollbar).toHaveCount(0);
    for (const b of blocks) await page.getByRole('button', { name: b.question, exact: true }).click();
    await expect(scrollbar).toBeVisible();
    // Opening the lower blocks scrolled them into view; start from the top.
    await page.mouse.move(180, 400);
    // The wheel acts on whatever lies under the pointer, hence the mouse move first. The distance
    // is deliberately large; scrolling stops at the top anyway.
    await page.mouse.wheel(0, -3000);
    // mouse.wheel does not wait for the scrolling to finish. This retrying check does, so the
    // thumb is measured at its top position.
    await expect(scrollbar).toHaveAttribute('aria-valuenow', '0');
    const thumb = (await scrollbar.boundingBox())!;
    expect(thumb.width).toBeGreaterThanOrEqual(4);
    expect(thumb.height).toBeGreaterThan(24);
    expect(thumb.x + thumb.width).toBeGreaterThan(350);

    const last = page.getByText(blocks[3].answer.trim(), { exact: true });
    // Notes that the last answer starts far down the page, so that finding it fully in view later
    // is the work of the scrolling.
    expect((await last.boundingBox())!.y).toBeGreaterThan(640);
    // Wheel down until the end; how far one wheel turn goes is the browser's business.
    await expect
      .poll(async () => {
        // The wheel turns inside the polled function, so each retry scrolls further; extra turns
        // at the end change nothing. The attribute is a string, hence '100' in quotes.
        await page.mouse.wheel(0, 800);
        return scrollbar.getAttribute('aria-valuenow');
      })
      .toBe('100');
    await expect(last).toBeInViewport({ ratio: 1 });
    const moved = (await scrollbar.boundingBox())!;
    // The thumb itself must have travelled, not just the reported value.
    expect(moved.y).toBeGreaterThan(thumb.y + 100);
  });
});

test.describe('about', () => {
  test('the six paragraphs read exactly, with the storage place and highlighted credits', async ({
    app,
    page,
  }) => {
    await reach.about(app);
    await expect(title(page, 'ABOUT QUIPBOX')).toBeVisible();
    // Another page can lie beneath this one in the stack, so the paragraphs are taken from the
    // last `.qb-page`.
    const shown = page.locator('.qb-page').last().locator('p');
    await expect(shown).toHaveCount(6);
    // allTextContents does not wait for elements, so the count check before it has to come first.
    expect(await shown.allTextContents()).toEqual(paragraphs);

    // Reads the style of the element whose own text matches exactly, so a highlighted name must
    // sit in an element of its own, apart from the rest of its paragraph.
    const style = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          color: s.color,
          weight: s.fontWeight,
          size: s.fontSize,
          spacing: s.letterSpacing,
          font: s.fontFamily,
        };
      });
    // The entries are trimmed before the lookup, but punctuation stays: ` ${second}.` becomes
    // "every early tester.", so the full stop belongs to the highlighted part.
    for (const name of [developer, ` ${first}`, ` ${second}.`, '"Report Issue\\Suggestion"']) {
      expect(await style(name.trim())).toMatchObject({
        color: primary,
        weight: '700',
        size: '18px',
        spacing: '1.5px',
      });
    }
    const thanks = await style('Thank You!');
    expect(thanks).toMatchObject({ color: primary, weight: '700', size: '18px', spacing: '1.5px' });
    // fontFamily returns the whole list with its fallbacks, hence toContain.
    expect(thanks.font).toContain('Balsamiq Sans');
    const storage = await style(paragraphs[2].trim());
    expect(storage).toMatchObject({ color: 'rgb(0, 0, 0)', size: '18px', spacing: '1.5px' });
    expect(storage.font).toContain('Balsamiq Sans');

    // Paragraph gaps: the bottom margin of one and the top margin of the next add up.
    const boxes = await shown.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
    // Because of slice(1), index i points at the paragraph before b: the first gap is boxes[1].top
    // - boxes[0].bottom. Six paragraphs give five gaps, and rounding absorbs fractions of a pixel.
    const gaps = boxes.slice(1).map((b, i) => Math.round(b.top - boxes[i].bottom));
    expect(gaps).toEqual([30, 20, 30, 30, 20]);
    // A block paragraph's box can span the full width however its text is aligned. A range around
    // the contents measures the text itself.
    const thanksMiddle = await page.getByText('Thank You!', { exact: true }).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      return box.left + box.width / 2;
    });
    expect(Math.abs(thanksMiddle - 180)).toBeLessThan(3);
  });
});

test.describe('contact', () => {
  /** Mail addresses the page hands to the system: a mailto navigation is a request the browser sees. */
  function mailOpened(page: Page) {
    // The listener goes on filling this array after the function has returned, so call it before
    // the first press of Send and keep the reference.
    const urls: string[] = [];
    page.on('request', (r: Request) => {
      if (r.url().startsWith('mailto:')) urls.push(r.url());
    });
    return urls;
  }

  // The characters &, ?, % and # have a meaning in a URL, and "&cc=" or "&bcc=" would become a
  // field of its own if it were not escaped. They must come back as plain text, line breaks
  // included.
  const cases = [
    { subject: 'Hello', body: 'Thanks' },
    { subject: 'A&cc=x@y.z', body: 'hi' },
    { subject: 'Why? 100% sure', body: 'line one\nline #2 & more\n&bcc=spy@example.org' },
    { subject: '', body: '' },
  ];

  test('send opens a mail to support with exactly the typed subject and body', async ({ app, page }) => {
    const urls = mailOpened(page);
    await reach.contact(app);
    await expect(title(page, 'CONTACT')).toBeVisible();
    const subject = page.getByLabel('Subject');
    const body = page.getByLabel('Body');
    for (const [n, c] of cases.entries()) {
      await subject.fill(c.subject);
      await body.fill(c.body);
      await page.getByRole('button', { name: 'Send' }).click();
      // The request event arrives some time after the click. Waiting for n + 1 entries makes sure
      // that urls[n] exists and belongs to this case.
      await expect.poll(() => urls.length).toBe(n + 1);
      const url = new URL(urls[n]);
      expect(url.protocol).toBe('mailto:');
      expect(url.pathname).toBe(support);
      expect(url.hash).toBe('');
      // Exactly these two keys, in this order: typed text that leaked out of its field would show
      // up as a third.
      expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
      // The page puts a space on each side of the subject, so "Hello" arrives as " Hello ".
      expect(url.searchParams.get('subject')).toBe(` ${c.subject} `);
      expect(url.searchParams.get('body')).toBe(c.body);
      // Still on the form, which keeps what was typed.
      await expect(title(page, 'CONTACT')).toBeVisible();
      await expect(subject).toHaveValue(c.subject);
      await expect(body).toHaveValue(c.body);
    }
    // searchParams reads both "+" and "%20" as a space, so the raw address is compared once to pin
    // the "%20" form.
    expect(urls[0]).toBe(`mailto:${support}?subject=%20Hello%20&body=Thanks`);
  });

  test('the body grows up to ten lines, then scrolls; return starts a new line', async ({ app, page }) => {
    await reach.contact(app);
    const body = page.getByLabel('Body');
    // The height of the empty field is the unit for the later measurements.
    const one = (await body.boundingBox())!.height;
    await body.click();
    for (let i = 1; i <= 3; i++) {
      await page.keyboard.type(`line ${i}`);
      await page.keyboard.press('Enter');
    }
    await expect(body).toHaveValue('line 1\nline 2\nline 3\n');
    const four = (await body.boundingBox())!.height;
    // Three returns leave the cursor on an empty fourth line, hence four times the height. A
    // precision of -1 accepts a difference of less than 5 pixels.
    expect(four).toBeCloseTo(one * 4, -1);
    await body.fill(Array.from({ length: 20 }, (_, i) => `line ${i}`).join('\n'));
    const ten = (await body.boundingBox())!.height;
    expect(ten).toBeCloseTo(one * 10, -1);
    // Twenty lines in a field ten lines high: the content is taller than the box, so the rest can
    // be reached by scrolling.
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });
});

test.describe('back to the welcome screen', () => {
  test('the system back and the title-bar arrow leave each screen', async ({ app, page }) => {
    const howTo = page.getByRole('button', { name: 'HOW TO USE' });
    const drawerEntry = page.getByText('About QuipBox', { exact: true });
    // Each way out is a function, so nothing happens until the loop calls it; the label goes into
    // the failure message.
    const leaves = [
      ['system back', () => app.back()],
      ['title-bar arrow', () => page.getByRole('button', { name: 'Back' }).click()],
    ] as const;
    for (const [screen, heading] of [
      ['use', 'HOW IT WORKS'],
      ['about', 'ABOUT QUIPBOX'],
      ['contact', 'CONTACT'],
    ] as const) {
      // Three screens times two ways make six rounds on one page. Each round has to end on the
      // welcome screen, because the next `reach` starts there.
      for (const [how, leave] of leaves) {
        await reach[screen](app);
        await expect(title(page, heading)).toBeVisible();
        await leave();
        await app.settle();
        await expect(title(page, heading), `${heading} left by ${how}`).toHaveCount(0);
        await expect(page.locator('.qb-page')).toHaveCount(1);
        if (screen !== 'use') {
          // Reached through the drawer, which stays open; the back action closes it.
          await expect(drawerEntry).toBeVisible();
          await app.back();
          await app.settle();
          await expect(drawerEntry).toBeHidden();
        }
        await expect(howTo).toBeVisible();
      }
    }
  });

  test('the drawer is still open after coming back from about and contact', async ({ app, page }) => {
    await reach.about(app);
    await app.back();
    await app.settle();
    await expect(page.getByText('About QuipBox', { exact: true })).toBeVisible();
    // Clicked without openDrawer: this works just because the drawer is still open after the
    // return from about.
    await page.getByText('Report Issue/Suggestion', { exact: true }).click();
    await app.settle();
    await expect(title(page, 'CONTACT')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await app.settle();
    await expect(page.getByText('Report Issue/Suggestion', { exact: true })).toBeVisible();
  });
});
