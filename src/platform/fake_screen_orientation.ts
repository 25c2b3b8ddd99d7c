import { Orientation, type OrientationPort, type PreferredOrientation } from './screen_orientation.ts';

/** A screen that turns at once to every lock it is asked for, recording each. */
export class FakeOrientation implements OrientationPort {
  current: PreferredOrientation = 'portrait';
  readonly locks: PreferredOrientation[] = [];

  async lock(orientation: PreferredOrientation): Promise<void> {
    this.locks.push(orientation);
    this.current = orientation;
  }

  async isLandscape(): Promise<boolean> {
    return this.current === 'landscape';
  }
}

export function installFakeOrientation(): { screen: FakeOrientation; restore(): void } {
  const screen = new FakeOrientation();
  Orientation.replace(screen);
  return { screen, restore: () => Orientation.replace(null) };
}
