import { useRef } from 'react';
import { useAsyncEffect } from '../../common/use_async_effect.ts';
import { mapFallbackCentre } from '../../config.ts';
import type { LatLng, MapController, MapOptions } from '../../platform/map_controller.ts';
import { MapView } from '../../platform/map_view.ts';
import './baidu_map.css';

export const houseIcon = 'assets/images/location/house.png';

/** Latitude and longitude; either may be missing. */
export type CentrePair = readonly [latitude: number | null | undefined, longitude: number | null | undefined];

export interface BaiduMapProps {
  /** Where the map opens; the fallback centre when either half is missing. */
  centre: CentrePair;
  /** Height in CSS pixels; the screen's height when not given. */
  height?: number;
  /** The SDK's zoom level at opening. */
  zoomLevel: number;
  /** No gestures, and a house marker at the centre. */
  fixed: boolean;
  /** Receives the controller once, after the options update and before the house marker. */
  onCreated?: (controller: MapController) => void;
}

function centreOf(centre: CentrePair): LatLng {
  const [latitude, longitude] = centre;
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : { latitude: mapFallbackCentre.lat, longitude: mapFallbackCentre.lng };
}

const touchOptions: MapOptions = {
  changeWithTouchPointCenterEnabled: false,
  changeCenterWithDoubleTouchPointEnabled: true,
};

/** The map of the map search (full height, gestures) and of the detail pages (fixed). */
export function BaiduMap(props: BaiduMapProps) {
  const box = useRef<HTMLDivElement>(null);
  // The map view is made once per mount with the options of its first build, as a native view is.
  const first = useRef(props);

  useAsyncEffect((run) => {
    const { centre, zoomLevel, fixed, onCreated } = first.current;
    const view = MapView.create(box.current!, BaiduMap.mapOptions(centre, zoomLevel));
    void (async () => {
      // A failed step is not reported and ends the sequence.
      try {
        const controller = await view.controller;
        if (!run.alive) return;
        await controller.updateMapOptions(BaiduMap.createdOptions(fixed));
        if (!run.alive) return;
        onCreated?.(controller);
        if (fixed) await controller.addMarker({ icon: houseIcon, position: centreOf(centre) });
      } catch {
        // nothing to show: the map stays as it is
      }
    })();
    return () => {
      view.dispose();
    };
  }, []);

  return (
    <div
      ref={box}
      className="baidu-map"
      style={{ height: props.height === undefined ? '100dvh' : props.height + 'px' }}
    />
  );
}

/** The option set the map view is created with. */
BaiduMap.mapOptions = (centre: CentrePair, zoomLevel: number): MapOptions => ({
  mapType: 'standard',
  center: centreOf(centre),
  zoomLevel,
  baiduHeatMapEnabled: false,
  gesturesEnabled: false,
  forceTouchEnabled: false,
  logoPosition: 'bottomLeft',
  mapPadding: { top: 0, left: 30, bottom: 20, right: 30 },
  updateTargetScreenPtWhenMapPaddingChanged: true,
  ...touchOptions,
  showIndoorMapPoi: true,
});

/** The option set sent once the map exists: gestures on unless fixed. */
BaiduMap.createdOptions = (fixed: boolean): MapOptions => ({
  mapType: 'standard',
  baiduHeatMapEnabled: false,
  gesturesEnabled: !fixed,
  forceTouchEnabled: false,
  logoPosition: 'bottomLeft',
  ...touchOptions,
  showIndoorMapPoi: true,
});
