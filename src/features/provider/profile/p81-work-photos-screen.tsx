/*
 * Lets a provider add, rename, reorder and remove the photos of their gallery. Each change is sent
 * at once through one shared runner, which shows a busy text, swaps the gallery for the one in the
 * reply and reports errors. The add and manage flows first ask their questions in sheets and stop
 * quietly when one is dismissed. After most waits they check that the screen is still open before
 * going on. While a change runs, the tiles, add rows and Save button are disabled, so changes do
 * not overlap.
 */
import { useState, type ReactElement } from 'react';
import { ownFailureView } from '../../../shared/widgets/load-view';
import type { WorkPhoto } from '../../../data/api/customer/work-photo-records';
import { ProfileApi, type WorkPhotos } from '../../../data/api/provider/profile-api';
import { imagePickerPlatform, type PickedImage } from '../../../platform/image-picker';
import AssignmentOutlineIcon from '~icons/ic/outline-assignment';
import CameraOutlineIcon from '~icons/ic/outline-photo-camera';
import InfoOutlineIcon from '~icons/ic/outline-info';
import VisibilityOffIcon from '~icons/ic/baseline-visibility-off';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { HourlyNote, TwoLineTitle } from '../../../shared/views/hourly-views';
import { showProviderError, showProviderMessage } from '../../../shared/views/provider-widgets';
import { showWorkPhotoViewer, WorkPhotoTile } from '../../../shared/views/work-photos';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { SectionHeader } from '../../../shared/widgets/headings';
import { NavRow } from '../../../shared/widgets/rows';
import { Spinner } from '../../../shared/widgets/spinner';
import { useLoad } from '../../../shared/widgets/use-load';
import { askLabel, choosePhotoAction, chooseSource, pickJobPhotos } from './work-photo-sheets';
import {
  galleryLimit,
  jobsSubtitle,
  limitMessage,
  MAX_PHOTO_BYTES,
  moveEarlier,
  nameTitle,
  showFirst,
  uploadText,
} from './work-photo-rules';
import styles from './work-photos.module.css';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

const QUALITY = 82;
const PICKER_FAILED = "Couldn't open the camera or photos. Check the app's permissions.";

/**
 * Returns at most `left` pictures, or an empty list when the camera gives none. Errors from the
 * picker are passed on to the caller.
 */
async function pickPictures(source: 'camera' | 'gallery', left: number): Promise<PickedImage[]> {
  const picker = imagePickerPlatform.current;
  if (source === 'camera') {
    const one = await picker.pickImage('camera', { quality: QUALITY });
    return one === null ? [] : [one];
  }
  const many = await picker.pickImages({ quality: QUALITY, limit: galleryLimit(left) });
  // The cut is needed even with a limit in the request: with one place left, `galleryLimit(1)` is
  // undefined and the picker gets no limit, so three chosen pictures are reduced to one here.
  return many.slice(0, left);
}

/** The gallery customers see under Recent work: add, name, order and remove photos. */
/** What tells one upload from another: the label and the picture's bytes. */
function photoChoice(bytes: Uint8Array, label: string): string {
  let hash = 0x811c9dc5;
  // `Math.imul` keeps the product within 32 bits, where a plain multiplication would lose low
  // digits. `>>> 0` makes the result unsigned, so the hex text has no minus sign.
  for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return `${label}:${bytes.length}:${hash.toString(16)}`;
}

