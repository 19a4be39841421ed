/*
 * Lets a provider enter an ABN, legal name and entity type and have them confirmed through
 * ProviderApi.verifyAbn. The form is seeded once from the loaded state, and the state that a
 * successful check returns replaces the local s. Whether the entry counts as verified is never
 * stored: each render compares the fields with s, so an edit after a check brings the verify
 * button back. Both ways out, Continue and the back handler, pass s on, so the next screen gets
 * the newest state.
 */
import { useState, type ReactElement } from 'react';
import { useBackHandler, useNavigator } from '../../../shared/navigation/navigator';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import type { ProviderState } from '../../../data/api/provider/state-records';
import BadgeOutlineIcon from '~icons/ic/outline-badge';
import BusinessIcon from '~icons/ic/baseline-business';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import VerifiedIcon from '~icons/ic/baseline-verified';
import { ChoicePill } from '../../../shared/widgets/badges';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { FormLabel } from '../../../shared/widgets/headings';
import {
  BusyButton,
  finishComplianceStep,
  formatAbn,
  isValidAbn,
  OnboardingScaffold,
  ProviderStateLoader,
} from '../../../shared/views/provider-widgets';
import { InfoStrip } from '../../../shared/widgets/strips';
import { TextField } from '../../../shared/widgets/text-field';
import { useAction } from '../../../shared/widgets/use-action';
import styles from './compliance.module.css';

/**
 * Each pair is the value sent to verifyAbn and the label on its pill. The form's default types,
 * 'sole_trader' and 'company', must stay among the values, or no pill would start out selected.
 */
const ENTITY_TYPES: readonly (readonly [string, string])[] = [
  ['sole_trader', 'Sole trader'],
  ['company', 'Company'],
  ['partnership', 'Partnership'],
  ['trust', 'Trust'],
];
/**
 * Spaces are let through so that the number can be typed in groups; they are stripped again before
 * it is checked or sent.
 */
const DIGITS_AND_SPACES = /[\d ]/;

/** Whether the number, legal name and entity type on screen are the ones the register confirmed. */
export function abnVerified(
  s: ProviderState,
  digits: string,
  legal: string,
  type: string,
): boolean {
  // Only the typed name is trimmed, so a trailing space doesn't undo a match. A stored ABN or
  // entity type of null can't equal a string, and so never counts as verified.
  return (
    s.abnVerifiedAt !== null &&
    digits === s.abn &&
    legal.trim() === (s.abnLegalName ?? '') &&
    type === s.abnEntityType
  );
}

export function P28AbnVerificationScreen({
  state,
}: {
  state?: ProviderState | null;
}): ReactElement {
  // AbnForm is built only with a loaded state, which lets its useState initialisers read the
  // fields directly.
  return <ProviderStateLoader state={state} builder={(loaded) => <AbnForm state={loaded} />} />;
}

function AbnForm({ state }: { state: ProviderState }): ReactElement {
  const nav = useNavigator();
  const [s, setS] = useState(state);
  const [abn, setAbn] = useState(state.abn !== null ? formatAbn(state.abn) : '');
  const [legal, setLegal] = useState(state.abnLegalName ?? state.businessName);
  // A stored entity type wins. Without one, a business type of 'company' starts as company and any
  // other as sole trader.
  const [type, setType] = useState(
    state.abnEntityType ?? (state.businessType === 'company' ? 'company' : 'sole_trader'),
  );
  useBackHandler(() => {
    finishComplianceStep(nav, s);
  });

  const digits = abn.replace(/\D/g, '');
  // The field's error waits for exactly 11 digits, so a half-typed number isn't called invalid,
  // though the verify button stays disabled until this is true.
  const abnOk = isValidAbn(digits);
  const legalOk = legal.trim().length >= 2;
  const verified = abnVerified(s, digits, legal, type);
  // Sends the bare digits and the trimmed name, the same forms that abnVerified compares. Once
  // setS has stored the answer, the button turns to Continue if the fields match it.
  const verify = useAction(() => ProviderApi.verifyAbn(digits, legal.trim(), type), {
    onDone: setS,
  });

  return (
    <OnboardingScaffold
      title="ABN"
      heading="Verify your "
      headingAccent="ABN"
      subtitle="We check it against the Australian Business Register."
      bottom={
        verified ? (
          <PrimaryButton
            label="Continue"
            onPress={() => {
              finishComplianceStep(nav, s);
            }}
          />
        ) : (
          <BusyButton
            label="Verify ABN"
            busy={verify.busy}
            onPressed={abnOk && legalOk ? () => void verify.run() : undefined}
          />
        )
      }
    >
      <TextField
        label="ABN"
        icon={BadgeOutlineIcon}
        value={abn}
        onChange={setAbn}
        allow={DIGITS_AND_SPACES}
        maxLength={14}
        inputMode="numeric"
        placeholder="51 824 753 556"
        valid={abnOk}
        trailing={
          abnOk ? (
            <CheckCircleIcon className={styles.okIcon} size={20} aria-label="Valid ABN" />
          ) : undefined
        }
        error={
          digits.length === 11 && !abnOk ? 'This ABN is not valid. Check the 11 digits.' : null
        }
      />
      <TextField
        label="Legal business name"
        icon={BusinessIcon}
        value={legal}
        onChange={setLegal}
        maxLength={120}
        autoCapitalize="words"
        placeholder="As shown on your ABN record"
      />
      <FormLabel text="Entity type" />
      <div className={styles.pills} role="group" aria-label="Entity type">
        {ENTITY_TYPES.map(([key, label]) => (
          <ChoicePill
            key={key}
            label={label}
            selected={key === type}
            onTap={() => {
              setType(key);
            }}
          />
        ))}
      </div>
      {verified ? (
        <>
          <div className={styles.gap} />
          <InfoStrip
            tone="success"
            icon={VerifiedIcon}
            text="ABN verified · matches your business details"
          />
        </>
      ) : null}
    </OnboardingScaffold>
  );
}
