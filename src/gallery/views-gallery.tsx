// The shared views of the gallery: chat, tickets, reports, hourly, questions, onboarding frame,
// update card and dialog, the notifier banner and the location pickers.
import { useReducer, useState, type ReactElement } from 'react';
import { AppUpdateInfo } from '../shared/app-update/app-update';
import { ApiMessage } from '../data/api/customer/message-records';
import { ApiTicket } from '../data/api/customer/ticket-records';
import { ApiException } from '../data/api/core/api-exception';
import { QuestionSet, type Answers } from '../data/api/customer/question-records';
import { TicketSummaryCard } from '../shared/views/ticket-summary';
import AddIcon from '~icons/ic/baseline-add';
import InfoOutlineIcon from '~icons/ic/outline-info';
import RemoveIcon from '~icons/ic/baseline-remove';
import { NotifierBannerCard } from '../shared/in-app-notifier';
import { pickMapPin, pickSuburb } from '../shared/location-pickers';
import { showAppDialog, showSnackBar } from '../shared/navigation/overlays';
import { useNavigator } from '../shared/navigation/navigator';
import { useScreenOpen } from '../shared/navigation/navigator';
import { ChatBubble, ChatInputBar } from '../shared/views/chat-views';
import {
  HourlyFooter,
  HourlyNote,
  HourlyPriceBox,
  HourlySteps,
  InitialsAvatar,
  RoundStepButton,
  TaskChip,
  TwoLineTitle,
} from '../shared/views/hourly-views';
import {
  BusyButton,
  InfoNote,
  OnboardingScaffold,
  UploadPill,
} from '../shared/views/provider-widgets';
import { defaultAnswers, QuestionFields } from '../shared/views/question-fields';
import { showReportSheetWith } from '../shared/views/report-sheets';
import { UpdateDialog } from '../shared/app-update/update-dialog';
import { SecondaryButton } from '../shared/widgets/buttons';
import { Demo, noop, Section } from './gallery-frame';
import styles from './kit-gallery.module.css';

/**
 * Shared by all the messages and tickets below. The +11:00 offset is written out, so this names
 * one instant, 22:05 UTC on 6 March, whatever time zone the browser is in.
 */
const at = '2026-03-07T09:05:00+11:00';

/**
 * Parsed once, when the module loads, so the bubbles get ApiMessage objects and not plain
 * literals. The ids must stay distinct, since ChatSection uses them as React keys. The quote's
 * price is in cents, so 24000 stands for $240.00, and its 150 minutes are two and a half hours.
 */
const MESSAGES = [
  { id: 1, sender: 'provider', type: 'text', body: 'Hi! I can come Tuesday morning.' },
  { id: 2, sender: 'customer', type: 'text', body: 'Tuesday works. Gate code is at the side.' },
  {
    id: 3,
    sender: 'provider',
    type: 'quote',
    body: '',
    meta: { price_cents: 24000, price_type: 'fixed', duration_minutes: 150 },
  },
  { id: 4, sender: 'provider', type: 'text', body: '', hidden: true },
].map((m) => ApiMessage.fromJson({ ...m, created_at: at }));

/**
 * Each message picks its own props: fromCustomer sets mine, and only a message whose isQuote holds
 * gets an onOpenQuote handler. The draft in the input bar is the section's only state. Sending
 * does nothing, so the list never grows and the draft is not cleared from here.
 */
function ChatSection(): ReactElement {
  const [text, setText] = useState('');
  return (
    <Section title="Chat views">
      <Demo label="ChatBubble: theirs, mine, a quote, a removed one (long-press to report)">
        {MESSAGES.map((m) => (
          <ChatBubble
            key={m.id}
            message={m}
            mine={m.fromCustomer}
            onReport={noop}
            onOpenQuote={m.isQuote ? noop : undefined}
          />
        ))}
      </Demo>
      <Demo label="ChatInputBar">
        <ChatInputBar value={text} onChange={setText} busy={false} onSend={noop} onPhoto={noop} />
      </Demo>
    </Section>
  );
}

/**
 * The records differ only in id, reference, category and status. Their categories give the label
 * map in TicketSection three cases: payment has a label there, booking has none, and the last
 * ticket names no category.
 */
const TICKETS = [
  { id: 1, reference: 'SUP-1042', category: 'payment', status: 'open' },
  { id: 2, reference: 'SUP-1043', category: 'booking', status: 'awaiting_reply' },
  { id: 3, reference: 'SUP-1044', category: '', status: 'resolved' },
].map((t) =>
  ApiTicket.fromJson({
    ...t,
    message: 'I was charged twice for the end-of-lease clean on Friday.',
    created_at: at,
    last_message_at: at,
    messages_count: 2,
  }),
);

