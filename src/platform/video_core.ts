// The video player core the pages play their videos with. On the web it is the browser's own
// <video> element; where the browser cannot play an HLS stream itself, hls.js feeds it, loaded
// only then. The core's format and codec options tune a native decoder and have no browser
// counterpart; they are passed along for a native core.

export interface VideoCoreOptions {
  format: Record<string, number>;
  codec: Record<string, number>;
}

export interface VideoSession {
  /** Stops loading and playback and frees what the session holds. */
  release(): void;
}

export interface VideoCore {
  /** Prepares the video without playing it; `onError` runs when it cannot be played. */
  open(video: HTMLVideoElement, url: string, options: VideoCoreOptions, onError: () => void): VideoSession;
}

function isHls(url: string): boolean {
  return /\.m3u8($|[?#])/i.test(url);
}

export const browserVideoCore: VideoCore = {
  open(video, url, _options, onError) {
    let released = false;
    let destroyHls: (() => void) | null = null;
    const fail = () => {
      if (!released) onError();
    };
    video.addEventListener('error', fail);
    video.autoplay = false;
    video.preload = 'metadata';

    if (isHls(url) && video.canPlayType('application/vnd.apple.mpegurl') === '') {
      void import('hls.js')
        .then(({ default: Hls }) => {
          if (released) return;
          if (!Hls.isSupported()) return fail();
          const hls = new Hls();
          destroyHls = () => hls.destroy();
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) fail();
          });
          hls.loadSource(url);
          hls.attachMedia(video);
        })
        .catch(fail);
    } else {
      video.src = url;
    }

    return {
      release() {
        if (released) return;
        released = true;
        video.removeEventListener('error', fail);
        destroyHls?.();
        video.pause();
        video.removeAttribute('src');
        video.load();
      },
    };
  },
};

let core: VideoCore = browserVideoCore;

/** The core in use; tests may put a fake in its place. */
export const VideoPlayerCore = {
  get(): VideoCore {
    return core;
  },
  use(next: VideoCore | null): void {
    core = next ?? browserVideoCore;
  },
};
