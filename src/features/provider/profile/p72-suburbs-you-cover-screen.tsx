/*
 * Lets a provider untick suburbs inside their circle and add some from outside it. The screen
 * loads the area and shows a spinner, a retry view or the form; the form copies the loaded choice
 * into its own state, and nothing reaches the server until Save. Inside suburbs are tracked by the
 * ids that are off, outside ones as a list of whole records. `coverChoice` turns both into the
 * arguments of the save call.
 */
import { useState, type ReactElement } from 'react';
import { ownFailureView } from '../../../shared/widgets/load-view';
import { useNavigator } from '../../../shared/navigation/navigator';
import { distanceText } from '../../../data/api/customer/countries';
import {
  coverChoice,
  ProfileApi,
  type AreaSuburbs,
  type CoverSuburb,
} from '../../../data/api/provider/profile-api';
import { useSuburbSearch } from '../../../shared/views/suburb-search';
import AddIcon from '~icons/ic/baseline-add';
import CheckBoxIcon from '~icons/ic/baseline-check-box';
import CheckBoxBlankIcon from '~icons/ic/baseline-check-box-outline-blank';
import InfoOutlineIcon from '~icons/ic/outline-info';
import SearchIcon from '~icons/ic/baseline-search';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { HourlyNote } from '../../../shared/views/hourly-views';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import { Spinner } from '../../../shared/widgets/spinner';
import { TextField } from '../../../shared/widgets/text-field';
import { useAction } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './profile.module.css';

/**
 * How many inside suburbs are listed before "Show more" is pressed. It limits only the rows drawn,
 * not the counts or what is saved.
 */
const FIRST_SHOWN = 8;

/** "<1 km" below a kilometre, else whole kilometres (or miles). */
export function suburbDistance(km: number): string {
  // A distance of 0.4 gives "<" and the text for 1, so a near suburb does not read as 0 km away.
  // From 1 upwards the distance itself is formatted without decimals.
  return km < 1 ? `<${distanceText(1, { decimals: 0 })}` : distanceText(km, { decimals: 0 });
}

/** Fine-tunes the suburbs a provider gets jobs from; closes with true once saved. */
export function P72SuburbsYouCoverScreen(): ReactElement {
  const load = useLoad(() => ProfileApi.areaSuburbs());
  // Null while loading and after a failure; the render below then uses the state's kind to choose
  // between the retry view and the spinner.
  const area = load.state.kind === 'failed' || load.state.kind === 'loading' ? null : load.data;
  return (
    <>
      <AppBar title="Suburbs you cover" />
      {area ? (
        <CoverForm area={area} />
      ) : load.state.kind === 'failed' ? (
        ownFailureView(
          load.state.error,
          load.reload,
          <main className={styles.body}>
            <div className={styles.centre}>
              <button type="button" className="q-button-text" onClick={load.reload}>
                Couldn't load. Try again
              </button>
            </div>
          </main>,
        )
      ) : (
        <Spinner />
      )}
    </>
  );
}

/**
 * Expects an area that is already loaded. `area` seeds `off` and `added` on the first render only,
 * so a different `area` passed later would change the list and the limit but not the user's
 * choices.
 */