function TicketSection(): ReactElement {
  const nav = useNavigator();
  return (
    <Section title="Tickets and reports">
      {TICKETS.map((t) => (
        <Demo key={t.id} label={`TicketSummaryCard: ${t.status}`}>
          <TicketSummaryCard
            ticket={t}
            categoryLabels={new Map([['payment', 'Payment or refund']])}
            showMessage
            onTap={() => {
              // Only the id travels to the details screen, and it is a sample value from 1 to 3.
              // Nothing here waits for that screen or uses a result from it.
              void nav.push('/C74-ticket-details', t.id);
            }}
          />
        </Demo>
      ))}
      <ReportDemo />
    </Section>
  );
}

function ReportDemo(): ReactElement {
  // Hooks may run only during render, so the value is taken here and handed on by open, which runs
  // later from a press.
  const isOpen = useScreenOpen();
  // Both buttons share this function, and the flag decides how the pretend send ends. Each call of
  // the send callback makes a new promise, so another try waits 0.8 s again and, with fails true,
  // is rejected again.
  const open = (fails: boolean) =>
    showReportSheetWith(
      isOpen,
      new Map([
        ['spam', 'Spam or scam'],
        ['other', 'Something else'],
      ]),
      () =>
        new Promise((resolve, reject) => {
          // The delay leaves time to see the sheet while it is sending; a promise that settled at
          // once would hide that state.
          setTimeout(() => {
            if (fails) reject(new ApiException(0, "Couldn't reach the server."));
            else resolve('RPT-77');
          }, 800);
        }),
      "Only Quorvane sees this. The pro isn't told who reported.",
      'Report this pro',
    );
  return (
    <Demo label="Report sheet (sends after 0.8 s; the second fails and keeps the note)">
      <div className={styles.row}>
        <SecondaryButton label="Report" onPress={() => void open(false)} />
        <SecondaryButton label="Report (fails)" onPress={() => void open(true)} />
      </div>
    </Demo>
  );
}

/**
 * The price line, the total and the footer are worked out from hours on each render, so they stay
 * in step. Amounts are whole cents: 3 hours give 3 × 5500 = 16500, and the 300 fee makes 16800, or
 * $168.00. The rate and the fee are written out in several places here, so change them together.
 */
function HourlySection(): ReactElement {
  const [hours, setHours] = useState(3);
  return (
    <Section title="Hourly views">
      <HourlySteps step={2} label="Time" />
      <TwoLineTitle title="Book by the hour" subtitle="Mia's Cleaning · Karrowen" />
      <div className={styles.row}>
        <InitialsAvatar initials="MC" size={44} />
        <TaskChip label="Kitchen" selected onTap={noop} />
        <TaskChip label="Bathrooms" selected={false} onTap={noop} />
      </div>
      <div className={styles.row}>
        <RoundStepButton
          icon={RemoveIcon}
          label="Fewer hours"
          onPressed={
            hours > 1
              ? () => {
                  // Reached only while hours is above 1, so the count stops at 1, where the button
                  // gets undefined in place of a handler.
                  setHours(hours - 1);
                }
              : undefined
          }
        />
        <span>{hours} h</span>
        <RoundStepButton
          icon={AddIcon}
          label="More hours"
          onPressed={() => {
            setHours(hours + 1);
          }}
        />
      </div>
      <HourlyPriceBox
        lines={[
          { label: `${hours} h × $55.00`, cents: hours * 5500 },
          { label: 'Booking fee', cents: 300 },
        ]}
        total={hours * 5500 + 300}
        totalLabel="Total"
      />
      <HourlyNote
        icon={InfoOutlineIcon}
        text="You only pay for the time used, billed in 15 minutes."
      />
      <HourlyFooter
        caption="Total"
        total={hours * 5500 + 300}
        buttonLabel="Continue"
        onPressed={noop}
      />
    </Section>
  );
}

/**
 * One question for each kind of field. The key in show_if must match another question's key:
 * pet_kind depends on pets being true. Defaults have to fit their own question, as "One-off" is
 * the title of an option and 3 lies between 1 and 9.
 */
