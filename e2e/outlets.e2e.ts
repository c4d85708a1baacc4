import { AxeBuilder } from '@axe-core/playwright';

import { CONTENT_URL, expect, reloadOffline, test } from './fixtures';
import { tabTo } from './keyboard';
import { keepWindowsShut, listed, recordLaunches, type Outlet } from './outletSteps';
import type { Page } from '@playwright/test';
import {
  CHOOSE_STATE,
  CLOSE,
  MAP_LABEL,
  MENU_LABELS,
  OUTLET_LIST_LABEL,
  OUTLETS_TITLE,
} from './appTexts';

/** One marker per position; outlets without one are left off. */
function markerTitles(outlets: Outlet[]): string[] {
  const byPosition = new Map<string, string>();
  for (const o of outlets) {
    if (o.branchLat === '0' || o.branchLat === '') continue;
    byPosition.set(o.branchLat + o.branchLag, o.branchName);
  }
  return [...byPosition.values()].sort();
}

async function shownTitles(page: Page): Promise<string[]> {
  const titles = await page
    .locator('.leaflet-marker-icon')
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('title') ?? ''));
  return titles.sort();
}

async function openOutlets(page: Page): Promise<void> {
  await keepWindowsShut(page);
  await page.goto('/');
  await page.getByText(MENU_LABELS.outlets, { exact: true }).click();
  await expect(page.getByRole('heading', { name: OUTLETS_TITLE })).toBeVisible();
}

async function choose(page: Page, state: string): Promise<void> {
  await page.getByTestId('outlets-state-field').click();
  await expect(page.getByText(CHOOSE_STATE)).toBeVisible();
  await page.getByRole('radio', { name: state, exact: true }).click();
  await page.getByTestId('state-picker-choose').click();
}

/** The corners of the land drawn, all its shapes together (Leaflet draws only what is in view). */
const landCorners = (page: Page): Promise<number> =>
  page
    .locator('.leaflet-overlay-pane path')
    .evaluateAll((paths) =>
      paths.reduce((sum, path) => sum + (path.getAttribute('d') ?? '').split('L').length - 1, 0),
    );

test('loaded once, the map draws the land offline and says the outlets could not be loaded', async ({
  page,
}) => {
  await page.goto('/');
  await reloadOffline(page);

  await page.getByText(MENU_LABELS.outlets, { exact: true }).click();
  await expect(page.getByText(/^Internet connection error\. Please check/)).toBeVisible();
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(0);
  // On Kuala Lumpur at zoom 12 the whole view is land; at the outlets' zoom 8 the coast is drawn.
  await expect.poll(() => landCorners(page)).toBeGreaterThanOrEqual(3);
  for (let zoom = 12; zoom > 8; zoom -= 1) {
    await page.locator('.leaflet-control-zoom-out').click();
    await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);
  }
  await expect.poll(() => landCorners(page)).toBeGreaterThan(20);
});

test('every outlet with a position is listed at start, and a marker when near the view', async ({
  page,
  request,
}) => {
  const all = await listed(request, 'ViewAll');
  const expected = markerTitles(all);
  expect(expected.length).toBeLessThan(all.length);
  const placed = all.filter((o) => o.branchLat !== '0' && o.branchLat !== '');

  await openOutlets(page);
  await expect(page.getByTestId('outlets-state-text')).toHaveValue('View All');
  await expect(page.getByRole('list', { name: OUTLET_LIST_LABEL }).getByRole('button')).toHaveText(
    placed.map((o) => o.branchName),
  );
  await expect(page.getByRole('region', { name: MAP_LABEL })).toHaveAttribute('aria-busy', 'false');
  const shown = await shownTitles(page);
  expect(shown.every((title) => expected.includes(title))).toBe(true);
  // Around Kuala Lumpur, where the camera goes, every outlet is a marker.
  const around = all.filter((o) =>
    ['Kuala Lumpur', 'Selangor', 'Putrajaya'].some((s) => o.branchAddr.includes(s)),
  );
  expect(around.length).toBeGreaterThan(3);
  for (const outlet of around) expect(shown).toContain(outlet.branchName);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  // Land is drawn from the bundled outline when no tile address is set.
  await expect(
    page.locator('path.leaflet-interactive, .leaflet-overlay-pane path').first(),
  ).toBeAttached();
});

