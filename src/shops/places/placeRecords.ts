/*
 * What the place search gives: the predictions of the autocomplete and the place of a chosen
 * prediction, read from the map service's replies.
 */

type Json = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** One prediction of the autocomplete. */
export class Suggestion {
  constructor(
    readonly placeId: string,
    readonly description: string,
  ) {}

  /** A prediction without its id or text cannot be chosen: none. */
  static fromJson(json: unknown): Suggestion | undefined {
    if (!isObject(json)) return undefined;
    const placeId = textOf(json.place_id);
    const description = textOf(json.description);
    return placeId === undefined || description === undefined ? undefined : new Suggestion(placeId, description);
  }

  toString(): string {
    return `Suggestion(description:'${this.description}', placeId:'${this.placeId}', main_text:null, secondary_text:null, terms:null, types:null)`;
  }
}

/** A chosen place; the service fills only what it knows of it. */
export interface Place {
  readonly name?: string;
  readonly formattedAddress?: string;
  readonly formattedAddressZipPlus4?: string;
  readonly streetAddress?: string;
  readonly streetNumber?: string;
  readonly streetShort?: string;
  readonly street?: string;
  readonly city?: string;
  readonly county?: string;
  readonly countyShort?: string;
  readonly state?: string;
  readonly stateShort?: string;
  readonly zipCode?: string;
  readonly zipCodeSuffix?: string;
  readonly zipCodePlus4?: string;
  readonly lat?: number;
  readonly lng?: number;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
type PlaceText = Exclude<keyof Place, 'lat' | 'lng'>;

/** Which component type fills which field, from its long or its short name. */
const componentRules: readonly (readonly [type: string, field: PlaceText, name: 'long_name' | 'short_name'])[] = [
  ['street_address', 'streetAddress', 'long_name'],
  ['street_number', 'streetNumber', 'long_name'],
  ['route', 'streetShort', 'short_name'],
  ['route', 'street', 'long_name'],
  ['locality', 'city', 'long_name'],
  ['administrative_area_level_2', 'county', 'long_name'],
  ['administrative_area_level_2', 'countyShort', 'short_name'],
  ['administrative_area_level_1', 'state', 'long_name'],
  ['administrative_area_level_1', 'stateShort', 'short_name'],
  ['postal_code', 'zipCode', 'long_name'],
  ['postal_code_suffix', 'zipCodeSuffix', 'long_name'],
];

/**
 * The "result" of a details reply. Components apply in order, so a later one of a type
 * overwrites an earlier one; the texts the service leaves out are built from the parts.
 */
export function readPlaceDetails(result: unknown): Place {
  const json = isObject(result) ? result : {};
  const place: Mutable<Place> = {};
  const formatted = textOf(json.formatted_address);
  if (formatted !== undefined) place.formattedAddress = formatted;
  const name = textOf(json.name);
  if (name !== undefined) place.name = name;
  const location = isObject(json.geometry) && isObject(json.geometry.location) ? json.geometry.location : {};
  const lat = numberOf(location.lat);
  const lng = numberOf(location.lng);
  if (lat !== undefined) place.lat = lat;
  if (lng !== undefined) place.lng = lng;
  const components = Array.isArray(json.address_components) ? (json.address_components as unknown[]) : [];
  for (const component of components) {
    if (!isObject(component) || !Array.isArray(component.types)) continue;
    const types = component.types as unknown[];
    for (const [type, field, nameKind] of componentRules) {
      const value = textOf(component[nameKind]);
      if (types.includes(type) && value !== undefined) place[field] = value;
    }
  }
  if (place.zipCode !== undefined) {
    place.zipCodePlus4 = place.zipCodeSuffix === undefined ? place.zipCode : `${place.zipCode}-${place.zipCodeSuffix}`;
  }
  if (place.streetNumber !== undefined) {
    // A part the service left out stays empty rather than spelling out its absence to the customer.
    const street = `${place.streetNumber} ${place.streetShort ?? ''}`;
    const where = `${street}, ${place.city ?? ''}, ${place.stateShort ?? ''}`;
    place.streetAddress ??= street;
    place.formattedAddress ??= `${where} ${place.zipCode ?? ''}`;
    place.formattedAddressZipPlus4 = `${where} ${place.zipCodePlus4 ?? ''}`;
  }
  return place;
}
