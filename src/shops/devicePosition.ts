import { coordinatesFromPosition, type CoordModel } from '../data/models/shop';
import type { LocationService } from '../shell/boot/LocationService';

/** Where the device is, when location is on and allowed; none otherwise or when it cannot be read. */
export async function devicePosition(location: LocationService): Promise<CoordModel | undefined> {
  if (!(await location.isLocationAvailable())) return undefined;
  const position = await location.getCurrentPosition();
  return position === undefined ? undefined : coordinatesFromPosition(position);
}
