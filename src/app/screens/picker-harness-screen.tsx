// A screen of the browser suite's build only: opens the location pickers and shows what they
// returned, so end-to-end tests can drive them as a person would.
import { useState, type ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../shared/navigation/navigator';
import type { LatLng } from '../../base/settings';
import { pickMapPin, pickSuburb, PinPreviewMap } from '../../shared/location-pickers';
import { ScreenScaffold } from '../../shared/widgets/app-bar';
import { PrimaryButton, SecondaryButton } from '../../shared/widgets/buttons';

/**
 * Goes to the base-location picker as its fallback, beside a pin that is still null until a pick
 * has returned one.
 */
const BASE_FALLBACK: LatLng = { lat: -33.8412, lng: 151.2071 };

/**
 * Five decimals, about a metre of latitude, give a fixed text to compare: BASE_FALLBACK would read
 * "Pin: -33.84120, 151.20710".
 */
const pinText = (p: LatLng) => `Pin: ${p.lat.toFixed(5)}, ${p.lng.toFixed(5)}`;

export function PickerHarnessScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [result, setResult] = useState('Nothing picked yet');
  const [pin, setPin] = useState<LatLng | null>(null);

  // Asks isOpen when the text arrives, not when the button was pressed, because a picker's promise
  // can settle long after the tap and this screen may have closed by then.
  const show = (text: string) => {
    if (isOpen()) setResult(text);
  };

  return (
    <ScreenScaffold title="Pickers">
      <div style={{ display: 'grid', gap: 12, padding: 16 }}>
        <PrimaryButton
          label="Pick a suburb"
          tone="blue"
          onPress={() => {
            void pickSuburb(nav).then((s) => {
              show(s === undefined ? 'No suburb' : `Suburb: ${s.label} (${s.id})`);
            });
          }}
        />
        <SecondaryButton
          label="Pin your address"
          onPress={() => {
            void pickMapPin(
              nav,
              'This is the place',
              'Move the map so the pin sits on your home. Providers are matched by distance to this pin.',
              null,
              'Pin your address',
            ).then((p) => {
              // An undefined result leaves the earlier pin and its preview in place, although the
              // result line then reads "No pin".
              if (p !== undefined) setPin(p);
              show(p === undefined ? 'No pin' : pinText(p));
            });
          }}
        />
        <SecondaryButton
          label="Your base location"
          onPress={() => {
            // Unlike the picker above, which is always given null, this one starts from the pin
            // held in state, so a place picked with either button is what it receives next.
            void pickMapPin(
              nav,
              'Set as my base',
              'Jobs within your service radius of this point reach you.',
              pin,
              'Your base location',
              { fallback: BASE_FALLBACK, radiusKm: 8 },
            ).then((p) => {
              if (p !== undefined) setPin(p);
              show(p === undefined ? 'No pin' : pinText(p));
            });
          }}
        />
        <output aria-label="Result">{result}</output>
        {pin === null ? null : (
          <PinPreviewMap
            pin={pin}
            radiusKm={2}
            height={180}
            onMove={() => {
              // Reports the tap and leaves the pin as it is; no picker opens from here.
              show('Move pin tapped');
            }}
          />
        )}
      </div>
    </ScreenScaffold>
  );
}
