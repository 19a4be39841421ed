/*
 * Shows the guide price for the recommended service in the customer's area and turns the flow into
 * a quote request. Changing the area updates the shared input, asks AiApi again and replaces the
 * result. Requesting quotes copies the description, the photos and, if known, the suburb into
 * RequestDraft, then opens the quick request screen. Editing the request goes back to the describe
 * screen instead.
 */
import { useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { AiApi, type AiResult } from '../../../data/api/customer/ai-api';
import { SearchApi } from '../../../data/api/customer/search-api';
import { money } from '../../../data/api/customer/search-records';
import { RequestDraft } from '../../../data/request-draft';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import GroupsIcon from '~icons/ic/baseline-groups';
import LocationIcon from '~icons/ic/baseline-location-on';
import PriceTagIcon from '~icons/ic/outline-local-offer';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import { pickSearchArea } from '../../../shared/views/search-area';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { LinearProgress, StepCountLabel } from '../../../shared/widgets/progress';
import { showActionError } from '../../../shared/widgets/use-action';
import { C04Args } from '../discovery/c04-args';
import {
  aiRange,
  labourLine,
  noPricesText,
  typicalCents,
  updateInput,
  workedOutRows,
  type WorkedOutIcon,
} from './ai-texts';
import { AiBarTitle, AiSteps } from './ai-views';
import type { C43Args } from './c43-args';
import styles from './ai.module.css';

/**
 * Maps the icon names used by the rows to components. The Record type requires an entry for each
 * WorkedOutIcon, so a new name will not compile until it has an icon here.
 */
const ROW_ICONS: Readonly<Record<WorkedOutIcon, IconType>> = {
  group: GroupsIcon,
  tag: PriceTagIcon,
  clock: ScheduleIcon,
};

/** Step 3 of the AI helper: the guide price in the area, turned into a quote request. */
export function C43AiPriceEstimateScreen({ args }: { args: C43Args }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const input = args.input;
  const [result, setResult] = useState<AiResult>(args.result);
  const [busy, setBusy] = useState(false);

  // Lets the customer pick another area, then prices the same service there. The old result stays
  // on screen under a progress bar until the new one arrives, and also after a failure.
  const changeArea = async () => {
    // The order matters: a running request stops this before the picker opens, a picker that
    // reports no change ends it, and the open check comes last because the screen may have closed
    // during the wait.
    if (busy || !(await pickSearchArea()) || !isOpen()) return;
    setBusy(true);
    // The area is read only now, after the picker has set it. Sending the shown recommendation's
    // service id keeps the new answer on that service; without a recommendation it is null.
    updateInput(input, {
      suburbId: SearchApi.area?.id ?? null,
      serviceId: result.recommendation?.serviceId ?? null,
    });
    try {
      const next = await AiApi.recommend(input);
      if (isOpen()) setResult(next);
    } catch (error) {
      if (isOpen()) showActionError(error);
    } finally {
      if (isOpen()) setBusy(false);
    }
  };

  // Skips the recommendation screen and returns to step 1. The name must equal that screen's route
  // name exactly, or the pop will not stop there.
  const editRequirements = () => {
    nav.popUntil((name) => name === '/C41-describe-your-problem');
  };

  // Fills the shared draft first and navigates second, so the request screen can find the values
  // when it opens. Only the service name travels as an argument.
  const requestQuotes = () => {
    const rec = result.recommendation;
    if (!rec) return;
    RequestDraft.description = input.fullDescription;
    // A new array, because the describe screen adds to and removes from `input.photos` in place.
    // Sharing it would let later edits there change the draft.
    RequestDraft.photos = [...input.photos];
    // The place is copied only if the customer had an area and the result names one. With
    // `input.suburbId` null and `locationId` 12, the draft's suburb stays as it was. The id and
    // label both come from the result, so they match each other.
    if (input.suburbId !== null && result.locationId !== null) {
      RequestDraft.suburbId = result.locationId;
      RequestDraft.suburbLabel = result.locationLabel;
    }
    void nav.push('/C04-quick-request', new C04Args(rec.serviceName));
  };

  const rec = result.recommendation;
  const e = result.estimate;
  // With the service "Plumbing" and the text "Tap drips" this gives: Plumbing · "Tap drips". An
  // empty part is left out along with its separator, and with neither the line is empty.
  const requestLine = [
    ...(rec && rec.serviceName !== '' ? [rec.serviceName] : []),
    ...(input.fullDescription !== '' ? [`"${input.fullDescription}"`] : []),
  ].join(' · ');
  return (
    <>
      <AppBar title={<AiBarTitle />} actions={<StepCountLabel step={3} total={3} />} />
      <main className={styles.body}>
        {busy ? <LinearProgress label="Asking again" className={styles.indeterminate} /> : null}
        <div className={styles.page}>
          <AiSteps step={3} />
          <div className={styles.areaRow}>
            <LocationIcon size={18} aria-hidden style={{ color: 'var(--color-brand-blue)' }} />
            <span className={styles.grow}>{result.locationLabel}</span>
            <button
              type="button"
              className={styles.link}
              aria-label="Edit area"
              disabled={busy}
              onClick={() => void changeArea()}
            >
              Edit
            </button>
          </div>
          <FadeSlideIn delay={0}>
            <AppCard>
              <div className={styles.hero}>
                <p className={styles.small}>
                  {rec && rec.title !== ''
                    ? `Guide price for ${rec.title.toLowerCase()}`
                    : 'Guide price'}
                </p>
                {e ? (
                  <>
                    <p className={styles.heroRange}>{aiRange(e)}</p>
                    {e.minCents !== e.maxCents ? (
                      <>
                        <div className={styles.bar} aria-hidden>
                          <span className={styles.dot} />
                        </div>
                        <div className={styles.barLabels}>
                          <span>{money(e.minCents)}</span>
                          <span>{`typical ~${money(typicalCents(e))}`}</span>
                          <span>{money(e.maxCents)}</span>
                        </div>
                      </>
                    ) : null}
                    <p className={styles.small}>{labourLine(e)}</p>
                  </>
                ) : (
                  <p className={styles.muted}>{noPricesText(result)}</p>
                )}
              </div>
            </AppCard>
          </FadeSlideIn>
          {e ? (
            <AppCard>
              <h2 className={styles.heading}>How we worked it out</h2>
              {workedOutRows(result).map((row) => {
                // JSX needs a capitalised name to treat this as a component. The icon name is also
                // the row's key, so two rows must not share an icon.
                const Icon = ROW_ICONS[row.icon];
                return (
                  <p key={row.icon} className={styles.iconRow}>
                    <Icon size={20} aria-hidden />
                    {row.text}
                  </p>
                );
              })}
            </AppCard>
          ) : null}
          <AppCard>
            <div className={styles.cardHead}>
              <h2 className={styles.heading}>Your request</h2>
              <button
                type="button"
                className={styles.link}
                aria-label="Edit request"
                onClick={editRequirements}
              >
                Edit
              </button>
            </div>
            <p className={styles.ellipsis}>{requestLine}</p>
          </AppCard>
          <p className={styles.small}>
            A guide only. The final price comes from the pro&apos;s quote or fixed price.
          </p>
        </div>
      </main>
      <BottomActionBar>
        <PrimaryButton
          label="Request quotes"
          arrow
          onPress={busy || !rec ? undefined : requestQuotes}
        />
      </BottomActionBar>
    </>
  );
}
