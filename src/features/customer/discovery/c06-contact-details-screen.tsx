/*
 * Collects the customer's contact details, offers Google sign-in and sends the request draft.
 * Field values live in local state, prefilled from the session, and are written back to the
 * session just before sending. Sending needs a session token, so the button stays disabled until
 * there is one. A submit first checks the fields locally, then calls `submitDraft`, repeating the
 * call when a duplicate request has been dealt with. A server error about the mobile number is
 * shown at its field; other errors go to the shared error display.
 */
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { ApiException } from '../../../data/api/core/api-exception';
import { Countries } from '../../../data/api/customer/countries';
import { GoogleAuth } from '../../../data/api/provider/google-auth';
import { CustomerSession, type SubmittedRequest } from '../../../data/customer-session';
import { submitDraft } from '../../../data/request-draft';
import { useCounter } from '../../../base/observable';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import LockFilledIcon from '~icons/ic/baseline-lock';
import MailIcon from '~icons/ic/baseline-mail-outline';
import PersonOutlineIcon from '~icons/ic/baseline-person-outline';
import PhoneIcon from '~icons/ic/baseline-phone-android';
import VerifiedShieldIcon from '~icons/ic/baseline-verified-user';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { GoogleButton } from '../../../shared/widgets/google-button';
import { FormLabel, TwoToneTitle } from '../../../shared/widgets/headings';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { StepCountLabel, StepProgress } from '../../../shared/widgets/progress';
import { InfoStrip } from '../../../shared/widgets/strips';
import { useAction } from '../../../shared/widgets/use-action';
import { showRequestError } from './use-quick-request';
import styles from './c06-contact-details-screen.module.css';
import { contactErrors, hasErrors, type ContactErrors } from './contact-rules';
import { handleDuplicateRequest } from './duplicate-request-sheet';

/**
 * Serves as the starting state and as the base for a server error, so that a lone mobile message
 * clears the other two.
 */
const NO_ERRORS: ContactErrors = { name: null, mobile: null, email: null };
// Here a paused account's message goes after the usual 4 s; the form keeps it until tapped.
const PAUSED_NOTICE_MS = 4000;

/**
 * Ties label, input and error together for assistive technology. The input is supplied as a
 * function because its id is created in here and must match the label's `htmlFor`.
 */
