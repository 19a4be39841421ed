/*
 * Collects a typed description, photos and voice notes into one AiInput, asks AiApi for a
 * recommendation and opens the next screen with both the input and the answer. The input is a
 * mutable object created once per mount, so React does not notice changes inside it. Typing
 * therefore also updates a text state, and changes to the photo or voice lists are followed by a
 * forced redraw. Work that waits on a sheet or on the network checks that the screen is still open
 * before it touches the screen again.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { AiApi, AiInput } from '../../../data/api/customer/ai-api';
import { SearchApi } from '../../../data/api/customer/search-api';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import AddIcon from '~icons/ic/baseline-add';
import CameraOutlineIcon from '~icons/ic/outline-photo-camera';
import CloseIcon from '~icons/ic/baseline-close';
import MicIcon from '~icons/ic/baseline-mic';
import PhotoLibraryIcon from '~icons/ic/outline-photo-library';
import SparkleIcon from '~icons/ic/baseline-auto-awesome';
import WaveformIcon from '~icons/ic/baseline-graphic-eq';
import { DirectTitle } from '../../../shared/views/direct-kit';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { DemoPhoto, pickDemoPhoto, RemovePhotoButton } from '../../../shared/widgets/demo-photos';
import { StepCountLabel } from '../../../shared/widgets/progress';
import { showActionError } from '../../../shared/widgets/use-action';
import { AiBarTitle, AiSteps, recordDemoVoiceNote } from './ai-views';
import { MAX_PHOTOS, removeAt, updateInput, voiceClock } from './ai-texts';
import type { C41Args } from './c41-args';
import { C42Args } from './c42-args';
import styles from './ai.module.css';

const CAMERA = 'Take a photo of the problem';
const GALLERY = 'Choose from Gallery';

/** Step 1 of the AI helper: the job in the customer's words, with photos and voice notes. */
export function C41DescribeProblemScreen({ args }: { args: C41Args }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // One input for the whole flow; the later screens change its service and suburb.
  const [input] = useState(() => new AiInput(args.text));
  // A copy of the description for the textarea and the counter. The input holds the text that gets
  // sent, so the two must change together.
  const [text, setText] = useState(args.text);
  const [busy, setBusy] = useState(false);
  // The number itself is never read. Changing it makes React render again after a push into, or a
  // removal from, the input's arrays, which keep their identity.
  const [, redraw] = useState(0);
  const touch = () => {
    redraw((n) => n + 1);
  };

  // Shared by the camera tile, the gallery tile, the add button in the strip and the automatic
  // start; only the picker's title differs.
  const addPhoto = async (title: string) => {
    // The buttons are also off at the limit, but this check covers the automatic start, which goes
    // through no button.
    if (input.photos.length >= MAX_PHOTOS) return;
    const key = await pickDemoPhoto(title);
    // Undefined means that no photo was picked. The open check comes after the wait because the
    // customer may have left in the meantime.
    if (key === undefined || !isOpen()) return;
    input.photos.push(key);
    touch();
  };
  // Unlike photos, voice notes have no maximum here, so the Voice tile stays enabled.
  const addVoice = async () => {
    const note = await recordDemoVoiceNote();
    if (note === undefined || !isOpen()) return;
    input.voiceNotes.push(note);
    touch();
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A start of 'none' matches neither test and opens nothing. The cleanup cancels the frame, so
    // no sheet opens for a screen that unmounted before it came.
    const id = requestAnimationFrame(() => {
      if (args.start === 'voice') void addVoice();
      else if (args.start === 'photo') void addPhoto(CAMERA);
    });
    return () => {
      cancelAnimationFrame(id);
    };
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Blurs the focused field, brings the shared input up to date, then asks and moves on. A failure
  // is shown here and leaves the customer's entries in place for another try.
  const recommend = async () => {
    if (busy || input.isEmpty) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The recommendation screen writes a picked service into this same input. Passing null asks
    // about the description afresh after the customer comes back to edit it. The suburb is read at
    // this moment, so it follows the current search area, or is null without one.
    updateInput(input, { serviceId: null, suburbId: SearchApi.area?.id ?? null });
    setBusy(true);
    try {
      const result = await AiApi.recommend(input);
      if (!isOpen()) return;
      // The push is awaited inside the try, so the button stays busy until it settles, and an
      // error from it is reported like a failed request.
      await nav.push('/C42-ai-recommendation', new C42Args(input, result));
    } catch (error) {
      if (isOpen()) showActionError(error);
    } finally {
      if (isOpen()) setBusy(false);
    }
  };

  // Turns off both photo tiles and hides the add button. Removing a photo redraws the screen,
  // which works this out again and brings them back.
  const full = input.photos.length >= MAX_PHOTOS;
  return (
    <>
      <AppBar title={<AiBarTitle />} actions={<StepCountLabel step={1} total={3} />} />
      <main className={styles.body}>
        <div className={styles.page}>
          <AiSteps step={1} />
          <DirectTitle
            lead="Tell us "
            accent="what's going on"
            subtitle="We'll suggest the right service and a guide price."
          />
          <div>
            <textarea
              className={styles.field}
              aria-label="Describe the problem"
              rows={4}
              maxLength={300}
              autoCapitalize="sentences"
              placeholder="e.g. My bathroom tap is leaking and the water won't stop properly."
              value={text}
              onChange={(event) => {
                setText(event.target.value);
                // Writing to the input alone would not render. The text state set just before does
                // that, and the render then reads `input.isEmpty` again to switch the main button
                // on or off.
                updateInput(input, { description: event.target.value });
              }}
            />
            <p className={styles.counter}>{`${text.length}/300`}</p>
          </div>
          <div className={styles.tiles}>
            <Tile
              icon={CameraOutlineIcon}
              label="Photo"
              onTap={full ? undefined : () => void addPhoto(CAMERA)}
            />
            <Tile icon={MicIcon} label="Voice" onTap={() => void addVoice()} />
            <Tile
              icon={PhotoLibraryIcon}
              label="Gallery"
              onTap={full ? undefined : () => void addPhoto(GALLERY)}
            />
          </div>
          {input.photos.length > 0 ? (
            <ul className={styles.strip} aria-label="Photos">
              {input.photos.map((key, i) => (
                <li key={`${key}-${String(i)}`} className={styles.thumb}>
                  <DemoPhoto name={key} width={84} height={84} radius={12} alt={`Photo ${i + 1}`} />
                  <RemovePhotoButton
                    label={`Remove photo ${i + 1}`}
                    onPress={() => {
                      // Removal goes by position, not by name, since nothing here stops the same
                      // photo being added twice. The list keys include the index for the same
                      // reason.
                      removeAt(input.photos, i);
                      touch();
                    }}
                  />
                </li>
              ))}
              {full ? null : (
                <li>
                  <button
                    type="button"
                    className={styles.addTile}
                    aria-label="Add a photo"
                    onClick={() => void addPhoto(CAMERA)}
                  >
                    <AddIcon size={28} aria-hidden />
                  </button>
                </li>
              )}
            </ul>
          ) : null}
          {input.voiceNotes.map((note, i) => (
            <AppCard key={`${note.text}-${String(i)}`}>
              <div className={styles.note}>
                <WaveformIcon size={24} aria-hidden className={styles.pink} />
                <span className={styles.grow}>
                  <span className={styles.bold}>{`Voice note · ${voiceClock(note.seconds)}`}</span>
                  <span className={styles.small}>{`"${note.text}"`}</span>
                </span>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label="Remove voice note"
                  title="Remove voice note"
                  onClick={() => {
                    // By position again: two notes can carry the same transcript, and matching on
                    // text could not tell them apart.
                    removeAt(input.voiceNotes, i);
                    touch();
                  }}
                >
                  <CloseIcon size={20} aria-hidden />
                </button>
              </div>
            </AppCard>
          ))}
        </div>
      </main>
      <BottomActionBar>
        <PrimaryButton
          label={busy ? 'Thinking…' : 'Get recommendation'}
          icon={SparkleIcon}
          onPress={busy || input.isEmpty ? undefined : () => void recommend()}
        />
      </BottomActionBar>
    </>
  );
}

/**
 * One square button of the photo and voice row. Leaving `onTap` out is how a caller disables it,
 * so there is no separate flag to keep in step.
 */
function Tile({
  icon: Icon,
  label,
  onTap,
}: {
  icon: IconType;
  label: string;
  onTap?: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.tile} disabled={!onTap} onClick={onTap}>
      <Icon size={26} aria-hidden />
      {label}
    </button>
  );
}