test('choosing a state with a space sends it encoded and shows its outlets only', async ({
  page,
  request,
}) => {
  const expected = markerTitles(await listed(request, 'Negeri Sembilan'));
  await openOutlets(page);
  await expect(page.locator('.leaflet-marker-icon').first()).toBeAttached();

  const sent = page.waitForRequest((r) => r.url().includes('func=branchDetails'));
  await choose(page, 'Negeri Sembilan');
  expect(new URL((await sent).url()).search).toBe('?func=branchDetails&sState=Negeri%20Sembilan');
  await expect(page.getByTestId('outlets-state-text')).toHaveValue('Negeri Sembilan');
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(expected.length);
  expect(await shownTitles(page)).toEqual(expected);
});

test('Close and a tap outside keep the marked state and leave the map as it was', async ({
  page,
}) => {
  await openOutlets(page);
  const before = page.locator('.leaflet-marker-icon');
  await expect(before.first()).toBeAttached();
  const count = await before.count();

  await page.getByTestId('outlets-state-field').click();
  await page.getByRole('radio', { name: 'Perak', exact: true }).click();
  await page.getByTestId('state-picker-close').click();
  await expect(page.getByText(CHOOSE_STATE)).toHaveCount(0);
  await expect(page.getByTestId('outlets-state-text')).toHaveValue('View All');
  await expect(before).toHaveCount(count);

  // A tap outside closes it as Close does.
  await page.getByTestId('outlets-state-field').click();
  await expect(page.getByText(CHOOSE_STATE)).toBeVisible();
  await page.mouse.click(195, 830);
  await expect(page.getByText(CHOOSE_STATE)).toHaveCount(0);

  // Perak is still the marked row: Choose loads it.
  await page.getByTestId('outlets-state-field').click();
  const sent = page.waitForRequest((r) => r.url().includes('func=branchDetails'));
  await page.getByTestId('state-picker-choose').click();
  expect(new URL((await sent).url()).searchParams.get('sState')).toBe('Perak');
  await expect(page.getByTestId('outlets-state-text')).toHaveValue('Perak');
});

test('a marker opens its card; Navigate and Call hand over their links and it stays open', async ({
  page,
  request,
}) => {
  const [kangar] = await listed(request, 'Perlis');
  if (!kangar) throw new Error('no outlet in Perlis');
  const launched = await recordLaunches(page);
  await openOutlets(page);
  await choose(page, 'Perlis');
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);

  await page.locator(`.leaflet-marker-icon[title="${kangar.branchName}"]`).click();
  const card = page.getByTestId('outlet-card');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('outlet-card-name')).toHaveText(kangar.branchName);
  await expect(page.locator('.leaflet-popup-content')).toHaveText(kangar.branchName);
  await expect(page.getByTestId('outlet-card-phone')).toHaveText(kangar.branchCont);

  await page.getByTestId('outlet-navigate').click();
  await page.getByTestId('outlet-call').click();
  await expect
    .poll(launched)
    .toEqual([
      `https://waze.com/ul?ll=${kangar.branchLat}%2C${kangar.branchLag}&navigate=yes&zoom=17`,
      `tel:${kangar.branchCont.replace(/[ -]/g, '')}`,
    ]);
  await expect(card).toBeVisible();

  // A tap above the card closes it.
  await page.mouse.click(195, 250);
  await expect(card).toHaveCount(0);
});

