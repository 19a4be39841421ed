// The provider's onboarding steps, the provider catalogue and the compliance resubmission.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  bodyOf,
  flag,
  invalid,
  notFound,
  optionalDay,
  optionalNumber,
  optionalText,
  optionalWhole,
  pathId,
  requiredText,
  requiredWhole,
  wholeList,
  type Body,
} from '../request-body';
import { suburbById } from '../city';
import { seedServices } from '../seed-reference';
import { providerFor } from '../state';
import { byProvider, replayByKey } from '../replay';
import type { OnboardingRecord, ProviderAccount } from '../records';
import { ID_TYPES, onboarding, providerCatalogJson, providerStateJson } from '../state-provider';

/**
 * Kinds outside these keys are still accepted: the documents step falls back to the plain label
 * "Document".
 */
const DOC_LABELS: Record<string, string> = {
  insurance: 'Public liability insurance',
  business_licence: 'Trade licence',
  police_check: 'Police check',
  wwc_check: 'Working with children check',
  certificate: 'Certificate',
};

const PRICE_TYPES = new Set(['fixed', 'hourly', 'quote']);
/**
 * One weight per digit position, so the order matters as much as the values.
 */
const ABN_WEIGHTS = [10, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19];

/** The register's check digits: the first digit less one, weighted, divisible by 89. */
function abnPasses(digits: string): boolean {
  if (!/^\d{11}$/.test(digits)) return false;
  // Worked example: 10010111111 counts its first digit as 0, and the other ones add 5 + 9 + 11 +
  // 13 + 15 + 17 + 19 = 89, so it passes. Ending it in 2 gives 108, which leaves 19 and fails.
  let sum = 0;
  for (let i = 0; i < 11; i++)
    sum += (Number(digits[i]) - (i === 0 ? 1 : 0)) * (ABN_WEIGHTS[i] ?? 0);
  return sum % 89 === 0;
}
/**
 * Hours must have two digits, so "9:00" and "24:00" both fail. The availability step relies on
 * that fixed width to compare times as text.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * One onboarding step: it edits the record or account in place and throws to refuse. It returns
 * nothing, because step() builds the answer once the change has run.
 */
type Change = (record: OnboardingRecord, body: Body, account: ProviderAccount, now: Date) => void;

/**
 * An empty list passes, since every() is true when there is nothing to test. Callers that need at
 * least one entry must check that themselves.
 */
function objects(body: Body, key: string): Body[] {
  const value = body[key];
  if (
    !Array.isArray(value) ||
    !value.every((v) => typeof v === 'object' && v !== null && !Array.isArray(v))
  ) {
    throw invalid(key, `"${key}" must be a list of objects.`);
  }
  return value as Body[];
}

const saveBusiness: Change = (record, body, account) => {
  const name = optionalText(body, 'business_name');
  if (name === null || name.trim() === '') {
    throw invalid('business_name', 'Your business name is required.');
  }
  // The ABN may be left out at this step. When one is given, its spaces go before the check, so
  // "10 010 111 111" is judged as eleven digits.
  const abn = optionalText(body, 'abn');
  if (abn !== null && !abnPasses(abn.replace(/\s/g, ''))) {
    throw invalid('abn', 'This ABN is not on the register. Check the 11 digits.');
  }
  record.businessType = optionalText(body, 'business_type');
  record.businessName = name.trim();
  // No ABN in the body keeps the stored one. The optional fields below differ: a null from the
  // body is written over the old value.
  record.abn = abn?.replace(/\s/g, '') ?? record.abn;
  record.logoName = optionalText(body, 'logo_name');
  record.about = optionalText(body, 'about');
  record.yearsInBusiness = optionalWhole(body, 'years_in_business');
  // The name is held on both the record and the account, so both are updated together.
  account.businessName = record.businessName;
};

const verifyAbn: Change = (record, body, _account, now) => {
  const abn = requiredText(body, 'abn', 'The ABN').replace(/\s/g, '');
  if (!abnPasses(abn))
    throw invalid('abn', 'This ABN is not on the register. Check the 11 digits.');
  // The old verification is dropped before the number changes because the two reads below can
  // still throw. A request that fails there then leaves the new number without the old number's
  // verification time.
  if (abn !== record.abn) record.abnVerifiedAt = null;
  record.abn = abn;
  record.abnLegalName = requiredText(body, 'legal_name', 'The legal name');
  record.abnEntityType = requiredText(body, 'entity_type', 'The entity type');
  record.abnVerifiedAt = now.toISOString();
};

