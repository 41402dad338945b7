/*
 * Tests the page's security headers in two ways: by reading them straight from the app server, and
 * by watching what the browser does with them. The landscape and phone roads run until video plays
 * and then expect an empty list of policy violations. The last two tests turn this round and
 * provoke a refusal, once by framing the app and once by inserting an inline script. Violations
 * are collected per page and read at the end, so each list covers the whole road before it.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { appUrl, resetSandbox, sandboxUrl, takePolicyViolations, useBrowser } from './harness';
import { toHome } from './homeRoad';
import { expectPlaying } from './liveRoad';
import { tap, usePhone } from './phone';
import { signInOnPhone } from './portraitRoad';
import { chooseEnglish, pressOn, signInOnTheWebPage, submitServiceId } from './road';

// The page's security headers hold on both roads: nothing the app needs is refused, other sites
// cannot frame it, and a script that got into operator text does not run.

const origin = (url: string) => new URL(url).origin;

/** The headers of the page the app server sends. */
async function pageHeaders(): Promise<Headers> {
  return (await fetch(`${appUrl()}/`)).headers;
}

describe('the security policy of the web page', () => {
  const browser = useBrowser();
  const phone = usePhone();

  it('is sent with the page: own files, the operator hosts, no framing, no plug-ins', async () => {
    const headers = await pageHeaders();
    const policy = headers.get('content-security-policy') ?? '';
    // Finds one directive by its name and a following space, so that script-src does not match
    // script-src-elem. An absent directive gives an empty string, which fails the exact
    // comparisons below.
    const directive = (name: string) => policy.split(/;\s*/).find((d) => d.startsWith(`${name} `)) ?? '';
    // Allows 'self' followed by one or more hashes and nothing else, so an added host or keyword
    // fails here.
    expect(directive('script-src')).toMatch(/^script-src 'self'( 'sha256-[\w+/=]+')+$/);
    expect(directive('script-src')).not.toMatch(/unsafe/);
    // A policy source is matched here by scheme, host and port, so any path in the sandbox address
    // is cut off first.
    for (const name of ['connect-src', 'media-src', 'img-src']) expect(directive(name)).toContain(origin(sandboxUrl()));
    // The .invalid domain is reserved and never resolves, so a name under it cannot be a working
    // operator host.
    expect(policy).not.toContain('.invalid');
    expect(directive('frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(directive('object-src')).toBe("object-src 'none'");
    expect(directive('base-uri')).toBe("base-uri 'none'");
    expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    // Browsers that do not know frame-ancestors still obey this older header.
    expect(headers.get('x-frame-options')).toBe('DENY');
  });

  it('refuses nothing on the landscape road of the web page: sign-in, home, live TV playing', async () => {
    await resetSandbox();
    const page = await browser.open();
    await toHome(page, (p) => signInOnTheWebPage(p));
    await pressOn(page, 'menu-entry-Television');
    await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
    await expectPlaying(page);
    expect(takePolicyViolations(page)).toEqual([]);
  });

  it('refuses nothing on the phone road: sign-in, profile, home, a channel playing', async () => {
    await resetSandbox();
    const page = await signInOnPhone(phone);
    await tap(page, 'profile-tile-1');
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await tap(page, 'tab-Channels');
    const tile = page.locator('[data-testid^="live-channel-"]').first();
    await tile.tap();
    await page.getByTestId('player-video').waitFor({ timeout: 20_000 });
    // A present video element proves little; a position past half a second shows that media was
    // loaded and is advancing.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 20_000 })
      .toBeGreaterThan(0.5);
    expect(takePolicyViolations(page)).toEqual([]);
  });

  it('cannot be framed by a page of another origin', async () => {
    // A site of its own on loopback, as the app's server: only the page's headers stand between them.
    const framer = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(`<iframe id="app" src="${appUrl()}/"></iframe>`);
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening.
    await new Promise<void>((ok) => framer.listen(0, '127.0.0.1', ok));
    try {
      const page = await browser.open();
      await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
      // The app's root gets a child only when the app has rendered inside the frame. A timeout is
      // turned into false, so the passing case takes the full 15 seconds.
      const shown = await page
        .frameLocator('#app')
        .locator('#root > *')
        .first()
        .waitFor({ state: 'attached', timeout: 15_000 })
        .then(
          () => true,
          () => false,
        );
      expect(shown).toBe(false);
    } finally {
      framer.close();
    }
  });

  it('refuses an inline script that got into operator text past the sanitiser', async () => {
    const text = '<p>Call us</p><script>window.__injected = 1</script>';
    const page = await browser.open('?device=androidtv');
    // Changes one field of the sandbox's real answer. The handler sees only requests made after it
    // is registered, so it goes in before the service id is submitted.
    await page.route(/\/settings\/settings\.json/, async (route) => {
      const response = await route.fetch();
      // The file is JSON within a JSON string, so it is parsed twice here and encoded twice again
      // when fulfilled.
      const settings = JSON.parse(JSON.parse(await response.text()));
      settings.contact.text = text;
      await route.fulfill({ response, body: JSON.stringify(JSON.stringify(settings)) });
    });
    await chooseEnglish(page);
    await submitServiceId(page, '1001');
    // Seeing the paragraph proves that the altered text reached the screen before the script is
    // tried.
    await page.getByTestId('support-text').getByText('Call us').waitFor();
    // As if the markup reached the page unsanitised: a parsed fragment runs its scripts when inserted.
    const ran = await page.evaluate(async (markup) => {
      document.body.append(document.createRange().createContextualFragment(markup));
      // Leaves time for the refusal to be reported before the violations are read.
      await new Promise((done) => setTimeout(done, 200));
      return (window as { __injected?: number }).__injected ?? null;
    }, text);
    expect(ran).toBeNull();
    // Browsers name either directive for an inline script. Exactly one entry is expected, so
    // showing the support text must not have caused another.
    expect(takePolicyViolations(page)).toEqual([expect.stringMatching(/^script-src(-elem)? inline/)]);
  });
});