test('two outlets at one marker are both opened from the list; Close closes the card', async ({
  page,
  request,
}) => {
  const perak = await listed(request, 'Perak');
  const [ipoh, parade] = perak.filter((o) => o.branchLat + o.branchLag === '4.5975101.0901');
  if (!ipoh || !parade) throw new Error('no two outlets at one position in Perak');
  await openOutlets(page);
  await choose(page, 'Perak');
  const rows = page.getByRole('list', { name: OUTLET_LIST_LABEL }).getByRole('button');
  await expect(rows).toHaveText(perak.map((o) => o.branchName));
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(perak.length - 1);

  for (const outlet of [ipoh, parade]) {
    await rows.getByText(outlet.branchName, { exact: true }).click();
    const card = page.getByRole('dialog', { name: outlet.branchName });
    await expect(card.getByTestId('outlet-card-name')).toHaveText(outlet.branchName);
    await expect(card.getByTestId('outlet-card-phone')).toHaveText(outlet.branchCont);
    await card.getByRole('button', { name: CLOSE }).click();
    await expect(card).toHaveCount(0);
  }
});

test('a downward drag on the card closes it only when long enough and not sideways first', async ({
  page,
  request,
}) => {
  const [kangar] = await listed(request, 'Perlis');
  if (!kangar) throw new Error('no outlet in Perlis');
  await openOutlets(page);
  await choose(page, 'Perlis');
  const row = page
    .getByRole('list', { name: OUTLET_LIST_LABEL })
    .getByRole('button', { name: kangar.branchName });
  const card = page.getByRole('dialog', { name: kangar.branchName });
  const drag = async (path: readonly (readonly [number, number])[]) => {
    const box = await page.getByTestId('outlet-sheet-handle').boundingBox();
    if (!box) throw new Error('no handle');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const [dx, dy] of path) await page.mouse.move(x + dx, y + dy, { steps: 4 });
    await page.mouse.up();
  };

  for (const [path, closes] of [
    [[[0, 30]], false],
    [
      [
        [40, 0],
        [40, 120],
      ],
      false,
    ],
    [
      [
        [0, 60],
        [0, 120],
      ],
      true,
    ],
  ] as const) {
    if ((await card.count()) === 0) await row.click();
    await expect(card).toBeVisible();
    await drag(path);
    if (closes) {
      await expect(card).toHaveCount(0);
    } else {
      // A close would start at once; the sheet is still there well after.
      await page.waitForTimeout(500);
      await expect(card).toBeVisible();
    }
  }
  // A tap on the card's buttons still reaches them.
  await row.click();
  await card.getByRole('button', { name: CLOSE }).click();
  await expect(card).toHaveCount(0);
});

test('the list is one Tab stop: arrows, End, Home and letters reach any outlet', async ({
  page,
  request,
}) => {
  const all = await listed(request, 'ViewAll');
  const placed = all.filter((o) => o.branchLat !== '0' && o.branchLat !== '');
  await openOutlets(page);
  const list = page.getByRole('list', { name: OUTLET_LIST_LABEL });
  const row = (name: string) => list.getByRole('button', { name, exact: true });
  await expect(list.getByRole('button')).toHaveCount(placed.length);
  // No marker is a Tab stop; the map box is one, named.
  await expect(page.locator('.leaflet-marker-icon[tabindex]')).toHaveCount(0);
  await expect(page.getByRole('region', { name: MAP_LABEL })).toHaveAttribute('tabindex', '0');

  await tabTo(page.getByTestId('outlets-state-field'));
  await tabTo(row(placed[0]?.branchName ?? ''), { most: 6 });
  await page.keyboard.press('End');
  await expect(row(placed.at(-1)?.branchName ?? '')).toBeFocused();
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await expect(row(placed[1]?.branchName ?? '')).toBeFocused();
  // "i" goes to the first outlet with a word starting so, "i" again to the next.
  await page.keyboard.press('i');
  await expect(row('Brevak Ipoh')).toBeFocused();
  await page.keyboard.press('i');
  await expect(row('Brevak Ipoh Parade')).toBeFocused();
  await page.keyboard.press('Enter');
  const card = page.getByRole('dialog', { name: 'Brevak Ipoh Parade' });
  await expect(card.getByTestId('outlet-card-name')).toHaveText('Brevak Ipoh Parade');
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  await expect(row('Brevak Ipoh Parade')).toBeFocused();
  // Out of the list in one Tab.
  await page.keyboard.press('Shift+Tab');
  await expect(list.getByRole('button').first()).not.toBeFocused();
  await page.keyboard.press('Tab');
  await expect(row('Brevak Ipoh Parade')).toBeFocused();
});

