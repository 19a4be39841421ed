import { readFlag, readFlagMap, readText, type JsonObject } from '../core/json-readers';
import { readTextOrNull } from './readers';
import { withFields } from '../core/record-fields';

/** The provider's account settings with its push-notification switches. */
export class ProviderSettings extends withFields<{
  businessName: string;
  isVerified: boolean;
  acceptingLeads: boolean;
  name: string;
  email: string | null;
  mobile: string | null;
  /** Switch by key, in the backend's order; anything but JSON true is off. */
  notifications: ReadonlyMap<string, boolean>;
}>() {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'ProviderSettings';

  static fromJson(json: JsonObject): ProviderSettings {
    return new ProviderSettings({
      businessName: readText(json.business_name),
      isVerified: readFlag(json.is_verified),
      acceptingLeads: readFlag(json.accepting_leads),
      name: readText(json.name),
      email: readTextOrNull(json.email),
      mobile: readTextOrNull(json.mobile),
      notifications: readFlagMap(json.notifications),
    });
  }
}
