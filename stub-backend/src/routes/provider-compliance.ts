// Test-only: puts a provider's compliance documents into the states the document screens show.
import type { FastifyInstance } from 'fastify';
import {
  bodyOf,
  invalid,
  notFound,
  optionalDay,
  optionalText,
  requiredText,
} from '../request-body';
import { onboarding } from '../state-provider';

const STATUSES = new Set(['approved', 'review', 'rejected']);

export function providerComplianceStubRoutes(app: FastifyInstance): Promise<void> {
  /**
   * Adds a copy of a document for the provider with the token: `kind`, `status` (approved,
   * review or rejected), `expires_on`, `note`. A copy after an approved one is its renewal.
   */
  app.post('/__stub/provider-documents', (request, reply) => {
    const body = bodyOf(request);
    const token = requiredText(body, 'token', 'The provider token');
    const account = app.stub.providers.find((p) => p.token === token);
    if (!account) throw notFound('Provider');
    const kind = requiredText(body, 'kind', 'The document kind');
    const status = optionalText(body, 'status') ?? 'approved';
    if (!STATUSES.has(status)) throw invalid('status', 'Use approved, review or rejected.');
    const record = onboarding(app.stub, account.id);
    record.documents.push({
      id: app.stub.nextId(),
      kind,
      label: optionalText(body, 'label') ?? kind,
      idType: null,
      fileName: optionalText(body, 'file_name') ?? `${kind}.pdf`,
      status,
      note: optionalText(body, 'note'),
      expiresOn: optionalDay(body, 'expires_on'),
      issuedOn: optionalDay(body, 'issued_on'),
      coverAmountCents: null,
    });
    return reply.code(201).send({ data: { count: record.documents.length } });
  });
  return Promise.resolve();
}
