// The stand-in's record shapes, apart from the stores that keep them so that the seed and the
// stores can share them without importing one another. Types only: this file imports nothing.
export interface StubNotification {
  id: number;
  type: string;
  /** The tab it is listed under besides "all". */
  category: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  read: boolean;
  created_at: string;
}

export interface CustomerAccount {
  id: number;
  token: string;
  name: string;
  email: string;
  mobile: string;
  notifications: StubNotification[];
}

export interface ProviderAccount {
  id: number;
  token: string;
  name: string;
  email: string;
  mobile: string;
  businessName: string;
  status: string;
  notifications: StubNotification[];
}

export type BookingStatus =
  | 'pending_payment'
  | 'confirmed'
  | 'en_route'
  | 'arrived'
  | 'in_progress'
  | 'completion_submitted'
  | 'completed'
  | 'cancelled';

export interface StubLead {
  id: number;
  reference: string;
  customerId: number;
  serviceId: number;
  suburbId: number | null;
  /** "matching", "quoted", "quote_selected", "booked", "no_match" or "cancelled". */
  status: string;
  description: string;
  createdAt: string;
  /** Waits for a test to send its quotes; the businesses do not answer by themselves. */
  held?: boolean;
}

export interface StubQuote {
  id: number;
  kind: 'direct' | 'hourly' | 'lead';
  /** "draft" | "open" (a lead's quote) | "booked" | "withdrawn". */
  status: string;
  customerId: number;
  proId: number;
  leadId: number | null;
  serviceId: number;
  suburbId: number | null;
  addressId: number | null;
  priceCents: number;
  bookingFeeCents: number;
  /** Named price lines of `priceCents`. */
  lines: { label: string; amountCents: number }[];
  /** By the hour: the booked minutes, rate and tasks. */
  hourly: { minutes: number; rateCents: number; tasks: string[] } | null;
  description: string | null;
  /** The body as sent. */
  request: Record<string, unknown>;
  bookingId: number | null;
  createdAt: string;
}

export interface StubPayment {
  method: string;
  status: 'succeeded';
  amountCents: number;
  cardBrand: string | null;
  cardLast4: string | null;
  /** "saved", "held" or "charged". */
  captureStatus: string;
  chargeNote: string | null;
}

export interface StubChange {
  id: number;
  bookingId: number;
  /** "price_adjustment", "extra_cost" or "extra_time". */
  type: string;
  /** "pending", "approved", "declined" or "withdrawn". */
  status: string;
  title: string;
  reason: string | null;
  reasonLabel: string | null;
  details: string[];
  photos: string[];
  extraMinutes: number | null;
  amountCents: number;
  oldTotalCents: number;
  newTotalCents: number;
  receiptFile: string | null;
  createdAt: string;
}

export interface StubRefund {
  id: number;
  bookingId: number;
  customerId: number;
  reason: string;
  amountCents: number;
  feeCents: number;
  /** "processing" or "completed". */
  status: string;
  /** "refund", or "release" for a card hold let go. */
  kind: string;
  method: string | null;
  cardBrand: string | null;
  cardLast4: string | null;
  timeline: string;
  approvedAt: string;
}

export interface StubCaseMessage {
  from: 'customer' | 'support';
  body: string;
  at: string;
}

export interface StubCase {
  id: number;
  reference: string;
  bookingId: number;
  customerId: number;
  /** "problem" or "guarantee". */
  kind: string;
  category: string;
  details: string | null;
  items: string[];
  photos: string[];
  messages: StubCaseMessage[];
  /** "open", "evidence_received", "under_review" or "resolved". */
  status: string;
  stage: string;
  reportedAt: string;
  evidenceAt: string | null;
  reviewAt: string | null;
  resolvedAt: string | null;
  resolution: string | null;
  resolutionNote: string | null;
  refundId: number | null;
  recleanDate: string | null;
  recleanTime: string | null;
  /** The free visit a re-clean decision booked. */
  followUpId: number | null;
}

