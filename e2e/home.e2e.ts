import { CONTENT_URL, expect, gotoOffline, test } from './fixtures';
import { CONNECTION_TOAST, LOADING, MENU_LABELS } from './appTexts';

test('Home shows the slides the content server lists', async ({ page, request }) => {
  const answer = await request.get(`${CONTENT_URL}/mobile/php-info.php?func=getSlider`);
  const listed = JSON.parse((await answer.text()).replace('(', '').replace(');', '')) as string[];
  expect(listed.length).toBeGreaterThan(1);

  await page.goto('/');
  await expect(page.getByTestId('slide-image-0').first()).toBeAttached();
  await expect(page.getByText(LOADING)).toHaveCount(0);

  const sources = await page
    .locator('[data-testid^="slide-image-"] img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect(new Set(sources)).toEqual(new Set(listed));
  await expect(page.getByTestId('slide-image-0').first().locator('img')).toHaveAttribute(
    'src',
    listed[0] as string,
  );
  // The images really load from the server.
  await expect
    .poll(() =>
      page
        .locator('[data-testid="slide-image-0"] img')
        .first()
        .evaluate((image) => (image as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
});

test('a menu bar opens the web page screen and back returns Home', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('slide-image-0').first()).toBeAttached();

  await page.getByText(MENU_LABELS.website, { exact: true }).click();
  const frame = page.locator('[data-testid="webview-frame"]');
  await expect(frame).toHaveAttribute('src', `${CONTENT_URL}/site`);
  await expect(page.getByRole('heading', { name: MENU_LABELS.website })).toBeVisible();
  await expect(page.getByTestId('open-in-browser')).toBeVisible();
  await expect(
    page.frameLocator('[data-testid="webview-frame"]').getByText('Contact us'),
  ).toBeVisible();

  await page.getByRole('link', { name: /back/ }).click();
  await expect(page.getByText(MENU_LABELS.payments, { exact: true })).toBeVisible();
  await expect(frame).toHaveCount(0);
});

test('starting offline shows the connection toast and keeps the placeholder', async ({ page }) => {
  await gotoOffline(page);
  await expect(page.getByText(CONNECTION_TOAST)).toBeVisible();
  await expect(page.getByText(LOADING)).toBeVisible();
  await expect(page.locator('[data-testid^="slide-image-"]')).toHaveCount(0);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
});

test('a phone link in the page leaves the page where it is', async ({ page }) => {
  await page.goto('/');
  await page.getByText(MENU_LABELS.website, { exact: true }).click();
  const site = page.frameLocator('[data-testid="webview-frame"]');
  await expect(site.getByText('Contact us')).toBeVisible();
  const appUrl = page.url();

  await site.locator('#call-link').click();
  await expect(site.getByText('Contact us')).toBeVisible();
  await expect(page.getByRole('heading', { name: MENU_LABELS.website })).toBeVisible();
  expect(page.url()).toBe(appUrl);
});

test('the slider turns every 4 s, each turn 800 ms on the fast-out, slow-in curve', async ({
  page,
}) => {
  await page.goto('/');
  const track = page.getByTestId('slider-track');
  await expect(track).toBeAttached();
  // Times at which a turn starts, and each turn's timing, as the browser runs them.
  const turns = await track.evaluate(
    (element) =>
      new Promise<{ at: number; duration: unknown; easing: string }[]>((done) => {
        const seen: { at: number; duration: unknown; easing: string }[] = [];
        const known = new Set<Animation>();
        const poll = () => {
          for (const animation of element.getAnimations()) {
            if (known.has(animation)) continue;
            known.add(animation);
            const timing = animation.effect?.getTiming();
            seen.push({
              at: performance.now(),
              duration: timing?.duration,
              easing: timing?.easing ?? '',
            });
          }
          if (seen.length >= 2) done(seen);
          else requestAnimationFrame(poll);
        };
        poll();
      }),
  );
  for (const turn of turns) {
    expect(turn.duration).toBe(800);
    expect(turn.easing).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
  }
  const gap = (turns[1]?.at ?? 0) - (turns[0]?.at ?? 0);
  expect(gap).toBeGreaterThan(3800);
  expect(gap).toBeLessThan(4400);
});

test('a swipe turns the slider at once', async ({ page }) => {
  await page.goto('/');
  const track = page.getByTestId('slider-track');
  await expect(track).toBeAttached();
  const box = await track.evaluate((element) => element.parentElement!.getBoundingClientRect());
  const offset = () =>
    track.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);
  const start = await offset();
  const y = box.top + box.height / 2;
  await page.mouse.move(box.left + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.left + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.left + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
  // One slide width further along once the turn has run.
  await expect.poll(offset).toBeCloseTo(start - box.width, 0);
});
