import { render } from '@testing-library/react';
import { decodeHtmlEntities, HtmlView, safeHttpUrl, sanitizeHtml } from '@/platform/htmlView';

describe('sanitizeHtml', () => {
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
    (window as unknown as { __run: () => void }).__run = run;
    const { container } = render(
      <HtmlView html={'<img src="https://x.test/a.png" onerror="window.__run()"><script>window.__run()</script>'} />,
    );
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(run).not.toHaveBeenCalled();
  });

  it('applies the base text style', () => {
    const { container } = render(
      <HtmlView html="<p>Hi</p>" baseStyle={{ color: 'white', fontSize: 16, textAlign: 'center' }} />,
    );
    const box = container.querySelector('p')?.parentElement as HTMLElement;
    expect(box.style.color).toBe('white');
    expect(box.style.fontSize).toBe('16px');
    expect(box.style.textAlign).toBe('center');
  });
});

describe('decodeHtmlEntities', () => {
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