export interface StubBooking {
  id: number;
  reference: string;
  customerId: number;
  proId: number;
  quoteId: number | null;
  leadId: number | null;
  serviceId: number;
  status: BookingStatus;
  /** City day, year-month-day. */
  date: string;
  /** City time, "HH:MM". */
  time: string;
  /** The job price with approved changes, before any promo discount. */
  jobCents: number;
  bookingFeeCents: number;
  creditCents: number;
  promoCode: string | null;
  discountCents: number;
  lines: { label: string; amountCents: number }[];
  addressId: number | null;
  location: string;
  propertyLabel: string | null;
  payment: StubPayment | null;
  changes: StubChange[];
  hourly: { minutes: number; rateCents: number; tasks: string[]; startedAt: string | null } | null;
  directRequest: Record<string, unknown> | null;
  cancellation: { by: string; reason: string; note: string | null; refunded: boolean } | null;
  refundIds: number[];
  caseIds: number[];
  carePlanId: number | null;
  startedAt: string | null;
  completionSubmittedAt: string | null;
  completedAt: string | null;
  /** The customer said the provider did not come. */
  noShowReportedAt: string | null;
  /** The customer let the provider show the job's photos. */
  allowPhotos: boolean;
  /** Where the receipt was last e-mailed. */
  receiptEmailedTo: string | null;
  createdAt: string;
}

export interface StubCard {
  id: number;
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  isDefault: boolean;
}

export interface StubPromo {
  code: string;
  title: string;
  description: string;
  /** Off the job price, at most the job price. */
  discountCents: number;
  available: boolean;
}

export interface StubWallet {
  customerId: number;
  cards: StubCard[];
  creditCents: number;
  history: { label: string; amountCents: number }[];
  promos: StubPromo[];
  referralCode: string;
  referredByCode: string | null;
}

export interface StubHourlySetup {
  accountId: number;
  serviceId: number;
  rateCents: number | null;
  tasks: string[];
  bringsSupplies: boolean;
}

export interface StubReview {
  id: number;
  proId: number;
  /** Null for reviews older than the stand-in's bookings. */
  bookingId: number | null;
  customerName: string;
  service: string | null;
  rating: number;
  comment: string | null;
  tags: string[];
  reply: string | null;
  repliedAt: string | null;
  createdAt: string;
  hidden: boolean;
  hiddenReason: string | null;
}

export interface StubAddress {
  id: number;
  customerId: number;
  /** "home", "work", "rental" or "other". */
  label: string;
  title: string | null;
  line1: string;
  suburbId: number;
  notes: string | null;
  isDefault: boolean;
  lat: number | null;
  lng: number | null;
  propertyType: string | null;
  bedrooms: string | null;
  bathrooms: string | null;
  accessNotes: string | null;
  serviceNotes: string | null;
  appliances: string[];
}

export interface StubDocument {
  id: number;
  addressId: number;
  name: string;
  kind: string;
  sizeKb: number;
  bookingId: number | null;
  date: string;
}

export interface StubCarePlan {
  id: number;
  reference: string;
  customerId: number;
  addressId: number;
  /** "draft", "invited", "declined", "active", "paused" or "cancelled". */
  status: string;
  frequency: string;
  /** 1 (Monday) to 7 (Sunday). */
  day: number;
  time: string;
  proId: number | null;
  firstVisitDate: string | null;
}

export interface StubBusiness {
  customerId: number;
  name: string;
  abn: string | null;
  billingEmail: string | null;
  billing: string;
  poReference: string | null;
  members: { id: number; name: string; contact: string; role: string; status: string }[];
}

export interface StubBlock {
  id: number;
  date: string;
  allDay: boolean;
  startsAt: string | null;
  endsAt: string | null;
  reason: string | null;
}

export interface WorkHoursRow {
  /** 1 for Monday to 7 for Sunday. */
  day: number;
  startsAt: string;
  endsAt: string;
}

export interface ProviderDesk {
  accountId: number;
  acceptingLeads: boolean;
  autoAcceptDirect: boolean;
  declinedLeadIds: Set<number>;
  pausedServiceIds: Set<number>;
  blocked: StubBlock[];
  hours: WorkHoursRow[];
}

