// What the screen walk still finds, as the kinds of fault each screen still has at each size,
// until they are mended. A fault of a kind not listed for its screen fails the walk; a listed
// kind the walk no longer finds there is reported as mended (the run's annotations): take it
// off the list.
export const KNOWN_FAULTS: readonly string[] = [];
