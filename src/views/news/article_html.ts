import { UrlLauncher } from '../../platform/url_launcher.ts';

/**
 * The article as the web view loads it: the server's HTML with everything that could run taken
 * out (scripts, event-handler attributes, "javascript:" and other unsafe addresses), and no media
 * that starts by itself. The sanitiser loads in its own chunk on the first article.
 */
export async function articleDocument(content: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify');
  const clean = DOMPurify.sanitize(content, {
    FORBID_TAGS: ['form', 'base', 'meta', 'link'],
    FORBID_ATTR: ['autoplay', 'formaction', 'action', 'srcset', 'ping'],
  });
  return '<html lang="en"><body>' + clean + '</body></html>';
}

/** Addresses an article link may open, each in the app made for it. */
const launchable = /^(https?|tel|mailto):/i;

/**
 * Takes over link taps in the article's document, so that a link never replaces the article:
 * an address of the web, the dialler or mail opens outside the app, anything else does nothing.
 * Returns the function that lets go.
 */
export function routeLinks(doc: Document): () => void {
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.href;
    if (launchable.test(href)) void UrlLauncher.launch(href);
  };
  doc.addEventListener('click', onClick);
  return () => doc.removeEventListener('click', onClick);
}
