import { useEffect } from 'react';
import { Common } from '../../common/common.tsx';
import { Orientation } from '../../platform/screen_orientation.ts';
import { PanoramaFrame } from './panorama.tsx';
import './new_house_vr.css';

/** Portrait again, then back to the project page. */
async function leave(): Promise<void> {
  await Orientation.lock('portrait');
  await Common.pop();
}

/** The full-screen panorama, in landscape while it is open; the top-left corner closes it. */
export function NewHouseVRView({ url }: { url: string }) {
  useEffect(() => {
    void Orientation.lock('landscape');
    return () => {
      // Left by the back action or closed from elsewhere: the app goes on in portrait.
      void Orientation.isLandscape().then((landscape) => {
        if (landscape) void Orientation.lock('portrait');
      });
    };
  }, []);

  return (
    <div className="new-house-vr">
      <PanoramaFrame address={url} title="全景看房" />
      <button type="button" className="new-house-vr-close" aria-label="关闭全景" onClick={() => void leave()} />
    </div>
  );
}
