/*
 * Feeds hostile markup through the operator's settings and checks what Chromium makes of it on the
 * sign-in page. The settings response is intercepted and its contact text replaced by the vectors,
 * then the rendered support text is searched for forbidden elements and attributes and for any
 * script that ran. Each vector writes its own number to window.__xss, so a failure tells which one
 * got through.
 */
import { describe, expect, it } from 'vitest';
import { takePolicyViolations, useBrowser } from './harness';
import { chooseEnglish, submitServiceId } from './road';

// Chromium's own parser is the one that re-reads the sanitised markup: the mutation classics go through it here.
// (An unclosed vector swallows what follows it, so the harmless parts come first.)
const VECTORS = [
  '<p>Call <b>us</b></p>',
  '<a href="https://help.example.com" onmouseover="window.__xss=11">help</a>',
  '<img src=x onerror="window.__xss=1">',
  '<svg><p><style><img src=x onerror="window.__xss=2"></style></p></svg>',
  '<svg></p><style><a id="</style><img src=1 onerror=window.__xss=3>">',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=4">',
  '<math><mi><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=window.__xss=5 src=1>">',
  '<noscript><p title="</noscript><img src=x onerror=window.__xss=6>">',
  '<template><img src=x onerror=window.__xss=7></template>',
  '<!--><img src=x onerror=window.__xss=8>-->',
  '<a href="java&#x09;script:window.__xss=9">tab</a><a href="&#106;avascript:window.__xss=10">dec</a>',
  '<iframe srcdoc="<script>parent.__xss=12</script>"></iframe><object data="javascript:window.__xss=13"></object>',
].join('');

describe('operator HTML in Chromium', () => {
  const browser = useBrowser();

  it('shows the support text of the login settings harmless, whatever markup it holds', async () => {
    const page = await browser.open('?device=androidtv');
    // The pattern names no host, so the settings are caught whichever host serves them. It has to
    // be in place before the service id is submitted.
    await page.route(/\/settings\/settings\.json/, async (route) => {
      const response = await route.fetch();
      // The body is a JSON string that itself holds JSON, so it is parsed twice here and
      // stringified twice on the way back.
      const settings = JSON.parse(JSON.parse(await response.text()));
      settings.contact.text = VECTORS;
      await route.fulfill({ response, body: JSON.stringify(JSON.stringify(settings)) });
    });
    await chooseEnglish(page);
    await submitServiceId(page, '1001');
    const support = page.getByTestId('support-text');
    await support.getByText('Call').waitFor();
    // Failed images report their error a little later; the pause gives such handlers time to run
    // before the result is read.
    await page.waitForTimeout(500);
    const found = await support.evaluate((root) => {
      const bad: string[] = [];
      for (const el of root.querySelectorAll('*')) {
        if (/^(script|iframe|object|embed|svg|math|style|template|noscript|form|textarea)$/i.test(el.localName))
          bad.push(el.localName);
        for (const { name, value } of el.attributes) {
          if (/^on/i.test(name) || name === 'srcdoc') bad.push(`${el.localName}[${name}]`);
          // Only absolute http and https addresses pass. A surviving src=x would be reported as
          // img[src=x], and a javascript: link likewise.
          if ((name === 'href' || name === 'src') && !/^https?:\/\//.test(value))
            bad.push(`${el.localName}[${name}=${value}]`);
        }
      }
      // A null here means no vector ran. If several had run, the last number written would show.
      return { bad, ran: (window as { __xss?: number }).__xss ?? null, links: root.querySelectorAll('a[href]').length };
    });
    // The single link is the help link, which keeps its href while its mouse handler goes. The two
    // script links may stay as text but without an href, so the count also shows that harmless
    // content was not thrown away.
    expect(found).toEqual({ bad: [], ran: null, links: 1 });
    // The sanitiser's parse of the vectors meets their handlers; the page's policy refuses each, none runs.
    for (const refused of takePolicyViolations(page)) expect(refused).toMatch(/^script-src-attr inline/);
  });
});
