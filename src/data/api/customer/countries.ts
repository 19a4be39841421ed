import { Counter } from '../../../base/observable';
import { StoredFile } from '../../stored-file';
import { ApiClient, type JsonObject } from '../core/api-client';
import { ApiException } from '../core/api-exception';
import {
  isAbsent,
  isJsonObject,
  mustOptReal,
  mustOptText,
  readObjects,
  readReply,
  textForm,
} from '../core/json-readers';

function textOr(value: unknown, fallback: string): string {
  return isAbsent(value) ? fallback : textForm(value);
}

export interface AppCountryFields {
  code: string;
  name: string;
  flag: string;
  currency: string;
  currencySymbol: string;
  phoneCode: string;
  phoneDigits: number;
  postcodeLabel: string;
  distanceUnit: string;
  status: string;
  taxName: string | null;
  taxPercent: number | null;
  businessIdLabel: string | null;
  bookingFeeCents: number | null;
}

/** A country's money, phone, tax and distance conventions. */
export class AppCountry {
  readonly code: string;
  readonly name: string;
  readonly flag: string;
  readonly currency: string;
  readonly currencySymbol: string;
  readonly phoneCode: string;
  readonly phoneDigits: number;
  readonly postcodeLabel: string;
  readonly distanceUnit: string;
  readonly status: string;
  readonly taxName: string | null;
  readonly taxPercent: number | null;
  readonly businessIdLabel: string | null;
  readonly bookingFeeCents: number | null;

  constructor(f: AppCountryFields) {
    this.code = f.code;
    this.name = f.name;
    this.flag = f.flag;
    this.currency = f.currency;
    this.currencySymbol = f.currencySymbol;
    this.phoneCode = f.phoneCode;
    this.phoneDigits = f.phoneDigits;
    this.postcodeLabel = f.postcodeLabel;
    this.distanceUnit = f.distanceUnit;
    this.status = f.status;
    this.taxName = f.taxName;
    this.taxPercent = f.taxPercent;
    this.businessIdLabel = f.businessIdLabel;
    this.bookingFeeCents = f.bookingFeeCents;
  }

  /** Reads a backend or cached country; a value breaking a must-rule throws a TypeError. */
  static fromJson(json: JsonObject): AppCountry {
    const digits = mustOptReal(json.phone_digits);
    const fee = mustOptReal(json.booking_fee_cents);
    return new AppCountry({
      code: textOr(json.code, 'null'),
      name: textOr(json.name, 'null'),
      flag: textOr(json.flag, ''),
      currency: textOr(json.currency, 'AUD'),
      currencySymbol: textOr(json.currency_symbol, '$'),
      phoneCode: textOr(json.phone_code, '+61'),
      phoneDigits: digits === null ? 9 : Math.trunc(digits),
      postcodeLabel: textOr(json.postcode_label, 'Postcode'),
      distanceUnit: textOr(json.distance_unit, 'km'),
      status: textOr(json.status, 'live'),
      taxName: mustOptText(json.tax_name),
      taxPercent: mustOptReal(json.tax_percent),
      businessIdLabel: mustOptText(json.business_id_label),
      bookingFeeCents: fee === null ? null : Math.trunc(fee),
    });
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      name: this.name,
      flag: this.flag,
      currency: this.currency,
      currency_symbol: this.currencySymbol,
      phone_code: this.phoneCode,
      phone_digits: this.phoneDigits,
      postcode_label: this.postcodeLabel,
      distance_unit: this.distanceUnit,
      status: this.status,
      tax_name: this.taxName,
      tax_percent: this.taxPercent,
      business_id_label: this.businessIdLabel,
      booking_fee_cents: this.bookingFeeCents,
    };
  }

  /** A bare "$" is ambiguous outside the US, so it carries the country code ("AU$"). */
  get moneySign(): string {
    return this.currencySymbol === '$' && this.currency !== 'USD'
      ? `${this.code}$`
      : this.currencySymbol;
  }

  get isLive(): boolean {
    return this.status === 'live';
  }

  /** The national mobile number in `input` (digits only), or null when it isn't one. */
  nationalMobile(input: string): string | null {
    let digits = input.replace(/\D/g, '');
    const codeDigits = this.phoneCode.replace(/\D/g, '');
    if (digits.length > this.phoneDigits && codeDigits !== '' && digits.startsWith(codeDigits)) {
      digits = digits.slice(codeDigits.length);
    }
    if (digits.startsWith('0')) digits = digits.slice(1);
    if (digits.length !== this.phoneDigits) return null;
    if (this.code === 'AU' && !digits.startsWith('4')) return null;
    return digits;
  }

  get mobileHint(): string {
    if (this.code === 'AU') return '412 345 678';
    if (this.code === 'US') return '212 555 0123';
    return '0'.repeat(Math.max(0, this.phoneDigits));
  }

  /** The international form the backend expects. */
  fullMobile(national: string): string {
    return `${this.phoneCode}${national}`;
  }
}