const saveServices: Change = (record, body) => {
  const ids = wholeList(body, 'service_ids');
  if (ids.length === 0) throw invalid('service_ids', 'Choose at least one service.');
  if (!ids.every((id) => seedServices.some((s) => s.id === id))) {
    throw invalid('service_ids', 'Choose services from the list.');
  }
  // A Set keeps first-seen order, so [3, 1, 3] is stored as [3, 1].
  record.serviceIds = [...new Set(ids)];
};

const saveAreas: Change = (record, body) => {
  const suburbs = wholeList(body, 'suburb_ids').map(suburbById);
  // Unknown ids drop out here, and the length comparison notices it: three ids with one unknown
  // leave two against three. A repeated id counts on both sides, so it passes and is merged when
  // stored.
  const ids = suburbs.flatMap((s) => (s ? [s.id] : []));
  if (ids.length !== suburbs.length) throw invalid('suburb_ids', 'Choose suburbs from the list.');
  const radius = requiredWhole(body, 'radius_km', 'The radius');
  if (radius < 1 || radius > 100) throw invalid('radius_km', 'Choose a radius of 1 to 100 km.');
  const lat = optionalNumber(body, 'base_lat');
  const lng = optionalNumber(body, 'base_lng');
  // The base point is either complete or absent; one coordinate alone is refused.
  if ((lat === null) !== (lng === null)) throw invalid('base_lat', 'Send both base coordinates.');
  // Writing starts only after all the checks, so a refused request leaves the old areas whole.
  record.suburbIds = [...new Set(ids)];
  record.radiusKm = radius;
  // Without a pin the circle is measured from the main suburb again.
  record.baseLat = lat;
  record.baseLng = lng;
};

/**
 * Each new document starts in review without a note. The type of `fields` leaves those two out, so
 * a caller cannot set them by accident; the caller supplies the id.
 */
function addDoc(
  record: OnboardingRecord,
  id: number,
  fields: Omit<OnboardingRecord['documents'][number], 'id' | 'status' | 'note'>,
): void {
  record.documents.push({ id, status: 'review', note: null, ...fields });
}

