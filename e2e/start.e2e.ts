// The start: the page paints the brand before any script, the app replaces it, and the first
// download is small, compressed and cached as a production host sends it.
import assert from 'node:assert/strict';

import { appSuite } from './support/suite';

appSuite('start', {}, (flow) => {
  flow('the page paints the red gradient and the logo before any script has run', async (ui) => {
    // No script arrives: what shows is the page's own first paint.
    await ui.page.route('**/*.js', (route) => route.abort());
    await ui.page.goto(ui.url, { waitUntil: 'load' });
    const splash = ui.page.locator('#splash');
    await splash.waitFor({ state: 'visible' });
    const look = await splash.evaluate((element) => {
      const logo = element.querySelector('img');
      return {
        background: getComputedStyle(element).backgroundImage,
        logoDrawn: logo !== null && logo.complete && logo.naturalWidth > 0,
        logoWidth: logo?.getBoundingClientRect().width ?? 0,
        page: getComputedStyle(document.body).backgroundColor,
      };
    });
    assert.match(look.background, /linear-gradient\(rgb\(209, 22, 50\), rgb\(172, 0, 26\)\)/);
    assert.equal(look.logoDrawn, true);
    assert.ok(look.logoWidth > 200, `logo ${look.logoWidth} px wide`);
    // Behind the splash the page is red too, so nothing flashes white when it fades.
    assert.equal(look.page, 'rgb(172, 0, 26)');
    await ui.snap('first-paint');
  });

  flow('the app replaces the splash with the sign-in screen', async (ui) => {
    await ui.open();
    await ui.see(ui.id('signIn.email'));
    await ui.page.locator('#splash').waitFor({ state: 'detached' });
    await ui.snap('sign-in');
  });

  // The page's own policy, as the server sends it (server/lib/securityHeaders.ts); every flow
  // fails on a report of it in the console, this one checks that it is the page's.
  flow('the app starts under the Content-Security-Policy of the server', async (ui) => {
    const page = ui.page.waitForResponse((response) => new URL(response.url()).pathname === '/');
    await ui.open();
    const policy = (await page).headers()['content-security-policy'] ?? '';
    assert.match(policy, /default-src 'self'/);
    assert.match(policy, /frame-ancestors 'none'/);
    await ui.see(ui.id('signIn.email'));
    await ui.page.locator('#splash').waitFor({ state: 'detached' });
  });

  flow('the bundle arrives compressed and cached for good, the page revalidated', async (ui) => {
    const scripts: { encoding?: string; cache?: string }[] = [];
    ui.page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        const headers = response.headers();
        scripts.push({ encoding: headers['content-encoding'], cache: headers['cache-control'] });
      }
    });
    const page = await ui.page.goto(ui.url);
    assert.equal(page?.headers()['cache-control'], 'no-cache');
    await ui.see(ui.id('signIn.email'));
    assert.ok(scripts.length > 0);
    for (const script of scripts) {
      assert.equal(script.encoding, 'br');
      assert.equal(script.cache, 'public, max-age=31536000, immutable');
    }
  });
});
