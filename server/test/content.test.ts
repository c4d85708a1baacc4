import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { decodePng } from './png';
import { getJson, removeDir, startTestServers, type TestServers } from './helpers';

let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});

after(async () => {
  await servers.close();
  removeDir(servers.dataDir);
});

function unwrap(text: string): unknown {
  assert.ok(text.startsWith('(') && text.endsWith(');'), `not wrapped: ${text}`);
  return JSON.parse(text.slice(1, -2));
}

// fetch cannot set Host; send it by hand.
function getWithHost(url: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { host } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('error', reject);
    req.end();
  });
}

async function slideUrls(): Promise<string[]> {
  const res = await fetch(`${servers.contentUrl}/mobile/php-info.php?func=getSlider`);
  const list = unwrap(await res.text());
  assert.ok(Array.isArray(list) && list.every((u) => typeof u === 'string'));
  return list;
}

describe('slider', () => {
  test('answers three absolute addresses, wrapped, as UTF-8 HTML', async () => {
    const res = await fetch(`${servers.contentUrl}/mobile/php-info.php?func=getSlider`, {
      // The app sends a JSON content type on bodiless GETs; it must not be refused.
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'text/html; charset=UTF-8');
    assert.deepEqual(
      unwrap(await res.text()),
      [1, 2, 3].map((n) => `${servers.contentUrl}/mobile/images/slide${n}.png`),
    );
  });

  test('addresses are the configured origin’s, whatever Host the request came with', async () => {
    const url = `${servers.contentUrl}/mobile/php-info.php?func=getSlider`;
    for (const host of ['10.0.2.2:8080', 'evil.example', 'evil.example/"><script>']) {
      assert.deepEqual(
        unwrap(await getWithHost(url, host)),
        [1, 2, 3].map((n) => `${servers.contentUrl}/mobile/images/slide${n}.png`),
        host,
      );
    }
    const lan = await startTestServers({ contentOrigin: 'http://192.168.1.20:8080' });
    try {
      const list = unwrap(
        await getWithHost(`${lan.contentUrl}/mobile/php-info.php?func=getSlider`, 'x'),
      );
      assert.deepEqual(
        list,
        [1, 2, 3].map((n) => `http://192.168.1.20:8080/mobile/images/slide${n}.png`),
      );
    } finally {
      await lan.close();
      removeDir(lan.dataDir);
    }
  });

  test('every slide is an 800x400 RGB PNG of more than one colour, each different', async () => {
    const seen = new Set<string>();
    for (const url of await slideUrls()) {
      const res = await fetch(url);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      const png = decodePng(bytes);
      assert.deepEqual([png.width, png.height, png.bitDepth, png.colourType], [800, 400, 8, 2]);
      const colours = new Set<string>();
      for (let i = 0; i < png.pixels.length; i += 3 * 997)
        colours.add(png.pixels.subarray(i, i + 3).join());
      assert.ok(colours.size > 2, `${url} is nearly flat`);
      seen.add(bytes.toString('base64'));
    }
    assert.equal(seen.size, 3);
  });

  test('an unknown image is a JSON 404', async () => {
    const res = await getJson(`${servers.contentUrl}/mobile/images/slide9.png`);
    assert.equal(res.status, 404);
    assert.equal(typeof (res.body as { error?: unknown }).error, 'string');
  });
});

describe('web pages', () => {
  const pages: [path: string, linksTo: string][] = [
    ['/site', '/site/products'],
    ['/site/', '/site/products'],
    ['/site/products', '/site'],
  ];
  for (const [path, linksTo] of pages) {
    test(`${path} has telephone and e-mail links and links to ${linksTo}`, async () => {
      const res = await fetch(`${servers.contentUrl}${path}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'text/html; charset=UTF-8');
      const html = await res.text();
      assert.match(html, /href="tel:\+?\d+"/);
      assert.match(html, /href="mailto:[^"@]+@[^"]+"/);
      assert.ok(html.includes(`href="${linksTo}"`), `no link to ${linksTo}`);
    });
  }

  for (const path of ['/social/page', '/social/photos', '/social/videos']) {
    test(`${path} is a page`, async () => {
      const res = await fetch(`${servers.contentUrl}${path}`);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /^<!doctype html>/);
    });
  }
});

describe('bad requests get a JSON error, never a crash', () => {
  const cases: [path: string, status: number][] = [
    ['/mobile/php-info.php', 400],
    ['/mobile/php-info.php?func=', 400],
    ['/mobile/php-info.php?func=getslider', 400],
    ['/mobile/php-info.php?func=getSlider&func=getSlider', 400],
    ['/mobile/php-info.php?func=%E0%A4%A', 400],
    ['/mobile/php-info.php?func=constructor', 400],
    ['/mobile/php-info.php?func=__proto__', 400],
    ['/mobile/php-post.php?func=getSlider', 400],
    ['/mobile/php-post.php', 400],
    ['/mobile/nothing.php?func=getSlider', 404],
    ['/', 404],
  ];
  for (const [path, status] of cases) {
    test(`${path} -> ${status}`, async () => {
      const res = await getJson(`${servers.contentUrl}${path}`);
      assert.equal(res.status, status);
      assert.match(String(res.headers.get('content-type')), /^application\/json/);
      assert.equal(typeof (res.body as { error?: unknown }).error, 'string');
    });
  }

  test('a 404 does not repeat the query', async () => {
    const res = await getJson(`${servers.contentUrl}/nowhere?password=hunter22`);
    assert.equal(res.status, 404);
    assert.ok(!JSON.stringify(res.body).includes('hunter22'));
  });

  test('the server still answers after all of them', async () => {
    assert.equal((await slideUrls()).length, 3);
  });
});
