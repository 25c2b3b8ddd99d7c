import { useEffect, useRef, useState } from 'react';
import { VideoPlayerCore, type VideoCoreOptions } from '../platform/video_core.ts';
import './my_player.css';

const options: VideoCoreOptions = {
  format: { flush_packets: 1, analyzemaxduration: 100, analyzeduration: 1 },
  codec: { skip_loop_filter: 48 },
};

/**
 * One video with the player's own controls and full screen. It does not play by itself; a
 * video that cannot be played shows a fixed message for the rest of the component's life.
 */
export function MyPlayer({ url, height }: { url: string; height?: number }) {
  const video = useRef<HTMLVideoElement>(null);
  const [error, setError] = useState(false);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const session = VideoPlayerCore.get().open(element, url, options, () => setError(true));
    return () => session.release();
  }, [url]);

  return (
    <div className="my-player" style={{ height }}>
      {error ? (
        <div className="my-player-error">抱歉，播放地址出错，无法播放</div>
      ) : (
        <video ref={video} controls playsInline preload="metadata" controlsList="nodownload" />
      )}
    </div>
  );
}
