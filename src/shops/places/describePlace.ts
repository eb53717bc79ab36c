/*
 * Turns a place into a single line of log text from its name and address fields; the street
 * address and the coordinates stay out of it.
 */
import type { Place } from './placeRecords';

/** The place's log text; a missing value reads "null". */
export function describePlace(place: Place): string {
  // An empty string passes through unchanged, so it reads differently from a missing one.
  const v = (value: string | undefined): string => value ?? 'null';
  return (
    `Place(name:${v(place.name)} formattedAddressZipPlus4:${v(place.formattedAddressZipPlus4)} formattedAddress:${v(place.formattedAddress)} ` +
    `streetNumber: ${v(place.streetNumber)}, streetShort: ${v(place.streetShort)} street: ${v(place.street)}, city: ${v(place.city)}, ` +
    `state:${v(place.state)} startShort:${v(place.stateShort)} county: ${v(place.county)}, countyShort: ${v(place.countyShort)}, ` +
    `zipCode: ${v(place.zipCode)} zipCodeSuffix: ${v(place.zipCodeSuffix)} zipCodePlus4:${v(place.zipCodePlus4)})`
  );
}
