// Creates the drawing side of a map view. In the browser (and in the shells, which run the same
// web code) it is the web map of map_native.ts, loaded on first use in a chunk of its own
// together with its styles; tests put a fake in its place.
import { MapController, type MapOptions } from './map_controller.ts';

export interface MapViewHandle {
  /** Resolves with the view's controller once the map exists; rejects when it cannot be made. */
  controller: Promise<MapController>;
  /** Tears the map down; the controller's calls fail from then on. */
  dispose(): void;
}

export type MapViewFactory = (container: HTMLElement, options: MapOptions) => MapViewHandle;

const webMap: MapViewFactory = (container, options) => {
  let disposed = false;
  let destroy: (() => void) | null = null;
  const controller = import('./map_native.ts').then(({ createWebMap }) => {
    if (disposed) throw new Error('the map view was closed before it was made');
    const view = createWebMap(container, options);
    destroy = view.destroy;
    return new MapController(view.channel);
  });
  return {
    controller,
    dispose() {
      disposed = true;
      destroy?.();
    },
  };
};

let override: MapViewFactory | null = null;

export const MapView = {
  create(container: HTMLElement, options: MapOptions): MapViewHandle {
    return (override ?? webMap)(container, options);
  },
  /** Puts another drawing side behind every map view made from now on; null restores the web map. */
  setFactory(factory: MapViewFactory | null): void {
    override = factory;
  },
};