export const defaultCountry = new AppCountry({
  code: 'AU',
  name: 'Australia',
  flag: '🇦🇺',
  currency: 'AUD',
  currencySymbol: '$',
  phoneCode: '+61',
  phoneDigits: 9,
  postcodeLabel: 'Postcode',
  distanceUnit: 'km',
  status: 'live',
  taxName: 'GST',
  taxPercent: 10.0,
  businessIdLabel: 'ABN',
  bookingFeeCents: 1000,
});

const countryFile = new StoredFile('country.json');

/** Only the latest backend load may apply its reply. */
let latestLoad = 0;

function save(): Promise<void> {
  return countryFile.write({
    all: Countries.all.map((c) => c.toJson()),
    current: Countries.current.toJson(),
  });
}

/** A list (or absent) whose object items are countries; other items are skipped. */
function readCountries(value: unknown): AppCountry[] {
  if (!isAbsent(value) && !Array.isArray(value)) {
    throw new TypeError('Expected a list of countries');
  }
  return readObjects(value, (item) => AppCountry.fromJson(item));
}

/**
 * Refreshes the list; an unreachable or failing backend changes nothing. A reply of the wrong
 * shape rejects with the "unexpected reply" ApiException and changes nothing either.
 */
async function load(): Promise<void> {
  const request = ++latestLoad;
  let reply: JsonObject;
  try {
    reply = await ApiClient.get('/countries');
  } catch (error) {
    if (error instanceof ApiException) return;
    throw error;
  }
  if (request !== latestLoad) return;
  const list = readReply(() => readCountries(reply.data));
  const first = list[0];
  if (first === undefined) return;
  const code = Countries.current.code;
  Countries.all = list;
  Countries.current =
    list.find((c) => c.code === code) ?? list.find((c) => c.code === 'AU') ?? first;
  void save();
  Countries.revision.bump();
}

async function readCache(): Promise<void> {
  try {
    if (!(await countryFile.exists())) return;
    const json = await countryFile.read();
    if (!isJsonObject(json)) return;
    const all = readCountries(json.all);
    Countries.all = all.length > 0 ? all : [defaultCountry];
    if (isJsonObject(json.current)) Countries.current = AppCountry.fromJson(json.current);
  } catch {
    // An unreadable cache is no worse than none.
  }
}

async function select(country: AppCountry): Promise<void> {
  Countries.current = country;
  Countries.revision.bump();
  await save();
}

interface CountriesHolder {
  /** The countries the backend serves, in its order. */
  all: readonly AppCountry[];
  /** The country every money text, phone field, tax line and distance follows. */
  current: AppCountry;
  /** Moves when the list is loaded from the backend or a country is selected. */
  readonly revision: Counter;
  /** Refreshes the list from the backend; backend failures leave everything as it was. */
  load: () => Promise<void>;
  /** Applies the cached file; never fails. */
  readCache: () => Promise<void>;
  /** Makes `country` current and waits for the save. */
  select: (country: AppCountry) => Promise<void>;
}

export const Countries: CountriesHolder = {
  all: [defaultCountry],
  current: defaultCountry,
  revision: new Counter(),
  load,
  readCache,
  select,
};

/** The current country's money sign. */
export function currencySymbol(): string {
  return Countries.current.moneySign;
}

/** A distance in the current country's unit, e.g. "6.2 mi" or "12 km". */
export function distanceText(km: number, { decimals = 1 }: { decimals?: number } = {}): string {
  if (Countries.current.distanceUnit === 'mi') return `${(km * 0.621371).toFixed(decimals)} mi`;
  return `${km.toFixed(decimals)} km`;
}
