/*
 * Shows the service that the AI call recommended, with its checklist, price range and other
 * candidates, or a fallback panel when there is no recommendation. It starts from the result
 * handed over by the describe screen. Picking another candidate writes its id into the flow's
 * shared input, asks again and replaces the whole result. The latest result, not the first, goes
 * on to the price estimate together with that input. While a request runs, the pills and the price
 * button are disabled.
 */
import { createElement, useState, type ReactElement } from 'react';
import { AiApi, type AiResult } from '../../../data/api/customer/ai-api';
import { serviceByName } from '../../../data/demo-data';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import GridIcon from '~icons/ic/baseline-grid-view';
import PaymentsOutlineIcon from '~icons/ic/outline-payments';
import SparkleIcon from '~icons/ic/baseline-auto-awesome';
import { DirectTitle } from '../../../shared/views/direct-kit';
import { serviceIcon } from '../../../shared/service-icons';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import {
  BottomActionBar,
  ButtonPair,
  PrimaryButton,
  SecondaryButton,
} from '../../../shared/widgets/buttons';
import { AppCard, HeroCard } from '../../../shared/widgets/cards';
import { LinearProgress, StepCountLabel } from '../../../shared/widgets/progress';
import { showActionError } from '../../../shared/widgets/use-action';
import { aiRange, labourLine, noPricesText, updateInput } from './ai-texts';
import { AiBarTitle, AiSteps } from './ai-views';
import type { C42Args } from './c42-args';
import { C43Args } from './c43-args';
import styles from './ai.module.css';

