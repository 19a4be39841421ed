// The two icons that no icon set has in the form the app draws them.
import { svgIcon } from './svg-icon';

/** A plus sign with rounded ends, for the "Post a job" button. */
export const RoundedPlusIcon = /* @__PURE__ */ svgIcon('0 0 24 24', [
  ['path', { d: 'M12 5v14M5 12h14', fill: 'none', strokeWidth: '2.6', strokeLinecap: 'round' }],
]);

/** The "G" of Google Pay, drawn in one colour like the other method icons. */
export const GoogleGIcon = /* @__PURE__ */ svgIcon('0 0 24 24', [
  [
    'path',
    {
      d: 'M21.35 11.1h-9.17v2.73h6.51c-.33 3.81-3.5 5.44-6.5 5.44C8.36 19.27 5 16.25 5 12c0-4.1 3.2-7.27 7.2-7.27 3.09 0 4.9 1.97 4.9 1.97L19 4.72S16.56 2 12.1 2C6.42 2 2.03 6.8 2.03 12c0 5.05 4.13 10 10.22 10 5.35 0 9.25-3.67 9.25-9.09 0-1.15-.15-1.81-.15-1.81z',
    },
  ],
]);