function CoverForm({ area }: { area: AreaSuburbs }): ReactElement {
  const nav = useNavigator();
  // Holds the suburbs that are off rather than those that are on, so an id that is not in the set
  // counts as ticked.
  const [off, setOff] = useState<ReadonlySet<number>>(
    () => new Set(area.inside.filter((s) => !s.on).map((s) => s.id)),
  );
  const [added, setAdded] = useState<readonly CoverSuburb[]>(() => [...area.added]);
  // The base suburb is on even if its id is in `off`. Counts and rows both go through this
  // function, so they agree on that.
  const isOn = (s: CoverSuburb) => s.isBase || !off.has(s.id);
  const [showAll, setShowAll] = useState(false);
  const { text, results, searching, onSearch } = useSuburbSearch((query) =>
    ProfileApi.searchOutside(query),
  );

  // Adds a search result to the outside list. One that is already there is ignored, and the search
  // text then stays as it was.
  const add = (suburb: CoverSuburb) => {
    if (added.some((s) => s.id === suburb.id)) return;
    // The limit covers the outside suburbs only. With `maxAdded` at 10, the tenth is accepted and
    // the eleventh gets the message, leaving the list unchanged.
    if (added.length >= area.maxAdded) {
      showProviderMessage(`You can add up to ${area.maxAdded} suburbs outside your circle.`);
      return;
    }
    setAdded([...added, suburb]);
    // Clears the search once the suburb is in, ready for the next one; a refused suburb does not
    // get this far.
    onSearch('');
  };

  // The choice is built when Save runs, from the ticks and additions of the latest render.
  // `onDone` closes the screen with true, which tells the opener that something was saved.
  const save = useAction(() => ProfileApi.saveAreaSuburbs(...coverChoice(area, off, added)), {
    onDone: () => {
      showProviderMessage('Suburbs saved.');
      nav.pop(true);
    },
  });

  // Counts over the whole inside list, including rows still hidden. With 20 inside, 3 of them off
  // and 2 added, `ticked` is 17 and `on` is 19.
  const ticked = area.inside.filter(isOn).length;
  const on = ticked + added.length;
  const shown = showAll ? area.inside : area.inside.slice(0, FIRST_SHOWN);
  // With 20 inside and 8 shown this is 12, so the button reads "Show 12 more". It is zero for a
  // short list or once all are shown, and the button is then left out.
  const hidden = area.inside.length - shown.length;
  return (
    <>
      <p className={styles.subtitle}>
        {area.radiusKm} km from {area.centreLabel}
      </p>
      <main className={styles.body}>
        <div className={styles.summary}>
          <strong>{on} suburbs on</strong>
          <span>
            {ticked} of {area.inside.length} inside · {added.length} added
          </span>
        </div>
        <TextField
          ariaLabel="Add a suburb outside your circle"
          icon={SearchIcon}
          value={text}
          onChange={onSearch}
          placeholder="Add a suburb outside your circle"
          trailing={
            searching ? <span className={styles.smallSpinner} aria-label="Searching" /> : undefined
          }
        />
        {results.length > 0 ? (
          <AppCard padding={0}>
            <ul className={styles.rows} aria-label="Suburbs found">
              {results.map((s) => (
                <li key={s.id}>
                  <button
                    type="button"
                    className={styles.row}
                    onClick={() => {
                      add(s);
                    }}
                  >
                    <span className={styles.grow}>
                      <span className={styles.name}>
                        {s.name} {s.postcode}
                      </span>
                      <span className={styles.sub}>{suburbDistance(s.distanceKm)} away</span>
                    </span>
                    <AddIcon className={styles.tickOn} size={22} aria-hidden />
                  </button>
                </li>
              ))}
            </ul>
          </AppCard>
        ) : null}
        {added.length > 0 ? (
          <>
            <h2 className={styles.section}>Added by you</h2>
            <AppCard padding={0}>
              <ul className={styles.rows} aria-label="Added by you">
                {added.map((s) => (
                  <li key={s.id}>
                    <TickRow
                      name={s.name}
                      sub={`${suburbDistance(s.distanceKm)} · outside`}
                      on
                      onToggle={() => {
                        // Unticking an added suburb removes it from the list instead of leaving an
                        // unticked row. To get it back, the user has to search for it again.
                        setAdded(added.filter((a) => a.id !== s.id));
                      }}
                    />
                  </li>
                ))}
              </ul>
            </AppCard>
          </>
        ) : null}
        <div className={styles.sectionRow}>
          <h2 className={styles.section}>Inside your circle</h2>
          {ticked < area.inside.length ? (
            <button
              type="button"
              className="q-button-text"
              onClick={() => {
                // An empty set means that nothing is off, so this ticks the hidden rows too.
                // Suburbs added from outside are not touched.
                setOff(new Set());
              }}
            >
              Tick all
            </button>
          ) : null}
        </div>
        <AppCard padding={0}>
          <ul className={styles.rows} aria-label="Inside your circle">
            {shown.map((s) => (
              <li key={s.id}>
                <TickRow
                  name={s.name}
                  sub={s.isBase ? 'Your start' : suburbDistance(s.distanceKm)}
                  on={isOn(s)}
                  locked={s.isBase}
                  onToggle={() => {
                    // Works on a copy because React compares state by identity: changing the old
                    // set in place and setting it again would not draw the new tick.
                    const next = new Set(off);
                    if (next.has(s.id)) next.delete(s.id);
                    else next.add(s.id);
                    setOff(next);
                  }}
                />
              </li>
            ))}
          </ul>
          {hidden > 0 ? (
            <button
              type="button"
              className={styles.more}
              onClick={() => {
                // Nothing sets this back to false, so the list stays open for as long as the form
                // is mounted.
                setShowAll(true);
              }}
            >
              Show {hidden} more
            </button>
          ) : null}
        </AppCard>
        <div className={styles.gap} />
        <HourlyNote
          icon={InfoOutlineIcon}
          text="You only get jobs from ticked suburbs. If you change the distance, the list updates and your ticks stay."
        />
      </main>
      <BottomActionBar>
        <PrimaryButton label="Save" busy={save.busy} onPress={() => void save.run()} />
      </BottomActionBar>
    </>
  );
}

/**
 * A row that acts as a checkbox but keeps no state: it draws `on` and reports a press, and the
 * tick changes only when the parent passes a new value.
 */
function TickRow({
  name,
  sub,
  on,
  locked = false,
  onToggle,
}: {
  name: string;
  sub: string;
  on: boolean;
  /**
   * A locked row drops its click handler and is announced as disabled. It does not use the
   * button's own `disabled` attribute, so it can still take focus and be read out. The base suburb
   * uses this.
   */
  locked?: boolean;
  onToggle: () => void;
}): ReactElement {
  // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as a component
  // held in a variable.
  const Box = on ? CheckBoxIcon : CheckBoxBlankIcon;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-disabled={locked || undefined}
      className={styles.row}
      onClick={locked ? undefined : onToggle}
    >
      <Box className={on ? styles.tickOn : styles.tickOff} size={24} aria-hidden />
      <span className={styles.grow}>
        <span className={on ? styles.name : styles.nameOff}>{name}</span>
        <span className={styles.sub}>{sub}</span>
      </span>
    </button>
  );
}
