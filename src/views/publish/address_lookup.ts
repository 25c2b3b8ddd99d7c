import { useEffect, useState } from 'react';
import { cityName } from '../../config.ts';
import { LocationModal } from '../../modal/location_modal.ts';
import { Geocoder } from '../../platform/web_geocoder.ts';

/**
 * Looks a community of the city up on the web map service: its point, then the formatted
 * address and district of that point. Null when either step finds nothing; never throws.
 */
export async function lookUpAddress(community: string): Promise<LocationModal | null> {
  const geocoder = Geocoder;
  const point = await geocoder.geocode(cityName + community);
  if (!point) return null;
  const place = await geocoder.reverseGeocode(point);
  if (!place) return null;
  return new LocationModal({
    lat: point.lat,
    lng: point.lng,
    address: place.address,
    district: place.district,
    town: '',
  });
}

/** How long typing must pause before a scheduled lookup starts. */
export const lookupPauseMs = 500;

/**
 * The lookups of one form. Only the newest lookup may report: one started later, or the form
 * closing (`dispose`), drops every reply still on its way, whatever order they arrive in.
 */
export class AddressLookup {
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private onLocation: (location: LocationModal) => void,
    private readonly pauseMs = lookupPauseMs,
  ) {}

  /** The form's newest handler (it closes over the form's newest state). */
  setHandler(onLocation: (location: LocationModal) => void): void {
    this.onLocation = onLocation;
  }

  /** Looks up at once (a field losing focus); drops any lookup before it. */
  now(community: string): Promise<void> {
    this.cancelTimer();
    if (this.disposed) return Promise.resolve();
    const mine = ++this.generation;
    return lookUpAddress(community).then((location) => {
      if (location && mine === this.generation && !this.disposed) this.onLocation(location);
    });
  }

  /** Looks up once typing has paused (every change of a field); a newer change restarts the wait. */
  schedule(community: string): void {
    this.cancelTimer();
    if (this.disposed) return;
    // a reply of an earlier lookup is already stale once the text changed again
    this.generation++;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.now(community);
    }, this.pauseMs);
  }

  /** Lets a form shown again (a remount) look up once more. */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * The address lookup of a form for as long as the form is shown: `onLocation` receives the
 * newest location found; replies after the form closed are dropped.
 */
export function useAddressLookup(onLocation: (location: LocationModal) => void): AddressLookup {
  const [lookup] = useState(() => new AddressLookup(onLocation));
  useEffect(() => {
    lookup.setHandler(onLocation);
  });
  useEffect(() => {
    lookup.attach();
    return () => lookup.dispose();
  }, [lookup]);
  return lookup;
}
