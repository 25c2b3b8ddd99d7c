/*
 * Checks which addresses panoramaSource lets through and what PanoramaFrame puts on the page for
 * them. The tables compare the returned address directly; the rendered cases look at the container
 * for an iframe or the failure notice. Rerendering and firing load events on a mounted frame cover
 * the changes that come after the first render.
 */
import { fireEvent, render } from '@testing-library/react';
import { PanoramaFrame, panoramaSource } from './panorama.tsx';

describe('a panorama address is only ever a frame address', () => {
  test.each([
    ['an http address', 'http://vr.example.com/a.html', 'http://vr.example.com/a.html'],
    ['https with blanks around', '  https://vr.example.com/b  ', 'https://vr.example.com/b'],
    [
      'a quote cannot close the attribute',
      'https://vr.example.com/x" onload="alert(1)',
      'https://vr.example.com/x%22%20onload=%22alert(1)',
    ],
    [
      'non-ASCII is percent-encoded',
      'https://vr.example.com/样板间',
      'https://vr.example.com/%E6%A0%B7%E6%9D%BF%E9%97%B4',
    ],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a mixed-case JavaScript: address', ' JaVaScRiPt:alert(1)', null],
    ['a data: page', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative path', '/vr/a.html', null],
    ['empty', '', null],
  ])('%s', (_, address, source) => {
    // No second argument is passed, so the own origin is that of the test window. The accepted
    // rows expect the parsed URL's href, which is where the quote becomes %22 and the blank %20.
    expect(panoramaSource(address)).toBe(source);
  });

  test.each([
    ['the app itself', 'https://localhost/index.html', null],
    ['the app itself, spelt otherwise', ' HTTPS://LocalHost:443/#/mine', null],
    ['another port of the same host', 'https://localhost:8443/vr.html', 'https://localhost:8443/vr.html'],
    ['another site', 'https://vr.example.com/a.html', 'https://vr.example.com/a.html'],
  ])('on the app origin https://localhost: %s', (_, address, source) => {
    expect(panoramaSource(address, 'https://localhost')).toBe(source);
  });

  test('markup in the address stays inside one frame, and a refused one shows the failure notice', () => {
    const hostile = 'https://vr.example.com/"></iframe><script>window.hacked=1</script>';
    const { container, rerender } = render(<PanoramaFrame address={hostile} title="全景" />);
    expect(container.querySelectorAll('iframe')).toHaveLength(1);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe(panoramaSource(hostile));

    rerender(<PanoramaFrame address="javascript:window.hacked=1" title="全景" />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(container).toHaveTextContent('全景地址无效，无法打开');

    rerender(<PanoramaFrame address="" title="全景" />);
    // A blank address also has a null source, but it skips the notice; the undefined src makes
    // React leave the attribute out.
    expect(container.querySelector('iframe')!.hasAttribute('src')).toBe(false);
  });

  test('an address on the app origin shows the failure notice, not the app inside the frame', () => {
    // Built from the window's own origin, so the case holds whatever address the test environment
    // runs on.
    const { container } = render(<PanoramaFrame address={window.location.origin + '/index.html'} title="全景" />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(container).toHaveTextContent('全景地址无效，无法打开');
  });

  test('a frame that goes on to a page of the app origin is taken away; another site stays', () => {
    const { container } = render(<PanoramaFrame address="https://vr.example.com/a.html" title="全景" />);
    const frame = container.querySelector('iframe')!;
    // a page of another origin keeps its document from the app
    Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => null });
    // A null document leaves the state alone, so the very same iframe element has to remain.
    fireEvent.load(frame);
    expect(container.querySelector('iframe')).toBe(frame);

    // the framed page sent itself to an address of the app: its document is the app's to read
    Object.defineProperty(frame, 'contentDocument', {
      configurable: true,
      get: () => document.implementation.createHTMLDocument(''),
    });
    // This load stores the current source in ownPageIn; the next render finds the two equal and
    // returns the notice in place of the frame.
    fireEvent.load(frame);
    expect(container.querySelector('iframe')).toBeNull();
    expect(container).toHaveTextContent('全景地址无效，无法打开');
  });
});