function Field({
  label,
  optional = false,
  icon: Icon,
  error,
  prefix,
  trailing,
  children,
}: {
  label: string;
  optional?: boolean;
  icon: IconType;
  error: string | null;
  prefix?: string;
  trailing?: ReactNode;
  /**
   * `describedBy` is undefined while there is no error, since the error paragraph is not rendered
   * then and the reference would point at nothing.
   */
  children: (id: string, describedBy: string | undefined) => ReactNode;
}): ReactElement {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={styles.field}>
      <FormLabel text={label} optional={optional} htmlFor={id} />
      <div className={`${styles.box} ${error !== null ? styles.invalid : ''}`}>
        <Icon size={20} aria-hidden className={styles.fieldIcon} />
        {prefix ? <span className={styles.prefix}>{prefix}</span> : null}
        {children(id, error !== null ? errorId : undefined)}
        {trailing}
      </div>
      {error !== null ? (
        <p className={styles.error} id={errorId}>
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** Step 2 of 3 for a customer who is not signed in: Google first, then name and mobile. */
export function C06ContactDetailsScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Called for its subscription and not for its value: `Countries.current` is a plain read, so
  // without this a change of country would not by itself refresh the phone code and hint.
  useCounter(Countries.revision);
  const country = Countries.current;
  // The session only supplies the starting text. Later session changes do not overwrite what has
  // been typed.
  const [name, setName] = useState(CustomerSession.name ?? '');
  const [mobile, setMobile] = useState(CustomerSession.mobile ?? '');
  const [email, setEmail] = useState(CustomerSession.email ?? '');
  const [errors, setErrors] = useState<ContactErrors>(NO_ERRORS);
  // Set only by a Google sign-in made on this screen, and it makes the email field read-only. A
  // customer who arrives already signed in leaves it null, so their email can still be edited.
  const [googleEmail, setGoogleEmail] = useState<string | null>(null);
  // Read from the session at each render and not held in state, so it is only as fresh as the last
  // render; `onSubmit` reads the token again for that reason.
  const signedIn = CustomerSession.token !== null;

  const google = useAction(() => GoogleAuth.signInCustomer(), {
    onDone: (customer) => {
      // Null means the sign-in gave no customer, so the form keeps what it has.
      if (customer === null) return;
      setGoogleEmail(customer.email);
      // Google's details replace the typed ones only where they are present. An account with an
      // empty name and no mobile fills in the email and leaves the other two fields as they were.
      if (customer.name !== '') setName(customer.name);
      if (customer.email !== '') setEmail(customer.email);
      if (customer.mobile !== null) setMobile(customer.mobile);
    },
  });

  /** Null when the person kept the open request instead. */
  const send = async (): Promise<SubmittedRequest | null> => {
    // The session is filled before the first attempt because `submitDraft` is called without
    // arguments. The values stay there if sending fails.
    const s = CustomerSession;
    s.name = name.trim();
    s.mobile = country.nationalMobile(mobile);
    // A blank email is stored as null and not as an empty string, so '  ' counts as not given.
    s.email = email.trim() === '' ? null : email.trim();
    s.signedIn = true;
    // Each pass is one attempt. The loop ends by returning the result, by returning null or by
    // throwing; it goes round again only after a duplicate was handled and the screen is still
    // open.
    for (;;) {
      try {
        return await submitDraft();
      } catch (error) {
        // A duplicate that carries a mobile error is left out here, so it is thrown on to
        // `onError` and appears at the mobile field instead of opening the duplicate sheet.
        const duplicate =
          error instanceof ApiException &&
          error.code === 'duplicate_lead' &&
          !error.fieldErrors.has('mobile');
        if (!duplicate) throw error;
        // The request may have taken a while, so the sheet is not opened for a screen that has
        // been left.
        if (!isOpen()) return null;
        // False from the handler ends the attempt without a new request. The open check is
        // repeated because the handler waits too, and a true answer after the screen has closed
        // must not send again.
        if (!(await handleDuplicateRequest(nav, isOpen, error)) || !isOpen()) return null;
      }
    }
  };

  const submit = useAction(send, {
    onDone: (request) => {
      // Clears the stack, so going back from the success screen does not return to a form that has
      // already been sent. A null result does not navigate from here.
      if (request !== null) void nav.pushAndClear('/C07-request-success');
    },
    onError: (error) => {
      // There are two ways to have no mobile error: null when the error is not an `ApiException`,
      // and undefined when the map has no such entry. Both are ruled out before the message is
      // used.
      const mobileError = error instanceof ApiException ? error.fieldErrors.get('mobile') : null;
      if (mobileError !== undefined && mobileError !== null) {
        setErrors({ ...NO_ERRORS, mobile: mobileError });
        return;
      }
      showRequestError(error, nav, PAUSED_NOTICE_MS);
    },
  });

  const onSubmit = () => {
    // The form's submit event and the bottom button both lead here, so the button's busy and
    // signed-in conditions are checked again. Without them a submit event could start a second
    // send or one without a token.
    if (submit.busy || CustomerSession.token === null) return;
    const found = contactErrors(country, name, mobile, email);
    // Stored before the early return so that messages from an earlier attempt also disappear when
    // the fields are now valid.
    setErrors(found);
    if (hasErrors(found)) return;
    void submit.run();
  };

  return (
    <>
      <AppBar
        title="Your details"
        actions={
          <span className={styles.stepCount}>
            <StepCountLabel step={2} total={3} />
          </span>
        }
      />
      <StepProgress step={2} total={3} />
      <main className={styles.body}>
        <FadeSlideIn>
          <form
            className={styles.form}
            noValidate
            aria-label="Your details"
            onSubmit={(event) => {
              // Stops the browser from submitting the form itself, which would reload the page and
              // lose the typed values.
              event.preventDefault();
              onSubmit();
            }}
          >
            <TwoToneTitle lead={'Where should we\n'} highlight="send your quotes?" fontSize={24} />
            <InfoStrip
              tone="info"
              icon={LockFilledIcon}
              text="Only used for quotes and updates on this job."
            />
            {!signedIn ? (
              <GoogleButton
                label="Continue with Google"
                busy={google.busy}
                onPress={() => void google.run()}
              />
            ) : googleEmail !== null ? (
              <p className={styles.signedIn}>
                <CheckCircleIcon size={20} aria-hidden />
                Signed in as {googleEmail}
              </p>
            ) : null}
            <Field label="Full name" icon={PersonOutlineIcon} error={errors.name}>
              {(id, describedBy) => (
                <input
                  id={id}
                  className={styles.input}
                  type="text"
                  autoComplete="name"
                  autoCapitalize="words"
                  enterKeyHint="next"
                  placeholder="Your name"
                  aria-invalid={errors.name !== null}
                  aria-describedby={describedBy}
                  value={name}
                  onChange={(event) => {
                    setName(event.target.value);
                  }}
                />
              )}
            </Field>
            <Field
              label="Mobile number"
              icon={PhoneIcon}
              error={errors.mobile}
              prefix={`${country.phoneCode}\u00a0\u00a0`}
            >
              {(id, describedBy) => (
                <input
                  id={id}
                  className={styles.input}
                  type="tel"
                  inputMode="tel"
                  autoComplete="tel-national"
                  enterKeyHint="next"
                  placeholder={country.mobileHint}
                  aria-invalid={errors.mobile !== null}
                  aria-describedby={describedBy}
                  value={mobile}
                  onChange={(event) => {
                    setMobile(event.target.value);
                    // Editing clears the mobile message at once, which matters for one from the
                    // server because the local check cannot tell whether the new number would be
                    // accepted. Name and email messages stay until the next submit.
                    setErrors((e) => ({ ...e, mobile: null }));
                  }}
                />
              )}
            </Field>
            <Field
              label="Email"
              optional
              icon={MailIcon}
              error={errors.email}
              trailing={
                googleEmail !== null ? (
                  <LockFilledIcon size={18} aria-hidden className={styles.fieldIcon} />
                ) : null
              }
            >
              {(id, describedBy) => (
                <input
                  id={id}
                  className={styles.input}
                  type="email"
                  inputMode="email"
                  autoComplete="email"
                  autoCapitalize="none"
                  enterKeyHint="done"
                  placeholder="you@example.com"
                  readOnly={googleEmail !== null}
                  aria-invalid={errors.email !== null}
                  aria-describedby={describedBy}
                  value={email}
                  onChange={(event) => {
                    // Runs only while the field is editable; after a Google sign-in here the input
                    // is read-only and the value comes from that account.
                    setEmail(event.target.value);
                  }}
                />
              )}
            </Field>
            <AppCard padding={14}>
              <span className={styles.safe}>
                <IconTile
                  icon={VerifiedShieldIcon}
                  size={40}
                  color="var(--color-success)"
                  background="var(--color-success-bg)"
                />
                <span>
                  <strong className={styles.safeTitle}>Your information is safe</strong>
                  <span className={styles.safeText}>
                    We only share your request with verified providers.
                  </span>
                </span>
              </span>
            </AppCard>
          </form>
        </FadeSlideIn>
      </main>
      <BottomActionBar
        note={
          signedIn ? null : <p className={styles.note}>Sign in with Google to send your request.</p>
        }
      >
        <PrimaryButton
          label="Submit request"
          arrow
          busy={submit.busy}
          disabled={!signedIn}
          onPress={onSubmit}
        />
      </BottomActionBar>
    </>
  );
}
