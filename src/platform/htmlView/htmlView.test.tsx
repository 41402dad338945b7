/*
 * Tests the web build's HTML handling at three levels: the sanitiser's output as exact strings,
 * the rendered component, and a list of hostile inputs judged by properties of the result. The
 * entity decoder and the address check get tables of their own. The hostile inputs share one
 * helper, which parses the output the way a page would and inspects each element found. Exact
 * strings pin down what is kept, and the helper pins down what must not remain.
 */
import { render } from '@testing-library/react';
import { decodeHtmlEntities, HtmlView, safeHttpUrl, sanitizeHtml } from '@/platform/htmlView';

describe('sanitizeHtml', () => {
  // Whole strings are compared, so attribute order counts: `target` and `rel` come after `href`
  // because the sanitiser adds them once the other attributes have been handled. Rows that lose a
  // link address still expect the `a` element and its text.
  it.each([
    [
      'keeps formatting',
      '<p align="center"><b>Call</b> <i>us</i><br>now</p>',
      '<p align="center"><b>Call</b> <i>us</i><br>now</p>',
    ],
    ['drops scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
    ['drops event handlers', '<p onclick="alert(1)" onmouseover="x()">hi</p>', '<p>hi</p>'],
    ['drops styles and classes', '<span style="position:fixed" class="x" id="y">t</span>', '<span>t</span>'],
    ['drops javascript: links but keeps their text', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['drops obfuscated javascript: links', '<a href=" jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['drops data: and relative links', '<a href="data:text/html,x">d</a><a href="/local">r</a>', '<a>d</a><a>r</a>'],
    [
      'opens http(s) links in a new window without opener',
      '<a href="https://help.example.com/a?b=1">help</a>',
      '<a href="https://help.example.com/a?b=1" target="_blank" rel="noopener noreferrer">help</a>',
    ],
    ['unwraps unknown elements', '<article><section>text</section></article>', 'text'],
    [
      'drops iframes, forms and svg',
      '<iframe src="https://x"></iframe><form><input></form><svg><script>1</script></svg>ok',
      'ok',
    ],
    [
      'drops images without an http(s) source',
      '<img src="javascript:x"><img src="https://cdn.example.com/a.png" onerror="x()">',
      '<img src="https://cdn.example.com/a.png">',
    ],
    ['drops comments', 'a<!-- secret -->b', 'ab'],
    ['escapes text that looks like markup', '&lt;script&gt;x&lt;/script&gt;', '&lt;script&gt;x&lt;/script&gt;'],
    [
      'keeps only plain colours',
      '<font color="red">r</font><font color="expression(alert(1))">e</font>',
      '<font color="red">r</font><font>e</font>',
    ],
    ['survives broken markup', '<p><b>open <i>nested</p>', '<p><b>open <i>nested</i></b></p>'],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('never lets markup run when shown', () => {
    const run = vi.fn();
    // Inline handlers look names up in the global scope, so the spy has to hang on `window` for
    // the markup to reach it.
    (window as unknown as { __run: () => void }).__run = run;
    const { container } = render(
      <HtmlView html={'<img src="https://x.test/a.png" onerror="window.__run()"><script>window.__run()</script>'} />,
    );
    // Scripts set through `innerHTML` do not run in any case, so the spy alone would prove nothing
    // about them; the element itself must be gone.
    expect(container.querySelector('script')).toBeNull();
    // Looking at the attribute makes the result independent of whether the test environment loads
    // the image and fires its error event.
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(run).not.toHaveBeenCalled();
  });

  it('applies the base text style', () => {
    const { container } = render(
      <HtmlView html="<p>Hi</p>" baseStyle={{ color: 'white', fontSize: 16, textAlign: 'center' }} />,
    );
    // The base style sits on the div that takes the markup, which is the direct parent of the
    // paragraph.
    const box = container.querySelector('p')?.parentElement as HTMLElement;
    expect(box.style.color).toBe('white');
    // The number 16 only becomes a CSS length because the component adds the unit.
    expect(box.style.fontSize).toBe('16px');
    expect(box.style.textAlign).toBe('center');
  });
});

describe('decodeHtmlEntities', () => {
  // The number 1114112 is 0x110000, one past the last code point, so it gives the replacement
  // character just as zero and the surrogate 0xD800 do. An unknown name and a bare ampersand stay
  // as written. The last row guards against decoding twice, which would turn `&amp;lt;` into `<`.
  it.each([
    ['&lt;p&gt;Caf&eacute; &amp; bar&lt;/p&gt;', '<p>Café & bar</p>'],
    ['&#72;&#x69;&#X21;', 'Hi!'],
    ['&#0; &#xD800; &#1114112;', '\ufffd \ufffd \ufffd'],
    ['&unknown; & alone', '&unknown; & alone'],
    ['&amp;lt;', '&lt;'],
  ])('%s', (input, expected) => {
    expect(decodeHtmlEntities(input)).toBe(expected);
  });
});

describe('safeHttpUrl', () => {
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['  HTTP://a.example  ', 'http://a.example/'],
    ['javascript:alert(1)', null],
    ['//a.example/x', null],
    ['ftp://a.example', null],
    ['https://', null],
  ])('%s', (input, expected) => {
    expect(safeHttpUrl(input)).toBe(expected);
  });
});

describe('sanitizeHtml against known XSS vectors', () => {
  // Anchored at both ends, so it matches whole element names: `s` or `b` is not caught by being
  // part of a longer one.
  const FORBIDDEN_TAGS =
    /^(script|iframe|frame|object|embed|applet|svg|math|style|link|meta|base|form|input|button|textarea|template|noscript)$/;
  // The attributes the sanitiser allows on one element or another, plus `target` and `rel`, which
  // it sets on links itself. An attribute newly allowed there must be added here before it can
  // appear in a result. The check is not made per element, so an `href` on a paragraph would pass.
  const SHOWN_ATTRIBUTES = new Set([
    'href',
    'title',
    'align',
    'color',
    'src',
    'alt',
    'width',
    'height',
    'colspan',
    'rowspan',
    'target',
    'rel',
  ]);

  // Throws through `expect` at the first element or attribute that breaks a rule. Empty markup
  // passes, as it leaves nothing to inspect.
  function expectHarmless(markup: string): void {
    const box = document.createElement('div');
    // The browser's parser repairs and decodes the markup here, so the checks see the elements a
    // page would get and not the spelling of the string.
    box.innerHTML = markup;
    for (const element of Array.from(box.querySelectorAll('*'))) {
      expect(element.localName).not.toMatch(FORBIDDEN_TAGS);
      // Catches SVG and MathML elements whose names are not in the pattern, such as `circle` or
      // `mtext`.
      expect(element.namespaceURI).toBe('http://www.w3.org/1999/xhtml');
      for (const { name, value } of Array.from(element.attributes)) {
        expect(name).not.toMatch(/^on/i);
        expect(SHOWN_ATTRIBUTES).toContain(name);
        // Only address attributes are held to a scheme; `javascript:` in a `title` is plain text
        // and may stay. The two slashes matter, since `https:javascript:alert(1)` also begins with
        // an allowed scheme name.
        if (name === 'href' || name === 'src') expect(value).toMatch(/^https?:\/\//);
      }
    }
  }

  // Rows carry no expected output, since what matters is what is absent; how much text survives
  // may change without breaking them. Several spell one address in different ways: `&#106;` and
  // `&#x6A;` are both the letter j, decoded by the parser before an attribute check sees the
  // value. Others rely on the parser moving or closing elements, as with a link torn across table
  // cells.
  it.each([
    ['nested script tags', '<scr<script>ipt>alert(1)</scr</script>ipt>'],
    ['doubled brackets', '<<img src=x onerror=alert(1)>>'],
    ['mis-nested link and image', '<p><a href="https://ok.example"><b></p><img src=x onerror=alert(1)></a>'],
    ['link torn across table cells', '<table><tr><td><a href="javascript:alert(1)">x</td></a></table>'],
    ['image tag spelt image', '<image src=x onerror=alert(1)>'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['mixed-case scheme', '<a href="JaVaScRiPt:alert(1)">x</a>'],
    ['unquoted scheme', '<a href=javascript:alert(1)>x</a>'],
    ['leading spaces and control bytes', '<a href=" \u0001\u0002javascript:alert(1)">x</a>'],
    ['tab inside the scheme', '<a href="java\tscript:alert(1)">x</a>'],
    ['newline inside the scheme', '<a href="java\nscript:alert(1)">x</a>'],
    ['encoded tab inside the scheme', '<a href="jav&#x09;ascript:alert(1)">x</a>'],
    ['decimal-encoded scheme', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['hex-encoded scheme', '<a href="&#x6A;&#x61;vascript:alert(1)">x</a>'],
    ['zero-padded references without semicolons', '<a href="&#0000106&#0000097vascript:alert(1)">x</a>'],
    ['encoded colon', '<a href="javascript&colon;alert(1)">x</a>'],
    ['javascript: image source', '<img src="javascript:alert(1)">'],
    ['javascript: in a title is only text', '<a href="https://ok.example" title="javascript:alert(1)">x</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['data: image', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['scheme hidden behind https:', '<a href="https:javascript:alert(1)">x</a>'],
    ['svg with onload', '<svg onload=alert(1)><circle r=1></svg>'],
    ['svg link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    [
      'svg animation rewriting a link',
      '<svg><a><animate attributeName=href values=javascript:alert(1) /><text>x</text></a></svg>',
    ],
    ['svg paragraph with style', '<svg><p><style><img src=x onerror=alert(1)></style></p></svg>'],
    ['svg style breaking out', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">'],
    ['mathml table and mglyph', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    [
      'mathml mglyph and textarea',
      '<math><mi><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=alert(1) src=1>">',
    ],
    ['mathml link', '<math href="javascript:alert(1)"><mi>x</mi></math>'],
    ['noscript breaking out of a title', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['template content', '<template><img src=x onerror=alert(1)><script>alert(1)</script></template>'],
    ['select and template', '<select><template><style><img src=x onerror=alert(1)></style></template></select>'],
    ['srcdoc on a link', '<a href="https://ok.example" srcdoc="<script>alert(1)</script>">x</a>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['formaction on a link', '<a href="https://ok.example" formaction="javascript:alert(1)">x</a>'],
    ['form button', '<form action="javascript:alert(1)"><button formaction="javascript:alert(1)">x</button></form>'],
    ['comment closed early', '<!--><img src=x onerror=alert(1)>-->'],
    ['comment with a bang close', '<!-- --!><img src=x onerror=alert(1)>-->'],
    ['conditional comment', '<!--[if IE]><script>alert(1)</script><![endif]-->'],
    ['cdata section', '<![CDATA[><img src=x onerror=alert(1)>]]>'],
    ['processing instruction', '<?xml ><img src=x onerror=alert(1)>?>'],
    ['xmp raw text', '<xmp><img src=x onerror=alert(1)></xmp>'],
    ['style attribute with script url', '<div style="background:url(javascript:alert(1))">x</div>'],
    ['style sheet', '<style>@import "https://evil.example/x.css";</style>x'],
    [
      'object, embed and applet',
      '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)"><applet>',
    ],
    [
      'base and meta refresh',
      '<base href="javascript:/"><meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
    ],
    ['handlers in every case', '<p ONCLICK=alert(1) OnMouseOver=alert(1) onfocus=alert(1) autofocus>x</p>'],
    ['clobbering names', '<img name=cookie id=location src="https://ok.example/a.png"><a name=body>x</a>'],
  ])('%s', (_name, vector) => {
    const clean = sanitizeHtml(vector);
    expectHarmless(clean);
    // Shown markup is parsed again by the page: that parse must stay harmless too.
    const box = document.createElement('div');
    // Reading `innerHTML` back writes the parsed tree out as new markup, which the helper then
    // parses again. This covers input that changes its meaning between one parse and the next, as
    // nested SVG, MathML and style elements can.
    box.innerHTML = clean;
    expectHarmless(box.innerHTML);
  });
});
