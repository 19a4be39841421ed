// A suburb as the search area, the location pickers and the service areas know it.
import { readInt, readOptReal, readText, type JsonObject } from '../core/json-readers';
import { withFields } from '../core/record-fields';

export class ApiSuburb extends withFields<{
  id: number;
  /** The suburb as shown in lists. */
  label: string;
  name: string;
  lat: number | null;
  lng: number | null;
}>() {
  static fromJson(json: JsonObject): ApiSuburb {
    return new ApiSuburb({
      id: readInt(json.id),
      label: readText(json.label),
      name: readText(json.name),
      lat: readOptReal(json.lat),
      lng: readOptReal(json.lng),
    });
  }
}
