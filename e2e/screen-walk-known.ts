// What the screen walk still finds, as the kinds of fault each screen still has at each size,
// until they are mended. A fault of a kind not listed for its screen fails the walk; a listed
// kind the walk no longer finds there is reported as mended (the run's annotations): take it
// off the list.
export const KNOWN_FAULTS: readonly string[] = [
  '/C02-customer-home @360: small target',
  '/C08-returning-home @360: small target',
  '/C04-quick-request @360: small target',
  '/C11-provider-profile @360: small target',
  '/C24-rebook-service @360: small target',
  '/C28-notifications @360: small target',
  '/C31-smart-search @360: small target',
  '/C53-home-care-setup @360: small target',
  '/C55-manage-home-care @360: small target',
  '/C02-customer-home @412: label cut',
  '/C08-returning-home @412: small target',
  '/C04-quick-request @412: small target',
  '/C11-provider-profile @412: small target',
  '/C19-booking-details @412: label cut',
  '/C24-rebook-service @412: small target',
  '/C28-notifications @412: small target',
  '/C31-smart-search @412: small target',
  '/C53-home-care-setup @412: label cut',
];