export function providerOnboardingRoutes(app: FastifyInstance): Promise<void> {
  // Registers one step: it finds the provider's record, applies the change and answers with the
  // whole onboarding state, so the client needs no second request.
  const step = (
    path: string,
    method: 'PUT' | 'PATCH' | 'POST',
    change: Change,
    { keyed = false } = {},
  ) => {
    app.route({
      method,
      url: path,
      handler: (request: FastifyRequest) => {
        const account = providerFor(request);
        const record = onboarding(app.stub, account.id);
        // Kept as a function so that replayByKey can decide whether to run it. The time is read
        // once, so the change and the answer agree on it.
        const run = () => {
          const now = app.stub.now();
          change(record, bodyOf(request), account, now);
          return { data: providerStateJson(account, record, now) };
        };
        // The path is part of the key's scope, which keeps one provider's keys for different steps
        // apart.
        return keyed ? replayByKey(request, `${byProvider(request)}:${path}`, run) : run();
      },
    });
  };

  app.get('/provider/onboarding', (request) => {
    const account = providerFor(request);
    return { data: providerStateJson(account, onboarding(app.stub, account.id), app.stub.now()) };
  });

  app.get('/provider/catalog', (request) => {
    // The account is not needed for the catalogue; the call stays for its check of the request.
    providerFor(request);
    return { data: providerCatalogJson() };
  });

  step('/provider/onboarding/business', 'PUT', saveBusiness);
  step('/provider/onboarding/abn', 'PUT', verifyAbn);
  step('/provider/onboarding/services', 'PUT', saveServices);
  step('/provider/onboarding/areas', 'PUT', saveAreas);

  step('/provider/onboarding/identity', 'PUT', (record, body) => {
    const idType = requiredText(body, 'id_type', 'The ID type');
    const type = ID_TYPES.find((t) => t.key === idType);
    if (!type) throw invalid('id_type', 'Choose an ID type from the list.');
    const front = requiredText(body, 'front_file', 'The front of your ID');
    const back = optionalText(body, 'back_file');
    const expiresOn = optionalDay(body, 'expires_on');
    if (expiresOn === null) throw invalid('expires_on', 'The expiry date is required.');
    // Both old sides go, even when only a front is sent, so a new front cannot end up beside the
    // back of an earlier ID. This waits until every field has been read, and documents of other
    // kinds stay.
    record.documents = record.documents.filter(
      (d) => d.kind !== 'id_front' && d.kind !== 'id_back',
    );
    // Front and back share the ID type and expiry date, as they belong to one card.
    const common = { idType, expiresOn, issuedOn: null, coverAmountCents: null };
    addDoc(record, app.stub.nextId(), {
      kind: 'id_front',
      label: `${type.label} (front)`,
      fileName: front,
      ...common,
    });
    if (back !== null) {
      addDoc(record, app.stub.nextId(), {
        kind: 'id_back',
        label: `${type.label} (back)`,
        fileName: back,
        ...common,
      });
    }
  });

  step(
    '/provider/onboarding/documents',
    'POST',
    (record, body) => {
      const kind = requiredText(body, 'kind', 'The document kind');
      // Documents are added, not replaced, so running this twice would store two; that is why the
      // step is keyed. The fields are read while the argument is built, so a bad one throws before
      // anything is added.
      addDoc(record, app.stub.nextId(), {
        kind,
        label: DOC_LABELS[kind] ?? 'Document',
        idType: null,
        fileName: requiredText(body, 'file_name', 'The file'),
        expiresOn: optionalDay(body, 'expires_on'),
        issuedOn: optionalDay(body, 'issued_on'),
        coverAmountCents: optionalWhole(body, 'cover_amount_cents'),
      });
      // A new copy waits to be sent for review again.
      record.complianceSubmittedAt = null;
    },
    { keyed: true },
  );

  app.delete<{ Params: { id: string } }>('/provider/onboarding/documents/:id', (request) => {
    const account = providerFor(request);
    const record = onboarding(app.stub, account.id);
    const id = pathId(request.params.id);
    // The search covers this provider's own documents, so another provider's id gives "not found".
    if (!record.documents.some((d) => d.id === id)) throw notFound('Document');
    record.documents = record.documents.filter((d) => d.id !== id);
    return { data: providerStateJson(account, record, app.stub.now()) };
  });

  step('/provider/onboarding/pricing', 'PUT', (record, body) => {
    // The new list replaces the old one only after every item has passed; a throw inside map
    // leaves the stored prices alone.
    record.prices = objects(body, 'items').map((item) => {
      const serviceId = requiredWhole(item, 'service_id', 'The service');
      const priceType = requiredText(item, 'price_type', 'The price type');
      if (!PRICE_TYPES.has(priceType)) throw invalid('items', 'Unknown price type.');
      const amount = optionalWhole(item, 'amount_cents');
      if (priceType !== 'quote' && amount === null) {
        throw invalid('items', 'Enter a price for every fixed or hourly service.');
      }
      // A missing amount leaves the key out instead of storing null. Only "quote" can get here
      // without one, and a quote sent with an amount keeps it.
      return amount === null
        ? { service_id: serviceId, price_type: priceType }
        : { service_id: serviceId, price_type: priceType, amount_cents: amount };
    });
  });

  step('/provider/onboarding/availability', 'PUT', (record, body) => {
    record.availability = objects(body, 'days').map((item) => {
      const day = requiredWhole(item, 'day', 'The day');
      const startsAt = requiredText(item, 'starts_at', 'The start');
      const endsAt = requiredText(item, 'ends_at', 'The end');
      // Text comparison is enough for padded times: "09:00" sorts before "17:00". Equal times are
      // refused, and so is a span past midnight such as 22:00 to 02:00.
      if (day < 1 || day > 7 || !TIME.test(startsAt) || !TIME.test(endsAt) || endsAt <= startsAt) {
        throw invalid('days', 'Each day needs a start before its end.');
      }
      return { day, starts_at: startsAt, ends_at: endsAt };
    });
    record.sameDay = flag(body, 'same_day');
  });

  step('/provider/onboarding/notify', 'PATCH', (record, body) => {
    record.notifyOnApproval = flag(body, 'notify');
  });

  step('/provider/onboarding/submit', 'POST', (record, _body, account, now) => {
    // An approved provider gets the normal answer and keeps its status, so submitting again cannot
    // send it back to pending.
    if (account.status === 'approved') return;
    // Completeness is taken from the same state the client sees, so the two cannot disagree.
    // step() builds that state again afterwards to include the new status.
    const state = providerStateJson(account, record, now);
    if (!state.complete) {
      throw invalid('steps', 'Finish every step before submitting.');
    }
    account.status = 'pending';
  });

  step('/provider/compliance/submit', 'POST', (record, _body, account, now) => {
    record.complianceSubmittedAt = now.toISOString();
    // Only a provider asked to act returns to pending; an approved one stays approved while its
    // papers are looked at. Uploading another document clears the time set above.
    if (account.status === 'action_required') account.status = 'pending';
  });

  return Promise.resolve();
}
