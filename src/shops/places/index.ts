export { PlacesAutocompleteField, type PlacesAutocompleteFieldProps } from './PlacesAutocompleteField';
export { PlaceSearch, placeSearchDelayMs, type PlaceSearchActions, type PlaceSearchOptions } from './PlaceSearch';
export { PlacesApiClient, PlacesError, createPlacesApiClient, fetchPlaceAutocomplete, fetchPlaceDetails, type PlacesClientSetup } from './PlacesApiClient';
export { Suggestion, describePlace, readPlaceDetails, type Place } from './placeRecords';
