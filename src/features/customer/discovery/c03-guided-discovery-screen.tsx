/*
 * Lets a customer say what is wrong in their own words, or pick a ready situation, and passes that
 * on as plain text. Typed text, examples and the counter share one `text` state. Suggestions
 * receive either the trimmed text or a situation's title, while the photo and voice segments leave
 * for the AI screen and take along whatever has been typed. Both routes blur the field before they
 * navigate.
 */
import { useRef, useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { useNavigator } from '../../../shared/navigation/navigator';
import BoltIcon from '~icons/ic/baseline-bolt';
import CameraOutlineIcon from '~icons/ic/outline-photo-camera';
import EditIcon from '~icons/ic/baseline-edit';
import EventRepeatIcon from '~icons/ic/baseline-event-repeat';
import MicIcon from '~icons/ic/baseline-mic';
import SparkleIcon from '~icons/ic/baseline-auto-awesome';
import TruckIcon from '~icons/ic/baseline-local-shipping';
import WrenchIcon from '~icons/ic/baseline-build';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import { SectionHeader, TwoToneTitle } from '../../../shared/widgets/headings';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import ripple from '../../../shared/widgets/ripple.module.css';
import { C41Args, type AiStart } from '../ai/c41-args';
import styles from './c03-guided-discovery-screen.module.css';

/**
 * Counted in UTF-16 units, as `length` and `slice` do, so an emoji uses two or more of the 300.
 */
const MAX_LENGTH = 300;

/**
 * The title does three jobs: it is the button's text, its React key and the argument sent to the
 * suggestions screen. Titles must stay distinct, and rewording one also changes what that screen
 * receives. `urgent` affects only the styling of the icon tile.
 */
const SITUATIONS: readonly { title: string; icon: IconType; urgent: boolean }[] = [
  { title: 'Moving out', icon: TruckIcon, urgent: false },
  { title: 'Something needs repair', icon: WrenchIcon, urgent: false },
  { title: 'Need regular help', icon: EventRepeatIcon, urgent: false },
  { title: 'Urgent problem', icon: BoltIcon, urgent: true },
];

/**
 * Tapping one replaces the whole text. Its pill shows as selected while the text equals it
 * exactly, so one more typed character clears the mark. Examples go into the state without being
 * cut, so they must fit in `MAX_LENGTH` themselves.
 */
const EXAMPLES = [
  'My house needs a deep clean',
  'I have a power issue',
  'I need a plumber for a leak',
];

function ModeSegment({
  icon: Icon,
  label,
  selected,
  onTap,
}: {
  icon: IconType;
  label: string;
  selected: boolean;
  /**
   * Left out for the "Type" segment, which stands for the screen already showing, so tapping it
   * does nothing.
   */
  onTap?: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={cx(styles.segment, selected && styles.segmentOn)}
      aria-pressed={selected}
      onClick={onTap}
    >
      <Icon size={18} aria-hidden />
      {label}
    </button>
  );
}

/** Describe a problem, or pick a situation, and be shown the services that fit. */
export function C03GuidedDiscoveryScreen(): ReactElement {
  const nav = useNavigator();
  const [text, setText] = useState('');
  // Gives direct access to the text area for focus, blur and caret position, which the `text`
  // state cannot control.
  const field = useRef<HTMLTextAreaElement>(null);

  // Taking focus away lets an on-screen keyboard close before the next screen opens.
  const blur = () => {
    field.current?.blur();
  };
  const openSuggestions = (argument: string) => {
    blur();
    void nav.push('/C05-recommended-services', argument);
  };
  const openAi = (start: AiStart) => {
    blur();
    // The text may be empty here: photo and voice can be started without typing, unlike "Get
    // suggestions", which stays disabled until there is something besides white space.
    void nav.push('/C41-describe-your-problem', new C41Args({ text: text.trim(), start }));
  };

  return (
    <>
      <AppBar title="" />
      <main className={styles.body}>
        <FadeSlideIn>
          <TwoToneTitle lead={'What do you\n'} highlight="need help" tail=" with?" fontSize={24} />
          <p className={styles.lead}>
            Describe it your way and we&apos;ll suggest the right service.
          </p>
          <div className={styles.modes} role="group" aria-label="How to describe it">
            <ModeSegment icon={EditIcon} label="Type" selected />
            <ModeSegment
              icon={CameraOutlineIcon}
              label="Photo"
              selected={false}
              onTap={() => {
                openAi('photo');
              }}
            />
            <ModeSegment
              icon={MicIcon}
              label="Voice"
              selected={false}
              onTap={() => {
                openAi('voice');
              }}
            />
          </div>
          <div className={styles.card}>
            <textarea
              ref={field}
              className={styles.field}
              aria-label="Describe your problem"
              placeholder={'Describe your problem...\n(e.g., "My bathroom tap is leaking")'}
              rows={3}
              maxLength={MAX_LENGTH}
              autoCapitalize="sentences"
              value={text}
              onChange={(event) => {
                // `maxLength` restrains only what the user enters, so the cut keeps the state
                // within the limit however the value got into the field.
                setText(event.target.value.slice(0, MAX_LENGTH));
              }}
            />
            <span className={styles.counter} aria-live="polite">
              {text.length}/{MAX_LENGTH}
            </span>
          </div>
          <p className={styles.small}>Try an example</p>
          <div className={styles.examples}>
            {EXAMPLES.map((example) => (
              <ChoicePill
                key={example}
                label={example}
                selected={text === example}
                tinted
                onTap={() => {
                  setText(example);
                  // Keeping the element in a constant lets the later frame callback use it even if
                  // the ref has been cleared by then.
                  const node = field.current;
                  if (node !== null) {
                    node.focus();
                    // After the new value is in place.
                    window.requestAnimationFrame(() => {
                      // Before React has rendered, the field still holds the old text and the
                      // browser would clamp the caret to its length: from an empty field, position
                      // 27 for the first example would become 0. Start and end are equal, so the
                      // caret lands at the end with nothing selected.
                      node.setSelectionRange(example.length, example.length);
                    });
                  }
                }}
              />
            ))}
          </div>
          <SectionHeader title="Or pick a situation" />
          <div className={styles.grid}>
            {SITUATIONS.map((s) => (
              <button
                key={s.title}
                type="button"
                className={cx(styles.situation, ripple.surface)}
                onClick={() => {
                  // Sends the situation alone; any text typed above is not passed on.
                  openSuggestions(s.title);
                }}
              >
                <span className={cx(styles.situationTile, s.urgent && styles.urgent)} aria-hidden>
                  <s.icon size={22} />
                </span>
                <span className={styles.situationTitle}>{s.title}</span>
              </button>
            ))}
          </div>
        </FadeSlideIn>
      </main>
      <BottomActionBar>
        <PrimaryButton
          label="Get suggestions"
          icon={SparkleIcon}
          disabled={text.trim() === ''}
          onPress={() => {
            // The button is disabled while the trimmed text is empty, so the suggestions screen is
            // not opened with an empty argument from here.
            openSuggestions(text.trim());
          }}
        />
      </BottomActionBar>
    </>
  );
}