/** Step 2 of the AI helper: the recommended service, its checklist and a guide price. */
export function C42AiRecommendationScreen({ args }: { args: C42Args }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const input = args.input;
  // The argument only seeds this state. After another service is picked, `args.result` is out of
  // date, so everything below reads the state instead.
  const [result, setResult] = useState<AiResult>(args.result);
  const [busy, setBusy] = useState(false);

  // Asks again with the picked service fixed in the input. The reply replaces the recommendation,
  // the checklist, the price and the alternatives together, so they cannot come from different
  // answers.
  const pickService = async (serviceId: number) => {
    if (busy) return;
    setBusy(true);
    updateInput(input, { serviceId });
    try {
      const next = await AiApi.recommend(input);
      // The customer may leave during the request, so the result, the error and the busy flag are
      // each applied only while the screen is open.
      if (isOpen()) setResult(next);
    } catch (error) {
      if (isOpen()) showActionError(error);
    } finally {
      if (isOpen()) setBusy(false);
    }
  };

  // Reached from the link under the alternatives and from the fallback panel. An empty description
  // is swapped for a general phrase, so the services screen gets some text to work with.
  const browse = () => {
    const text = input.fullDescription;
    void nav.push('/C05-recommended-services', text === '' ? 'Something needs repair' : text);
  };

  // When this is missing, the page shows the fallback panel and the bottom bar keeps only Edit,
  // because there is no service to price.
  const rec = result.recommendation;
  // A pill without a name could not be read out or told apart.
  const alternatives = result.alternatives.filter((alt) => alt.serviceName !== '');
  return (
    <>
      <AppBar title={<AiBarTitle />} actions={<StepCountLabel step={2} total={3} />} />
      <main className={styles.body}>
        {busy ? <LinearProgress label="Asking again" className={styles.indeterminate} /> : null}
        <div className={styles.page}>
          <AiSteps step={2} />
          {rec ? (
            <>
              <HeroCard>
                <div className={styles.heroTop}>
                  <span className={styles.weRecommend}>
                    <SparkleIcon size={14} aria-hidden />
                    We recommend
                  </span>
                  <span className={styles.match}>{`${rec.matchPct}% match`}</span>
                </div>
                <div className={styles.heroRow}>
                  <span className={styles.heroTile} aria-hidden>
                    <ServiceIcon name={rec.serviceName} />
                  </span>
                  <div>
                    {rec.title !== '' ? <h2 className={styles.heroTitle}>{rec.title}</h2> : null}
                    {rec.serviceName !== '' && rec.serviceName !== rec.title ? (
                      <p className={styles.heroSummary}>{rec.serviceName}</p>
                    ) : null}
                    {rec.summary !== '' ? (
                      <p className={styles.heroSummary}>{rec.summary}</p>
                    ) : null}
                  </div>
                </div>
              </HeroCard>
              <AppCard>
                <h2 className={styles.heading}>Next step</h2>
                <ul className={styles.checklist}>
                  {rec.checklist.map((item) => (
                    <li key={item}>
                      <CheckCircleIcon size={18} aria-hidden className={styles.green} />
                      {item}
                    </li>
                  ))}
                </ul>
              </AppCard>
              <AiRangeCard result={result} />
              {alternatives.length > 0 ? (
                <>
                  <p className={styles.muted}>Not quite right? It could also be:</p>
                  <div className={styles.pills}>
                    {alternatives.map((alt) => (
                      <ChoicePill
                        key={alt.serviceId}
                        label={alt.serviceName}
                        icon={serviceIcon(serviceByName(alt.serviceName).icon)}
                        selected={false}
                        onTap={busy ? undefined : () => void pickService(alt.serviceId)}
                      />
                    ))}
                  </div>
                </>
              ) : null}
              <button type="button" className={styles.textLink} onClick={browse}>
                None of these? Browse services
              </button>
            </>
          ) : (
            <>
              <DirectTitle
                lead="Our "
                accent="suggestion"
                subtitle={
                  input.photos.length > 0
                    ? 'Based on your description and photos.'
                    : 'Based on your description.'
                }
              />
              <div className={styles.unclear}>
                <h2 className={styles.unclearTitle}>We&apos;re not sure which service you need</h2>
                <p>Add a few more words or a photo, or pick from our recommended services.</p>
                <PrimaryButton
                  label="See recommended services"
                  tone="blue"
                  icon={GridIcon}
                  onPress={browse}
                />
              </div>
            </>
          )}
        </div>
      </main>
      <BottomActionBar>
        <ButtonPair weights={[1, 2]}>
          <SecondaryButton
            label="Edit"
            onPress={() => {
              // Goes back one screen, to the describe screen that pushed this one. The request
              // itself is edited there.
              nav.pop();
            }}
          />
          {rec ? (
            <PrimaryButton
              label="See price estimate"
              onPress={
                busy
                  ? undefined
                  : () => void nav.push('/C43-ai-price-estimate', new C43Args(input, result))
              }
            />
          ) : null}
        </ButtonPair>
      </BottomActionBar>
    </>
  );
}

/**
 * The guide price card, which also copes with a result that has no estimate: the range and labour
 * line then give way to a text worked out from the result. It takes the whole result, not just the
 * estimate, because that text needs it.
 */
export function AiRangeCard({ result }: { result: AiResult }): ReactElement {
  const e = result.estimate;
  return (
    <AppCard>
      <div className={styles.rangeCard}>
        <div className={styles.grow}>
          <p className={styles.small}>Guide price</p>
          {e ? (
            <>
              <p className={styles.range}>{aiRange(e)}</p>
              <p className={styles.small}>{labourLine(e)}</p>
            </>
          ) : (
            <p className={styles.muted}>{noPricesText(result)}</p>
          )}
        </div>
        <PaymentsOutlineIcon size={44} aria-hidden className={styles.bigIcon} />
      </div>
    </AppCard>
  );
}

/**
 * The icon is looked up by service name, not by id, through the demo data. `createElement` accepts
 * the component that the lookup returns directly, where JSX would first need it in a capitalised
 * variable.
 */
function ServiceIcon({ name }: { name: string }): ReactElement {
  return createElement(serviceIcon(serviceByName(name).icon), { size: 28 });
}
