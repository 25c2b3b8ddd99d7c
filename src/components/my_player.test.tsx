/*
 * Checks the video player in jsdom, where media methods are stubbed and load failures are
 * triggered by the tests. It covers the initial video element, the two ways into the error message
 * and the release on unmount.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MyPlayer } from './my_player.tsx';

/**
 * Must match the component's literal text exactly, as getByText compares the whole string.
 */
const errorText = '抱歉，播放地址出错，无法播放';

beforeEach(() => {
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

describe('the video player', () => {
  test('loads the video with controls and does not play by itself', () => {
    const { container } = render(<MyPlayer url="http://127.0.0.1:1/api/upload/show/a_0.mp4" />);
    const video = container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('http://127.0.0.1:1/api/upload/show/a_0.mp4');
    expect(video.controls).toBe(true);
    expect(video.autoplay).toBe(false);
  });

  test('a video that cannot be loaded shows the fixed message instead of the player', () => {
    const { container } = render(<MyPlayer url="http://127.0.0.1:1/none.mp4" />);
    // The error event is fired by hand to take the place of a failed load.
    fireEvent.error(container.querySelector('video')!);
    expect(screen.getByText(errorText)).toBeInTheDocument();
    expect(container.querySelector('video')).toBeNull();
  });

  test('a stream the browser cannot play and no stream library can feed ends in the message', async () => {
    // An empty string is how a browser says it cannot play a type, which rules out native playback
    // of the stream.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('');
    render(<MyPlayer url="http://127.0.0.1:1/live.m3u8" />);
    // Allows more than waitFor's default of one second, because the message arrives
    // asynchronously.
    await waitFor(() => expect(screen.getByText(errorText)).toBeInTheDocument(), { timeout: 4000 });
  });

  test('leaving the page releases the player', () => {
    const { container, unmount } = render(<MyPlayer url="http://127.0.0.1:1/a_0.mp4" />);
    // The element is fetched before unmounting, since the container no longer holds it afterwards.
    const video = container.querySelector('video')!;
    unmount();
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    // A missing src shows that the session let go of the video, beyond merely pausing it.
    expect(video.hasAttribute('src')).toBe(false);
  });
});