export function P81WorkPhotosScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(() => ProfileApi.workPhotos(), { quietRefresh: true });
  // The same picture sent again after a lost reply keeps its key; another picture gets its own.
  const uploadKey = useIdempotencyKey('wph-', { onKeyRefusal: load.reload });
  // Kept apart from the upload key, so that sending photos from a job does not disturb the key of
  // a picture upload.
  const fromJobKey = useIdempotencyKey('wph-', { onKeyRefusal: load.reload });
  // Null until the first load has brought data. Later it follows `load.set`, so the counts and the
  // grid change together with each reply.
  const gallery = load.data ?? null;
  // Doubles as the busy flag: null means idle, and a text is both the message and the lock on the
  // controls.
  const [busyText, setBusyText] = useState<string | null>(null);
  const busy = busyText !== null;

  /** One change: busy while it runs; the reply replaces the gallery. */
  const run = async (
    text: string,
    action: () => Promise<WorkPhotos>,
    done?: string,
  ): Promise<void> => {
    setBusyText(text);
    try {
      const reply = await action();
      // The reply may arrive after the screen was closed. The change has been made by then, but
      // the gallery and message are left alone; `finally` still runs after this return.
      if (!isOpen()) return;
      load.set(reply);
      if (done !== undefined) showProviderMessage(done);
    } catch (error) {
      // The error stops here, so `run` does not reject. A caller going through several pictures
      // therefore carries on with the next one.
      if (isOpen()) showProviderError(error);
    } finally {
      if (isOpen()) setBusyText(null);
    }
  };

  const addFromPhone = async (g: WorkPhotos): Promise<void> => {
    // Places left, from the gallery as it was when the row was tapped: a maximum of 12 with 10
    // photos leaves 2.
    const left = g.max - g.photos.length;
    if (left <= 0) {
      showProviderMessage(limitMessage(g.max));
      return;
    }
    const source = await chooseSource(left);
    if (source === undefined || !isOpen()) return;
    // Declared outside the `try` so that only picker failures are caught there and lead to the
    // permissions message.
    let pictures: PickedImage[];
    try {
      pictures = await pickPictures(source, left);
    } catch {
      showProviderMessage(PICKER_FAILED);
      return;
    }
    if (pictures.length === 0 || !isOpen()) return;
    // One name is asked for and used for every picture of this batch.
    const label = await askLabel(nameTitle(pictures.length));
    if (label === undefined) return;
    const count = pictures.length;
    // Uploads go one after another, each waiting for the reply to the last. An unreadable or
    // oversized picture is skipped with a message and keeps its number: if the first of three is
    // skipped, the next still says "Uploading 2 of 3…".
    for (const [i, picture] of pictures.entries()) {
      // Also covers the wait for the name above, and stops the remaining uploads once the screen
      // is closed.
      if (!isOpen()) return;
      let bytes: Uint8Array;
      try {
        bytes = await picture.bytes();
      } catch {
        showProviderMessage(PICKER_FAILED);
        continue;
      }
      // Exactly 5 MB still passes. The size is checked before sending, so an oversized picture
      // costs no upload.
      if (bytes.length > MAX_PHOTO_BYTES) {
        showProviderMessage('A photo is over 5 MB and was skipped.');
        continue;
      }
      // The closing message is given to the last picture alone, so a batch does not repeat it
      // after each upload.
      await run(
        uploadText(i + 1, count),
        () =>
          uploadKey.send((key) => ProfileApi.upload(bytes, label, key), photoChoice(bytes, label)),
        i === count - 1 ? 'Added to your work photos.' : undefined,
      );
    }
  };

  const addFromJob = async (g: WorkPhotos): Promise<void> => {
    // Checked before the room left, so a provider with no shared jobs reads why the list is empty
    // even when the gallery is full.
    if (g.fromJobs.length === 0) {
      showProviderMessage(
        'No finished jobs to use yet. When a customer approves a job and says yes to sharing photos, its after photos show here.',
      );
      return;
    }
    const left = g.max - g.photos.length;
    if (left <= 0) {
      showProviderMessage(limitMessage(g.max));
      return;
    }
    const choice = await pickJobPhotos(g.fromJobs, left);
    if (choice === undefined || !isOpen()) return;
    const label = await askLabel('Name these photos', choice.job.service);
    if (label === undefined || !isOpen()) return;
    // The choice text joins booking, update ids and name, such as "7:31,32:Oven". Another
    // selection, order or name makes a different text, as with the picture hash for uploads.
    await run(
      'Adding…',
      () =>
        fromJobKey.send(
          (key) => ProfileApi.fromJob(choice.job.bookingId, choice.updateIds, label, key),
          `${choice.job.bookingId}:${choice.updateIds.join(',')}:${label}`,
        ),
      `Added from ${choice.job.reference}.`,
    );
  };

  // `g`, `photo` and `index` must come from the same render, because the reorder cases use `index`
  // as a position in the ids of `g`.
  const manage = async (g: WorkPhotos, photo: WorkPhoto, index: number): Promise<void> => {
    const choice = await choosePhotoAction(photo, index);
    if (choice === undefined || !isOpen()) return;
    const ids = g.photos.map((p) => p.id);
    switch (choice) {
      case 'view':
        showWorkPhotoViewer(nav, g.photos, index, { asProvider: true });
        return;
      case 'rename': {
        const label = await askLabel('Change name', photo.label);
        if (label !== undefined && isOpen()) {
          // Only the name changes; the photo's job type is sent back as it was.
          await run('Saving…', () => ProfileApi.update(photo.id, photo.jobType, label));
        }
        return;
      }
      case 'first':
        // The complete id list is sent, not just the moved photo. For ids 1, 2, 3, 4 and index 2
        // that is 3, 1, 2, 4.
        await run('Saving…', () => ProfileApi.reorder(showFirst(ids, index)));
        return;
      case 'earlier':
        await run('Saving…', () => ProfileApi.reorder(moveEarlier(ids, index)));
        return;
      case 'remove':
        await run('Removing…', () => ProfileApi.remove(photo.id), 'Photo removed.');
    }
  };

  let body: ReactElement;
  // The gallery is tested before the load state, so once there is data, a later failed refresh
  // does not replace the grid with the failure view.
  if (gallery === null) {
    body =
      load.state.kind === 'failed' ? (
        ownFailureView(
          load.state.error,
          load.reload,
          <div className={styles.center}>
            <button type="button" className={styles.textButton} onClick={load.reload}>
              Couldn&apos;t load. Try again
            </button>
          </div>,
        )
      ) : (
        <Spinner />
      );
  } else {
    const g = gallery;
    body = (
      <main className={styles.scroll}>
        <div className={styles.list}>
          <p className={styles.intro}>
            Customers see these under Recent work on your profile. The first three show first.
          </p>
          {g.photos.length > 0 ? (
            <ul className={styles.grid} aria-label="Work photos">
              {g.photos.map((photo, i) => (
                <li key={photo.id} className={styles.cell}>
                  <button
                    type="button"
                    className={styles.tile}
                    aria-label={`Photo ${i + 1}${photo.label === '' ? '' : `: ${photo.label}`}${photo.hidden ? ', hidden' : ''}`}
                    disabled={busy}
                    onClick={() => void manage(g, photo, i)}
                  >
                    <span className={photo.hidden ? styles.faded : styles.shown}>
                      <WorkPhotoTile photo={photo} asProvider />
                    </span>
                    {photo.hidden ? (
                      <span className={styles.hiddenMark} aria-hidden>
                        <VisibilityOffIcon size={14} />
                      </span>
                    ) : null}
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <AppCard>
              <p className={styles.empty}>
                No photos yet. Add a few of your best jobs: customers book pros with photos more
                often.
              </p>
            </AppCard>
          )}
          <SectionHeader title="Add photos" />
          <AppCard padding={0}>
            <NavRow
              icon={CameraOutlineIcon}
              title="Take a photo or choose from phone"
              subtitle={`JPG or PNG · up to ${g.max} photos`}
              onTap={busy ? undefined : () => void addFromPhone(g)}
            />
            <hr className={styles.divider} />
            <NavRow
              icon={AssignmentOutlineIcon}
              title="Use after photos from a finished job"
              subtitle={jobsSubtitle(g.fromJobs.length)}
              onTap={busy ? undefined : () => void addFromJob(g)}
            />
          </AppCard>
          <HourlyNote
            icon={InfoOutlineIcon}
            text="No faces, addresses, phone numbers or logos. Quorvane can hide a photo that breaks these rules."
          />
        </div>
        {busy ? (
          <div className={styles.busy} role="status">
            <span className={styles.busyCard}>
              <Spinner label={busyText} />
              <span>{busyText}</span>
            </span>
          </div>
        ) : null}
      </main>
    );
  }

  return (
    <>
      <AppBar
        title={
          <TwoLineTitle
            title="Work photos"
            subtitle={gallery === null ? '' : `${gallery.photos.length} of ${gallery.max}`}
          />
        }
      />
      {body}
      <BottomActionBar>
        <PrimaryButton
          label="Save"
          disabled={busy}
          onPress={() => {
            // Each change was already sent when it was made, so this sends nothing: it closes the
            // screen with true as its result.
            nav.pop(true);
          }}
        />
      </BottomActionBar>
    </>
  );
}