/** Counts the different drawings of the land, frame by frame, from the page's start. */
async function recordLandFrames(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    Object.assign(window, { landFrames: seen });
    const frame = () => {
      const svg = document.querySelector('.leaflet-overlay-pane svg');
      if (svg instanceof SVGElement) {
        const path = svg.querySelector('path')?.getAttribute('d') ?? '';
        seen.add(`${svg.style.transform}|${svg.getAttribute('viewBox')}|${path.length}`);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () =>
    page.evaluate(() => (window as unknown as { landFrames: Set<string> }).landFrames.size);
}

for (const [motion, still] of [
  ['reduce', true],
  ['no-preference', false],
] as const) {
  test(`with reduced motion ${motion}, the camera ${still ? 'is set' : 'flies'} to the outlets`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    const frames = await recordLandFrames(page);
    await openOutlets(page);
    await expect(page.locator('.leaflet-marker-icon').first()).toBeAttached();
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.waitForTimeout(1_500);
    // Drawn at the start view and at the outlets' view, and not in between.
    if (still) expect(await frames()).toBeLessThanOrEqual(3);
    else expect(await frames()).toBeGreaterThan(5);
    // The land is decoration, hidden from screen readers.
    await expect(page.locator('.leaflet-overlay-pane')).toHaveAttribute('aria-hidden', 'true');
  });
}

test('with "View All", axe finds nothing serious, target sizes included, in the map or the card', async ({
  page,
}) => {
  await openOutlets(page);
  await expect(page.locator('.leaflet-marker-icon').first()).toBeAttached();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  const grave = async () => {
    const { violations } = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .analyze();
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.html.slice(0, 120)}`));
  };
  expect(await grave()).toEqual([]);

  await page.getByRole('list', { name: OUTLET_LIST_LABEL }).getByRole('button').first().click();
  await expect(page.getByTestId('outlet-card')).toBeVisible();
  await expect.poll(grave).toEqual([]);
});

test('with many outlets only those near the view are placed; the list reaches every one', async ({
  page,
}) => {
  // 600 outlets in a grid over the peninsula and Borneo.
  const many = Array.from({ length: 600 }, (_, i) => ({
    branchName: `Outlet ${String(i + 1).padStart(3, '0')}`,
    branchAddr: `${i + 1}, Jalan Contoh`,
    branchCont: '03-1234 5678',
    branchLat: (1.3 + (i % 20) * 0.27).toFixed(4),
    branchLag: (100.1 + Math.floor(i / 20) * 0.6).toFixed(4),
  }));
  await page.route(`${CONTENT_URL}/mobile/php-info.php?func=branchDetails*`, (route) =>
    route.fulfill({ body: `(${JSON.stringify(many)});`, contentType: 'text/html; charset=UTF-8' }),
  );
  await openOutlets(page);
  const map = page.getByRole('region', { name: MAP_LABEL });
  const markers = page.locator('.leaflet-marker-icon');
  const settled = async () => {
    await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);
    await expect(map).toHaveAttribute('aria-busy', 'false');
    return markers.count();
  };
  await expect(markers.first()).toBeAttached();
  await page.waitForTimeout(1_000);
  const near = await settled();
  expect(near).toBeGreaterThan(20);
  expect(near).toBeLessThan(many.length / 2);

  // Out to the whole country: more are placed.
  for (let zoom = 0; zoom < 2; zoom += 1) {
    await page.locator('.leaflet-control-zoom-out').click();
    await page.waitForTimeout(400);
  }
  await expect.poll(settled).toBeGreaterThan(near);

  // The list's last row is reached by End and opens its card, drawn or not before.
  const list = page.getByRole('list', { name: OUTLET_LIST_LABEL });
  await tabTo(page.getByTestId('outlets-state-field'));
  await tabTo(list.getByRole('button', { name: 'Outlet 001', exact: true }), { most: 6 });
  await page.keyboard.press('End');
  const last = list.getByRole('button', { name: 'Outlet 600', exact: true });
  await expect(last).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Outlet 600' })).toBeVisible();
});
