/*
 * Stands in for the places service without a network. A test sets the predictions and details
 * beforehand, then reads back the keys and requests that were recorded. Both lookups record their
 * call before answering.
 */
import type {
  AutocompleteRequest,
  PlaceDetails,
  PlaceField,
  PlacePrediction,
  PlacesPort,
} from './places_port';

/** Answers from memory; an Error as an answer makes that request reject. */
export class FakePlaces implements PlacesPort {
  apiKeys: string[] = [];
  predictions: PlacePrediction[] | Error = [];
  details: Record<string, PlaceDetails> | Error = {};
  readonly autocompleteRequests: AutocompleteRequest[] = [];
  readonly detailRequests: { placeId: string; fields: readonly PlaceField[] }[] = [];

  initialize(apiKey: string): void {
    this.apiKeys.push(apiKey);
  }

  async findAutocompletePredictions(request: AutocompleteRequest): Promise<PlacePrediction[]> {
    // Recorded ahead of the error check, so a request that rejects still shows up in the list.
    this.autocompleteRequests.push(request);
    if (this.predictions instanceof Error) throw this.predictions;
    return this.predictions;
  }

  async fetchPlace(placeId: string, fields: readonly PlaceField[]): Promise<PlaceDetails> {
    this.detailRequests.push({ placeId, fields });
    if (this.details instanceof Error) throw this.details;
    const found = this.details[placeId];
    // An id with no entry rejects instead of giving empty details.
    if (!found) throw new Error(`NOT_FOUND ${placeId}`);
    return found;
  }
}
