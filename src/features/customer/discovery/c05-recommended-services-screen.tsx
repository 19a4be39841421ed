/*
 * Shows recommended services for the given argument and carries the chosen ones into a quick
 * request. The recommendations are worked out once, and the selection is a set of positions in
 * that list, shared by the cards, the select-all link and the continue button. Continuing turns
 * the positions into services, the first as the main one and the rest as extras.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator } from '../../../shared/navigation/navigator';
import { serviceByName, servicePhoto } from '../../../data/demo-data';
import CheckBoxIcon from '~icons/ic/baseline-check-box';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import SelectAllIcon from '~icons/ic/baseline-select-all';
import { serviceIcon } from '../../../shared/service-icons';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { TwoToneTitle } from '../../../shared/widgets/headings';
import { ImagePlaceholder } from '../../../shared/widgets/image-placeholder';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { C04Args } from './c04-args';
import styles from './c05-recommended-services-screen.module.css';
import { continueLabel, pickedServices, recommendedFor } from './recommended-services';

/** Up to four services for a situation or a described problem; pick and go on to the request. */
export function C05RecommendedServicesScreen({ argument }: { argument: string }): ReactElement {
  const nav = useNavigator();
  // The initialiser runs only on the first render and no setter is kept, so the list stays fixed
  // while the screen is mounted. The selection depends on this: its indexes would point at other
  // services if the list changed.
  const [{ heading, items }] = useState(() => recommendedFor(argument));
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => {
    // Only the first badged item starts selected: badges of null, 'A' and 'B' give the set {1}.
    // With no badge `findIndex` returns -1, which must become an empty set and not a selection of
    // -1.
    const badged = items.findIndex((item) => item.badge !== null);
    return new Set(badged < 0 ? [] : [badged]);
  });
  const all = selected.size === items.length;

  const toggle = (i: number) => {
    setSelected((now) => {
      // Works on a copy because React compares state by reference; changing the existing set and
      // returning it could leave the cards without a new render.
      const next = new Set(now);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });
  };

  return (
    <>
      <AppBar title="Recommended" />
      <main className={styles.body}>
        <FadeSlideIn>
          <TwoToneTitle
            lead={heading ?? 'Based on what you told us,\n'}
            highlight="Here's what helps."
            fontSize={20}
          />
          <p className={styles.lead}>
            {heading !== null
              ? "Pick one or more. We'll ask a few details next."
              : `"${argument}". Pick one or more. We'll ask a few details next.`}
          </p>
          <ul className={styles.list}>
            {items.map((item, i) => {
              const on = selected.has(i);
              const Mark = on ? CheckCircleIcon : null;
              return (
                <li key={`${i}:${item.title}`}>
                  <AppCard
                    ring={on}
                    padding={12}
                    ariaPressed={on}
                    onTap={() => {
                      toggle(i);
                    }}
                  >
                    <span className={styles.tile}>
                      <span className={styles.photo}>
                        <ImagePlaceholder
                          asset={servicePhoto(item.service) ?? undefined}
                          icon={serviceIcon(serviceByName(item.service).icon)}
                          iconSize={28}
                          width={62}
                          height={62}
                          radius={14}
                        />
                      </span>
                      <span className={styles.text}>
                        {item.badge !== null ? <ToneBadge label={item.badge} tone="pink" /> : null}
                        <span className={styles.title}>{item.title}</span>
                        <span className={styles.subtitle}>{item.subtitle}</span>
                      </span>
                      {Mark !== null ? (
                        <Mark size={26} aria-hidden className={styles.markOn} />
                      ) : (
                        <span className={styles.markOff} aria-hidden />
                      )}
                    </span>
                  </AppCard>
                </li>
              );
            })}
          </ul>
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              // Selects every index, or clears them all when everything is already selected. A
              // partial selection is filled up first, so clearing it this way takes two taps.
              setSelected(all ? new Set() : new Set(items.map((_, i) => i)));
            }}
          >
            {all ? <CheckBoxIcon size={20} aria-hidden /> : <SelectAllIcon size={20} aria-hidden />}
            {all ? 'Clear selection' : 'Select all recommended'}
          </button>
        </FadeSlideIn>
      </main>
      <BottomActionBar>
        <PrimaryButton
          label={continueLabel(selected.size)}
          arrow
          disabled={selected.size === 0}
          onPress={() => {
            // Splits the picks into the main service and the extras: ['Cleaning', 'Gardening']
            // gives 'Cleaning' and ['Gardening']. The null default covers an empty list, though
            // the button is disabled while nothing is selected.
            const [first = null, ...extras] = pickedServices(items, selected);
            void nav.push('/C04-quick-request', new C04Args(first, { extras }));
          }}
        />
      </BottomActionBar>
    </>
  );
}
