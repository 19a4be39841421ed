// What the screen walk still finds, as the kinds of fault each screen still has at each size,
// until they are mended. A fault of a kind not listed for its screen fails the walk; a listed
// kind the walk no longer finds there is reported as mended (the run's annotations): take it
// off the list.
export const KNOWN_FAULTS: readonly string[] = [
  '/P11-provider-dashboard @360: small target',
  '/P13-booking-calendar @360: small target',
  '/P15-manage-services @360: small target',
  '/P20-active-job @360: small target',
  '/P25-reviews @360: small target',
  '/P28-abn-verification @360: small target',
  '/P48-instant-payout @360: small target',
  '/P61-ask-more-time @360: small target',
  '/P11-provider-dashboard @412: small target',
  '/P15-manage-services @412: small target',
  '/P20-active-job @412: small target',
  '/P25-reviews @412: small target',
  '/P26-support @412: label cut',
  '/P48-instant-payout @412: small target',
  '/P61-ask-more-time @412: small target',
  '/P80-my-public-profile @412: label cut',
  '/P81-work-photos @412: label cut',
];
