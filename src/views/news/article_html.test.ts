/*
 * Checks the two halves of showing an article: the HTML that articleDocument builds and the link
 * taps that routeLinks takes over. The first half parses the built page again and searches the
 * resulting elements, so it judges what a browser would see and not the raw text. The second half
 * dispatches clicks in a detached document with UrlLauncher.launch replaced by a mock, so nothing
 * is really opened.
 */
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { articleDocument, routeLinks } from './article_html.ts';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/** Everything in a document that could run code or leave the page by itself. */
function runnable(doc: Document): string[] {
  const found: string[] = [];
  for (const el of doc.querySelectorAll('*')) {
    // HTML elements report their tag name in upper case and SVG elements in their own case;
    // lowering it lets one list serve both.
    const tag = el.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed', 'meta', 'base', 'form', 'frame'].includes(tag))
      found.push('<' + tag + '>');
    for (const attr of el.attributes) {
      // The HTML parser lowers attribute names, so this prefix also finds handlers written as
      // onClick or ONCLICK.
      if (attr.name.startsWith('on')) found.push(attr.name);
      // Browsers skip spaces and control characters inside a scheme, so they are left out here too.
      const value = [...attr.value].filter((c) => c.charCodeAt(0) > 32).join('');
      // For " JaVaScRiPt:parent.ran=1" the filter drops the leading space and the i flag ignores
      // the case, so the address is found. The original value is reported, to make a failure
      // readable.
      if (/^(javascript|vbscript|data:text\/html)/i.test(value)) found.push(attr.name + '=' + attr.value);
      if (attr.name === 'autoplay') found.push('autoplay');
    }
  }
  return found;
}

describe('an article body is shown with nothing in it that can run', () => {
  test.each([
    ['a script tag', '<p>正文</p><script>parent.ran = 1</script>'],
    [
      'a script hidden in other markup',
      '<p>正文<noscript><p title="</noscript><script>parent.ran=1</script>"></p></noscript></p>',
    ],
    ['an event-handler attribute on a picture', '<p>正文</p><img src="nope.png" onerror="parent.ran = 1">'],
    [
      'event handlers on text and svg',
      '<p onclick="parent.ran=1" onmouseover="parent.ran=1">正文</p><svg onload="parent.ran=1"><circle r="2"/></svg>',
    ],
    ['a "javascript:" link', '<p>正文</p><a href="javascript:parent.ran=1">点我</a>'],
    ['a "javascript:" link in mixed case with spaces', '<p>正文</p><a href=" JaVaScRiPt:parent.ran=1">点我</a>'],
    [
      'a frame with a script address',
      '<p>正文</p><iframe src="javascript:parent.ran=1"></iframe><object data="javascript:1"></object>',
    ],
    [
      'a form that posts to a script address',
      '<p>正文</p><form action="javascript:parent.ran=1"><button formaction="javascript:1">提交</button></form>',
    ],
    ['a refresh to a script address', '<meta http-equiv="refresh" content="0;url=javascript:parent.ran=1"><p>正文</p>'],
    ['a video that plays by itself', '<p>正文</p><video src="a.mp4" autoplay controls></video>'],
  ])('%s', async (_name, body) => {
    // Every body carries the text 正文 next to the dangerous markup, so one set of checks serves all
    // the cases.
    const html = await articleDocument(body);
    expect(html.startsWith('<html lang="en"><body>')).toBe(true);
    expect(html.endsWith('</body></html>')).toBe(true);
    const doc = parse(html);
    // The second parse matters for markup such as the noscript case, whose meaning depends on how
    // the parser reads it. An empty list, compared with toEqual, also makes a failure name what
    // was left over.
    expect(runnable(doc)).toEqual([]);
    // Without this, a sanitiser that threw the whole article away would pass.
    expect(doc.body.textContent).toContain('正文');
  });

  test('what an article is made of stays: styled paragraphs, pictures, videos with controls and web links', async () => {
    const body =
      '<p style="text-indent:2em">段落</p><img src="http://img.example/a.png" style="max-width:100%" alt=""><video src="http://img.example/v.mp4" controls playsinline></video><a href="https://example.com/x">链接</a>';
    const doc = parse(await articleDocument(body));
    // Inline styles and plain http addresses must survive, since the sanitiser's defaults are
    // narrowed only by the forbidden tags and attributes.
    expect(doc.querySelector('p')?.getAttribute('style')).toBe('text-indent:2em');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('http://img.example/a.png');
    expect(doc.querySelector('video')?.hasAttribute('controls')).toBe(true);
    expect(doc.querySelector('a')?.getAttribute('href')).toBe('https://example.com/x');
  });

  test('an empty body gives an empty page', async () => {
    // Nothing is added to an empty article: only the wrapper remains.
    expect(await articleDocument('')).toBe('<html lang="en"><body></body></html>');
  });
});

describe('a link tap in an article', () => {
  test.each<[string, string, string | null]>([
    ['a web address opens outside the app', '<a href="https://example.com/a">链接</a>', 'https://example.com/a'],
    [
      'a tap on text inside a link counts as the link',
      '<a href="http://example.com/b"><span>链接</span></a>',
      'http://example.com/b',
    ],
    ['a phone number goes to the dialler', '<a href="tel:05551234567">链接</a>', 'tel:05551234567'],
    ['any other address opens nothing', '<a href="ftp://example.com/c">链接</a>', null],
  ])('%s, and the article stays', (_name, html, launched) => {
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    // A document made this way has no window of its own, so a click in it cannot navigate the test
    // page.
    const doc = document.implementation.createHTMLDocument('');
    doc.body.innerHTML = html;
    const release = routeLinks(doc);
    // Both flags are needed: the listener sits on the document, so the click must bubble up to it,
    // and preventDefault has no effect on an event that is not cancelable.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.querySelector('span, a')!.dispatchEvent(tap);
    // This holds for the ftp link too: the tap is cancelled before the address is tested, so an
    // address that may not be opened does not replace the article either.
    expect(tap.defaultPrevented).toBe(true);
    // A null in the table means no call at all, not a call with null.
    expect(launch.mock.calls.map((c) => c[0])).toEqual(launched ? [launched] : []);
    release();
    launch.mockRestore();
  });

  test('a tap beside links is left alone, and nothing is caught once released', () => {
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    const doc = document.implementation.createHTMLDocument('');
    doc.body.innerHTML = '<p>正文</p><a href="https://example.com/">链接</a>';
    const release = routeLinks(doc);
    const beside = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.querySelector('p')!.dispatchEvent(beside);
    // With no link around the target the handler returns before preventDefault, so other taps in
    // the article keep their normal effect.
    expect(beside.defaultPrevented).toBe(false);
    release();
    doc.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // One check covers both taps: the first hit no link, the second came after the release.
    expect(launch).not.toHaveBeenCalled();
    launch.mockRestore();
  });
});