export interface StubVisit {
  awaitingProvider: boolean;
  durationMinutes: number;
  etaMinutes: number | null;
  enRouteAt: string | null;
  arrivedAt: string | null;
  tasks: { label: string; doneAt: string | null }[];
  photos: { id: number; kind: string; name: string; at: string }[];
  completionNotes: string | null;
  rescheduleRequest: { date: string; time: string; note: string | null } | null;
  certificate: { type: string; fileName: string; uploadedAt: string } | null;
  /** Set when the provider turned a direct booking down. */
  declined: boolean;
  /** The provider cancelled within the hours before the start when changes count as late. */
  cancelledLate: boolean;
}

export interface LeadRequest {
  timing: string;
  specificDate: string | null;
  timeSlot: string | null;
  extraServiceIds: number[];
  propertyType: string | null;
  bedrooms: string | null;
  bathrooms: string | null;
  budget: string | null;
  budgetCents: number | null;
  photos: string[];
  details: { label: string; value: string }[];
  /** "booking_fallback" or "no_show" when a booking fell back to quotes. */
  source: string | null;
  /** A saved address of the customer, or else a typed one. */
  addressId: number | null;
  addressLine: string | null;
}

export interface QuoteTerms {
  priceType: string;
  /** The hourly rate for "hourly", else the labour price. */
  priceCents: number;
  durationMinutes: number;
  extraCents: number;
  availableOn: string | null;
  availableTime: string | null;
  inclusions: Record<string, boolean>;
  message: string | null;
  priceReason: string | null;
  validHours: number;
  validUntil: string;
  extensions: number;
  photos: string[];
  sentAt: string;
}

export interface ChangeDetail {
  reasonCode: string | null;
  items: { name: string; qty: number; unitCents: number }[];
  labourCents: number;
  deliveryCents: number;
  /** "continued" or "cancelled" after a declined price adjustment. */
  resolution: string | null;
}

export interface CustomerRating {
  rating: number;
  comment: string | null;
  tags: string[];
  report: { reason: string; details: string | null } | null;
}

export interface StubNoShow {
  feeCents: number;
  contactAttempts: string[];
  note: string | null;
  photo: string | null;
  at: string;
}

export interface DisputeResponse {
  explanation: string;
  photos: string[];
  documents: string[];
  submittedAt: string;
}

/** One message of a lead's chat between its customer and one business. */
export interface ChatMessage {
  id: number;
  leadId: number;
  proId: number;
  customerId: number;
  sender: 'customer' | 'provider';
  type: string;
  body: string;
  meta: Record<string, unknown>;
  createdAt: string;
}

/** A customer as providers see them. */
export interface Person {
  name: string;
  phone: string;
  ratingAvg: number | null;
  memberSince: string | null;
}

export interface StubDoc {
  id: number;
  kind: string;
  label: string;
  idType: string | null;
  fileName: string;
  status: string;
  note: string | null;
  expiresOn: string | null;
  issuedOn: string | null;
  coverAmountCents: number | null;
}

export interface OnboardingRecord {
  businessType: string | null;
  businessName: string | null;
  abn: string | null;
  logoName: string | null;
  about: string | null;
  yearsInBusiness: number | null;
  abnLegalName: string | null;
  abnEntityType: string | null;
  abnVerifiedAt: string | null;
  serviceIds: number[];
  suburbIds: number[];
  radiusKm: number;
  /** The exact base pin; none measures from the main suburb. */
  baseLat: number | null;
  baseLng: number | null;
  /** Suburbs inside the circle the provider switched off. */
  offIds: number[];
  /** Suburbs outside the circle the provider added. */
  addedIds: number[];
  documents: StubDoc[];
  prices: { service_id: number; price_type: string; amount_cents?: number }[];
  availability: { day: number; starts_at: string; ends_at: string }[];
  sameDay: boolean;
  notifyOnApproval: boolean;
  reviewNote: string | null;
  approvedAt: string | null;
  complianceSubmittedAt: string | null;
  createdAt: string;
  passwordHash: string | null;
}