const QUESTIONS = QuestionSet.fromJson({
  key: 'standard',
  label: 'Standard clean',
  questions: [
    {
      key: 'frequency',
      label: 'How often?',
      type: '',
      options_detail: [
        { title: 'One-off' },
        { title: 'Weekly', subtitle: 'Same cleaner every week' },
      ],
      required: true,
      default: 'One-off',
    },
    { key: 'extras', label: 'Extras', type: 'many', options: ['Oven', 'Fridge', 'Balcony'] },
    { key: 'pets', label: 'Any pets at home?', type: 'toggle' },
    {
      key: 'pet_kind',
      label: 'Which pets?',
      type: 'text',
      show_if: { key: 'pets', value: true },
    },
    { key: 'rooms', label: 'Rooms', type: 'number', min: 1, max: 9, default: 3 },
    { key: 'photos', label: 'Photos of the job', type: 'photos' },
  ],
});

function QuestionsSection(): ReactElement {
  // The initialiser function runs once per mount. With no setter, the same object goes into every
  // render, so an edit can only show if it is made inside that object.
  const [answers] = useState<Answers>(() => defaultAnswers(QUESTIONS));
  // Kept in state so that the fields get the same array each time; a literal in the JSX would be a
  // new, empty one on every render.
  const [photos] = useState<string[]>([]);
  // React does not notice an object altered in place, so this counter goes up by one to force a
  // render after an edit. Its value is never read.
  const [, changed] = useReducer((n: number) => n + 1, 0);
  return (
    <Section title="Question fields">
      <QuestionFields
        questionSet={QUESTIONS}
        answers={answers}
        onChanged={changed}
        photos={photos}
      />
    </Section>
  );
}

/**
 * The heading ends in a space because the accented word follows it: "Confirm your " and then
 * "identity".
 */
function OnboardingSection(): ReactElement {
  return (
    <Section title="Onboarding frame">
      <div className={styles.shellBox}>
        <OnboardingScaffold
          title="Verification"
          step={4}
          heading="Confirm your "
          headingAccent="identity"
          subtitle="We check every pro before they can quote."
          bottom={<BusyButton label="Continue" busy={false} onPressed={noop} />}
        >
          <UploadPill label="Upload licence" filled={false} onTap={noop} />
          <InfoNote
            icon={InfoOutlineIcon}
            text="Your documents are only seen by the Quorvane team."
          />
        </OnboardingScaffold>
      </div>
    </Section>
  );
}

function UpdateSection(): ReactElement {
  const open = () =>
    showAppDialog<true>((close) => (
      <UpdateDialog
        info={
          new AppUpdateInfo({
            version: '1.4.0',
            apkUrl: 'https://api.example.invalid/downloads/quorvane.apk',
            notes: 'Faster quotes and a new calendar.',
            sha256: null,
          })
        }
        close={() => {
          // The dialog's result type is true, but this wrapper closes it with undefined, so
          // closing it here never counts as a yes.
          close(undefined);
        }}
      />
    ));
  return (
    <Section title="Update dialog and notifier banner">
      <Demo label="UpdateDialog (the browser cannot install: it offers Close)">
        <SecondaryButton label="Open update dialog" onPress={() => void open()} />
      </Demo>
      <Demo label="NotifierBannerCard">
        <NotifierBannerCard
          banner={{ title: 'New quote', text: 'Mia sent a quote of $240\n+2 more' }}
          onOpen={() => {
            showSnackBar({ message: 'Opens the notifications' });
          }}
          onClose={noop}
        />
      </Demo>
    </Section>
  );
}

function PickersSection(): ReactElement {
  const nav = useNavigator();
  // Both pickers write to this text, so a newer pick replaces the older one whichever button was
  // used.
  const [picked, setPicked] = useState('Nothing picked yet');
  return (
    <Section title="Location pickers">
      <p>{picked}</p>
      <div className={styles.row}>
        <SecondaryButton
          label="Pick a suburb"
          onPress={() => {
            void pickSuburb(nav).then((s) => {
              // A falsy result leaves the earlier text as it was.
              if (s) setPicked(s.label);
            });
          }}
        />
        <SecondaryButton
          label="Pick a map pin"
          onPress={() => {
            void pickMapPin(
              nav,
              'This is the place',
              'Drag the map to your door',
              null,
              'Job address',
              {
                radiusKm: 10,
              },
            ).then((p) => {
              // Five decimals of a degree come to about a metre of latitude. toFixed also pads, so
              // 151.2 reads 151.20000.
              if (p) setPicked(`${p.lat.toFixed(5)}, ${p.lng.toFixed(5)}`);
            });
          }}
        />
      </div>
    </Section>
  );
}

/** The shared views, in the order a screen author meets them. */
export function SharedViewsSections(): ReactElement {
  // Each section holds its own state, so a press in one does not render the others again.
  return (
    <>
      <ChatSection />
      <TicketSection />
      <HourlySection />
      <QuestionsSection />
      <OnboardingSection />
      <UpdateSection />
      <PickersSection />
    </>
  );
}
