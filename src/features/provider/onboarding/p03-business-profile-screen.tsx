import { useState, type ReactElement } from 'react';
import { useNavigator } from '../../../shared/navigation/navigator';
import { ApiException } from '../../../data/api/core/api-exception';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import type { ProviderState } from '../../../data/api/provider/state-records';
import AddPhotoIcon from '~icons/ic/baseline-add-photo-alternate';
import BadgeOutlineIcon from '~icons/ic/outline-badge';
import BusinessIcon from '~icons/ic/baseline-business';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import CloseIcon from '~icons/ic/baseline-close';
import PersonIcon from '~icons/ic/baseline-person';
import StorefrontIcon from '~icons/ic/baseline-storefront';
import {
  BusyButton,
  continueOnboarding,
  formatAbn,
  isValidAbn,
  OnboardingScaffold,
  ProviderStateLoader,
  showDemoUploadNote,
  showProviderError,
} from '../../../shared/views/provider-widgets';
import { TextField } from '../../../shared/widgets/text-field';
import { useAction } from '../../../shared/widgets/use-action';
import styles from './onboarding.module.css';
import { TypeCard } from './onboarding-views';

const LOGO_FILE = 'business_logo.png';
const DIGITS_AND_SPACES = /[\d ]/;
const DIGITS = /\d/;

/** The error under an ABN field: 11 digits that fail the check. */
export function abnError(text: string): string | null {
  return text.replace(/ /g, '').length === 11 && !isValidAbn(text)
    ? 'This ABN is not valid. Check the 11 digits.'
    : null;
}

/** Up to two capitals: the first letters of the first two words. */
function initials(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => w.slice(0, 1).toUpperCase())
    .join('');
}

export function P03BusinessProfileScreen({
  state,
}: {
  state?: ProviderState | null;
}): ReactElement {
  return (
    <ProviderStateLoader state={state} builder={(loaded) => <BusinessForm state={loaded} />} />
  );
}

function BusinessForm({ state }: { state: ProviderState }): ReactElement {
  const nav = useNavigator();
  const onboarding = state.isOnboarding;
  const [type, setType] = useState(state.businessType ?? 'individual');
  const [name, setName] = useState(state.businessType !== null ? state.businessName : '');
  const [abn, setAbn] = useState(state.abn !== null ? formatAbn(state.abn) : '');
  const [years, setYears] = useState(
    state.yearsInBusiness !== null && state.yearsInBusiness >= 1
      ? String(state.yearsInBusiness)
      : '',
  );
  const [about, setAbout] = useState(state.about ?? '');
  const [logo, setLogo] = useState(state.logoName);
  const [fieldErrors, setFieldErrors] = useState<ReadonlyMap<string, string>>(new Map());

  const abnValid = isValidAbn(abn);
  const canSave = name.trim().length >= 2 && abnValid;
  const save = useAction(
    () => {
      setFieldErrors(new Map());
      const y = years.trim();
      return ProviderApi.saveBusiness(
        type,
        name.trim(),
        abn,
        logo,
        about.trim(),
        y === '' ? null : Number(y),
      );
    },
    {
      onDone: (saved) => {
        continueOnboarding(nav, saved, '/P04-select-services');
      },
      onError: (error) => {
        if (error instanceof ApiException && error.fieldErrors.size > 0) {
          setFieldErrors(error.fieldErrors);
        } else {
          showProviderError(error);
        }
      },
    },
  );

  const shownInitials = initials(name.trim() === '' ? state.businessName : name);
  return (
    <OnboardingScaffold
      title="Business profile"
      step={onboarding ? 3 : undefined}
      heading="Tell us about your "
      headingAccent="business"
      bottom={
        <BusyButton
          label={onboarding ? 'Continue' : 'Save changes'}
          busy={save.busy}
          arrow={onboarding}
          tone={onboarding ? 'pink' : 'blue'}
          onPressed={canSave ? () => void save.run() : undefined}
        />
      }
    >
      <div className={styles.row}>
        <TypeCard
          icon={PersonIcon}
          label={'Individual\nProfessional'}
          selected={type === 'individual'}
          onTap={() => {
            setType('individual');
          }}
        />
        <TypeCard
          icon={BusinessIcon}
          label={'Service\nCompany'}
          selected={type === 'company'}
          onTap={() => {
            setType('company');
          }}
        />
      </div>
      <div className={styles.gap} />
      <TextField
        label="Business name"
        icon={StorefrontIcon}
        value={name}
        onChange={setName}
        autoCapitalize="words"
        placeholder={
          type === 'company' ? 'e.g. Karrowen Cleaners Pro' : 'e.g. Jordan Taylor Cleaning'
        }
        error={fieldErrors.get('business_name')}
      />
      <TextField
        label="ABN"
        icon={BadgeOutlineIcon}
        value={abn}
        onChange={setAbn}
        allow={DIGITS_AND_SPACES}
        maxLength={14}
        inputMode="numeric"
        placeholder="51 824 753 556"
        trailing={
          abnValid ? (
            <CheckCircleIcon className={styles.okIcon} size={20} aria-label="Valid ABN" />
          ) : undefined
        }
        error={fieldErrors.get('abn') ?? abnError(abn)}
        hint="11 digits · find it on abr.business.gov.au"
        hintStays
      />
      <div className={styles.logoRow}>
        {logo === null ? (
          <button
            type="button"
            className={styles.logoUpload}
            onClick={() => {
              setLogo(LOGO_FILE);
              showDemoUploadNote(LOGO_FILE);
            }}
          >
            <AddPhotoIcon size={24} aria-hidden />
            Logo
          </button>
        ) : (
          <div className={styles.logoPreview}>
            <span aria-label={`Logo ${shownInitials}`}>{shownInitials}</span>
            <button
              type="button"
              className={styles.logoRemove}
              aria-label="Remove logo"
              title="Remove logo"
              onClick={() => {
                setLogo(null);
              }}
            >
              <CloseIcon size={14} aria-hidden />
            </button>
          </div>
        )}
        <div className={styles.grow}>
          <TextField
            label="Years of experience"
            optional
            value={years}
            onChange={setYears}
            allow={DIGITS}
            maxLength={2}
            inputMode="numeric"
            placeholder="e.g. 5"
            error={fieldErrors.get('years_in_business')}
          />
        </div>
      </div>
      <TextField
        label="About your business"
        optional
        value={about}
        onChange={setAbout}
        rows={3}
        maxRows={5}
        maxLength={1000}
        counter
        autoCapitalize="sentences"
        placeholder="What you do, your experience, what makes you different. Customers see this on your profile."
        error={fieldErrors.get('about')}
      />
    </OnboardingScaffold>
  );
}
