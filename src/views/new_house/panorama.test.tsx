import { render } from '@testing-library/react';
import { PanoramaFrame, panoramaSource } from './panorama.tsx';

describe('a panorama address is only ever a frame address', () => {
  test.each([
    ['an http address', 'http://vr.example.com/a.html', 'http://vr.example.com/a.html'],
    ['https with blanks around', '  https://vr.example.com/b  ', 'https://vr.example.com/b'],
    ['a quote cannot close the attribute', 'https://vr.example.com/x" onload="alert(1)', 'https://vr.example.com/x%22%20onload=%22alert(1)'],
    ['non-ASCII is percent-encoded', 'https://vr.example.com/样板间', 'https://vr.example.com/%E6%A0%B7%E6%9D%BF%E9%97%B4'],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a mixed-case JavaScript: address', ' JaVaScRiPt:alert(1)', null],
    ['a data: page', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative path', '/vr/a.html', null],
    ['empty', '', null],
  ])('%s', (_, address, source) => {
    expect(panoramaSource(address)).toBe(source);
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
    expect(container.querySelector('iframe')!.hasAttribute('src')).toBe(false);
  });
});
