export { PlacesAutocompleteField, type PlacesAutocompleteFieldProps } from './PlacesAutocompleteField';
export { PlaceSearch, placeSearchDelayMs, type PlaceSearchActions, type PlaceSearchOptions } from './PlaceSearch';
export { PlacesApiClient, PlacesError, createPlacesApiClient, fetchPlaceAutocomplete, fetchPlaceDetails, type PlacesClientSetup } from './PlacesApiClient';
export { Suggestion, readPlaceDetails, type Place } from './placeRecords';
export { describePlace } from './describePlace';
