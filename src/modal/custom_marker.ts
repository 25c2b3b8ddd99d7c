/** A map coordinate in the map's coordinate type (BD09LL). */
export interface MarkerPosition {
  latitude: number;
  longitude: number;
}

export type MarkerType = 'circle' | 'rect';

/** The map form of a marker, as the custom-marker operation of the map takes it. */
export interface CustomMarkerMap {
  id: string;
  position: MarkerPosition | null;
  title: string;
  subtitle: string;
  type: string;
  zIndex: number;
  visible: boolean;
}

// Stands in for an identity hash code: unique per marker for the whole process. Starting high
// and at random keeps overlay ids apart from the small numeric listing ids used as tags.
let nextOverlayId = 0x40000000 + Math.floor(Math.random() * 0x3fffffff);

/** A labelled map marker: a district circle or a listing label, drawn by the map plug-in. */
export class CustomMarker {
  /** The overlay's own id, fixed when it is made. */
  readonly id: string;
  visible = true;
  zIndex = 0;
  position?: MarkerPosition;
  /** A district name or a listing title. */
  title: string;
  /** A district's listing count or a listing's price label. */
  subtitle: string;
  type: MarkerType;
  /** The caller's id for the marker, such as the listing id of a label. */
  tag?: string;

  /** `visible` is accepted for the plug-in's sake but has no effect: markers are always shown. */
  constructor(
    position: MarkerPosition | undefined,
    subtitle: string,
    title: string,
    options: { tag?: string; type?: MarkerType; visible?: boolean } = {},
  ) {
    this.id = String(nextOverlayId++);
    this.position = position;
    this.title = title;
    this.subtitle = subtitle;
    this.type = options.type ?? 'circle';
    this.tag = options.tag;
  }

  /** The map the custom-marker operation hands to the native map; taps come back with its "id". */
  toMap(): CustomMarkerMap {
    const tag = this.tag?.trim() ? this.tag : undefined;
    return {
      id: tag ?? this.id,
      position: this.position ? { latitude: this.position.latitude, longitude: this.position.longitude } : null,
      title: this.title,
      subtitle: this.subtitle,
      type: this.type,
      zIndex: this.zIndex,
      visible: this.visible,
    };
  }
}
