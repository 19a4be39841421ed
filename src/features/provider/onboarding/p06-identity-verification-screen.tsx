/*
 * Collects a provider's photo ID: its type, one or two file names and an expiry date, saved
 * together in one call. The outer screen lets ProviderStateLoader supply a loaded state, and the
 * form copies its starting values from that state into local state. From then on the local copies
 * lead: picking a side or a date changes them, they decide whether the save button is enabled, and
 * saving sends them to ProviderApi.saveIdentity. The state that call returns goes to
 * finishComplianceStep together with the navigator.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showDatePicker } from '../../../shared/navigation/overlays';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import { IdTypeOption, type ProviderState } from '../../../data/api/provider/state-records';
import { clockPlatform } from '../../../platform/clock';
import AddPhotoIcon from '~icons/ic/baseline-add-photo-alternate';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import LockOutlineIcon from '~icons/ic/outline-lock';
import { ChoicePill } from '../../../shared/widgets/badges';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { FormLabel } from '../../../shared/widgets/headings';
import {
  DateField,
  finishComplianceStep,
  InfoNote,
  OnboardingScaffold,
  ProviderStateLoader,
  showDemoUploadNote,
} from '../../../shared/views/provider-widgets';
import { useAction } from '../../../shared/widgets/use-action';
import styles from './onboarding.module.css';
import { newYearAhead, tomorrow, withinRange, yearsAhead } from '../../../shared/day-ranges';

/**
 * Used when the state lists no ID types, so that one pill still shows and the form starts with a
 * usable key.
 */
const FALLBACK_TYPE = new IdTypeOption('driver_licence', 'Driver Licence');

export function P06IdentityVerificationScreen({
  state,
}: {
  state?: ProviderState | null;
}): ReactElement {
  return (
    <ProviderStateLoader state={state} builder={(loaded) => <IdentityForm state={loaded} />} />
  );
}

function IdentityForm({ state }: { state: ProviderState }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const onboarding = state.isOnboarding;
  const options = state.idTypes.length > 0 ? state.idTypes : [FALLBACK_TYPE];
  // The front document also carries the ID type and the expiry date; from the back document the
  // form reads just the file name.
  const front = state.doc('id_front');
  // Prefers the type stored with the front document, then the first type on offer, then the
  // fallback. useState reads this on the first render alone, so a later state prop does not
  // overwrite the user's choice.
  const [idType, setIdType] = useState(front?.idType ?? state.idTypes[0]?.key ?? FALLBACK_TYPE.key);
  const [frontFile, setFrontFile] = useState<string | null>(front?.fileName ?? null);
  const [backFile, setBackFile] = useState<string | null>(state.doc('id_back')?.fileName ?? null);
  const [expires, setExpires] = useState<Date | null>(front?.expiresOn ?? null);
  const passport = idType === 'passport';
  // A passport needs no back side. With a front file and a date but no back file, a driver licence
  // gives false and a passport gives true.
  const ready = frontFile !== null && (passport || backFile !== null) && expires !== null;
  const highlighted = options.some((o) => o.key === idType) ? idType : options[0]?.key;

  const selectType = (key: string) => {
    // Without this return, tapping the current type again would clear the files already chosen.
    if (key === idType) return;
    setIdType(key);
    // The file names belong to the type they were picked for, so a switch drops both. The expiry
    // date is kept.
    setFrontFile(null);
    setBackFile(null);
  };

  const pick = (isFront: boolean) => {
    // The name is built from the type and the side: 'driver_licence' with isFront true gives
    // driver_licence_front.jpg. This name is all that is stored and later sent.
    const name = `${idType}_${isFront ? 'front' : 'back'}.jpg`;
    if (isFront) setFrontFile(name);
    else setBackFile(name);
    showDemoUploadNote(name);
  };

  const pickExpiry = async () => {
    const now = clockPlatform.current.now();
    // The stored expiry can by now lie before tomorrow, so it goes through withinRange with both
    // limits before it becomes the picker's initial date. With no stored date, the starting point
    // is yearsAhead(now, 2).
    const first = tomorrow(now);
    const last = newYearAhead(now, 15);
    const picked = await showDatePicker({
      initial: withinRange(expires ?? yearsAhead(now, 2), first, last),
      first,
      last,
      title: 'ID expiry date',
    });
    // An undefined result leaves the earlier date in place. isOpen is asked because the screen may
    // have been left while the picker was showing.
    if (picked !== undefined && isOpen()) setExpires(picked);
  };

  const save = useAction(
    () => {
      // The button is enabled only when both values are set. The check also narrows them from
      // null, which the call below needs for its types.
      if (frontFile === null || expires === null) throw new Error('The ID is not complete.');
      // Null is sent for a passport even if backFile holds a name, which can happen when the
      // loaded state has an id_back document.
      return ProviderApi.saveIdentity(idType, frontFile, passport ? null : backFile, expires);
    },
    {
      onDone: (saved) => {
        finishComplianceStep(nav, saved);
      },
    },
  );

  return (
    <OnboardingScaffold
      title="Identity"
      step={onboarding ? 6 : undefined}
      heading="Verify your "
      headingAccent="identity"
      subtitle="Upload a government photo ID."
      bottom={
        <PrimaryButton
          label={onboarding ? 'Save and continue' : 'Save changes'}
          arrow={onboarding}
          tone={onboarding ? 'pink' : 'blue'}
          busy={save.busy}
          onPress={ready ? () => void save.run() : undefined}
        />
      }
    >
      <div className={styles.pills} role="group" aria-label="ID type">
        {options.map((o) => (
          <ChoicePill
            key={o.key}
            label={o.label}
            selected={o.key === highlighted}
            onTap={() => {
              selectType(o.key);
            }}
          />
        ))}
      </div>
      <div className={styles.gap} />
      <div className={styles.row}>
        <SideTile
          label={passport ? 'Photo page' : 'Front side'}
          file={frontFile}
          onTap={() => {
            pick(true);
          }}
        />
        {passport ? null : (
          <SideTile
            label="Back side"
            file={backFile}
            onTap={() => {
              pick(false);
            }}
          />
        )}
      </div>
      <div className={styles.gap} />
      <FormLabel text="ID expiry date" />
      <DateField
        value={expires}
        label="ID expiry date"
        placeholder="Choose the expiry date on your ID"
        onTap={() => void pickExpiry()}
      />
      <div className={styles.gap} />
      <InfoNote
        icon={LockOutlineIcon}
        text="Secure and private. Only our verification team sees your ID."
      />
    </OnboardingScaffold>
  );
}

/**
 * One button with two looks, chosen by file: null shows the upload prompt, a name shows the tick
 * and that name. It stays tappable when filled, so a side can be picked again.
 */
function SideTile({
  label,
  file,
  onTap,
}: {
  label: string;
  file: string | null;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={file === null ? styles.sideTile : styles.sideTileDone}
      onClick={onTap}
    >
      {file === null ? (
        <>
          <span className="q-visually-hidden">Upload </span>
          <AddPhotoIcon className={styles.boxOn} size={28} aria-hidden />
          <span className={styles.sideLabel}>{label}</span>
          <span className={styles.sideHint}>JPG, PNG, PDF</span>
        </>
      ) : (
        <>
          <CheckCircleIcon className={styles.okIcon} size={28} aria-hidden />
          <span className={styles.sideLabel}>{label}</span>
          <span className={styles.sideFile}>{file}</span>
        </>
      )}
    </button>
  );
}
