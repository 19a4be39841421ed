// The views both chat screens draw with; they hold no data and call no backend.
import {
  useCallback,
  useEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import AttachIcon from '~icons/ic/baseline-attach-file';
import BlockIcon from '~icons/ic/baseline-block';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import FlagIcon from '~icons/ic/baseline-flag';
import ForumIcon from '~icons/ic/baseline-forum';
import QuoteIcon from '~icons/ic/baseline-request-quote';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import SendIcon from '~icons/ic/baseline-send';
import ShieldIcon from '~icons/ic/baseline-shield';
import VideoIcon from '~icons/ic/baseline-videocam';
import { DialogFrame } from '../navigation/dialog-frame';
import { showAppDialog, showBottomSheet } from '../navigation/overlays';
import type { ApiMessage } from '../../data/api/customer/message-records';
import type { ApiException } from '../../data/api/core/api-exception';
import { clockText, weekdayDayMonth } from '../../data/api/core/day-texts';
import { isJsonObject, type JsonObject } from '../../data/api/core/json-readers';
import { parseIsoTime } from '../../data/api/core/time-readers';
import { formatCents, slotLabel } from '../../data/api/customer/labels';
import { loadError } from './account-views';
import type { ChatThread } from './chat-thread';
import styles from './chat-views.module.css';
import { cx } from '../widgets/class-names';
import { durationText, shortTime } from '../widgets/date-texts';
import { DemoPhoto, showPhoto } from '../widgets/demo-photos';
import { useKeyboardInset } from '../widgets/keyboard-inset';
import { TabOrAppBar } from '../widgets/app-bar';
import { LoadView } from '../widgets/load-view';
import { Spinner } from '../widgets/spinner';
import { StateMessage } from '../widgets/state-message';
import type { Load } from '../widgets/use-load';
import { WindowedList } from '../widgets/windowed-list';

/** A message bubble's usual height. */
const MESSAGE_PX = 64;

// ---- texts ----

/** "Mon, 5 Mar". */
export function chatDate(time: Date): string {
  return weekdayDayMonth(time);
}

/** "Mon, 5 Mar, 9:05 AM". */
export function chatDateTime(time: Date): string {
  return `${chatDate(time)}, ${clockText(time)}`;
}

// ---- meta values: a value of the wrong kind counts as absent ----

function metaInt(meta: JsonObject, key: string): number | null {
  const v = meta[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

function metaText(meta: JsonObject, key: string): string | null {
  const v = meta[key];
  return typeof v === 'string' ? v : null;
}

const PRICE_TYPES: ReadonlyMap<string, string> = new Map([
  ['fixed', 'Fixed Price'],
  ['hourly', 'Hourly Rate'],
  ['custom', 'Custom Quote'],
]);

/** The card inside a quote bubble. */
export function QuoteChatCard({
  meta,
  onOpen,
}: {
  meta: JsonObject;
  onOpen?: () => void;
}): ReactElement {
  const withdrawn = meta.withdrawn === true;
  const priceType = metaText(meta, 'price_type') ?? 'fixed';
  const duration = metaInt(meta, 'duration_minutes');
  const availableOn = parseIsoTime(metaText(meta, 'available_on') ?? '');
  const availableTime = metaText(meta, 'available_time');
  const details = [PRICE_TYPES.get(priceType) ?? priceType];
  if (duration !== null) details.push(durationText(duration));
  if (availableOn) {
    details.push(
      `Available ${chatDate(availableOn)}${availableTime === null ? '' : `, ${slotLabel(availableTime)}`}`,
    );
  }
  return (
    <div className={styles.card}>
      <div className={styles.cardHeader}>
        <QuoteIcon className={styles.cardIcon} size={20} aria-hidden />
        <span className={styles.cardTitle}>{withdrawn ? 'Quote (withdrawn)' : 'Quote'}</span>
        <span className={styles.price}>{formatCents(metaInt(meta, 'price_cents') ?? 0)}</span>
      </div>
      <p className={styles.details}>{details.join(' · ')}</p>
      {onOpen ? (
        <button type="button" className={styles.outlined} onClick={onOpen}>
          View quote
        </button>
      ) : null}
    </div>
  );
}

interface Slot {
  date: string;
  time: string;
}

function slotsOf(meta: JsonObject): Slot[] {
  const list = meta.slots;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((s) => ({
    date: typeof s.date === 'string' ? s.date : '',
    time: typeof s.time === 'string' ? s.time : '',
  }));
}

function slotText(slot: Slot): string {
  const day = parseIsoTime(slot.date);
  return `${day ? chatDate(day) : slot.date}, ${slotLabel(slot.time)}`;
}

/** The card inside a video-call request bubble: the offered times, choosable while pending. */
export function VideoRequestCard({
  meta,
  onPick,
}: {
  meta: JsonObject;
  onPick?: (requestId: number, slotIndex: number) => void;
}): ReactElement {
  const slots = slotsOf(meta);
  const status = metaText(meta, 'status') ?? 'pending';
  const chosen = metaInt(meta, 'chosen_slot') ?? -1;
  const requestId = metaInt(meta, 'request_id') ?? 0;
  const choosable = onPick !== undefined && status === 'pending';
  const footer =
    status === 'scheduled'
      ? 'Time chosen. Demo: the video call comes with the live version.'
      : status === 'replaced'
        ? 'Replaced by a newer request.'
        : choosable
          ? 'Choose a time that suits you.'
          : 'Waiting for the customer to choose a time.';
  return (
    <div className={styles.card}>
      <div className={styles.cardHeader}>
        <VideoIcon className={styles.cardIcon} size={20} aria-hidden />
        <span className={styles.cardTitle}>Video Consultation Request</span>
      </div>
      <div className={styles.slots}>
        {slots.map((slot, i) =>
          choosable ? (
            <button
              key={i}
              type="button"
              className={styles.outlined}
              onClick={() => {
                onPick(requestId, i);
              }}
            >
              {slotText(slot)}
            </button>
          ) : (
            <div
              key={i}
              className={cx(
                styles.slotRow,
                i === chosen && styles.slotChosen,
                status === 'replaced' && styles.slotReplaced,
              )}
            >
              {i === chosen ? (
                <CheckCircleIcon className={styles.checkIcon} size={16} aria-label="Chosen" />
              ) : (
                <ScheduleIcon className={styles.clockIcon} size={16} aria-hidden />
              )}
              <span>{slotText(slot)}</span>
            </div>
          ),
        )}
      </div>
      <p className={styles.footer}>{footer}</p>
    </div>
  );
}

// ---- the bubble ----

const LONG_PRESS_MS = 500;
const PRESS_SLOP_PX = 10;

/** Opens the report menu; true once the person chose "Report message". */
function showReportMenu(): Promise<boolean | undefined> {
  return showBottomSheet<boolean>(
    (close) => (
      <div className={styles.menu}>
        <button
          type="button"
          className={styles.menuEntry}
          onClick={() => {
            close(true);
          }}
        >
          <FlagIcon className={styles.menuIcon} size={22} aria-hidden />
          Report message
        </button>
      </div>
    ),
    { label: 'Message options' },
  );
}

/**
 * A long press (or the context-menu gesture) that runs `action` once; the click that ends a
 * long press does not reach what lies beneath.
 */
function useLongPress(action: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  if (!action) return {};
  const fire = () => {
    cancel();
    fired.current = true;
    action();
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') return;
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > PRESS_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      // A touch long press fires both our timer and the browser's context menu.
      if (timer.current === null && fired.current) return;
      fire();
    },
    onClickCapture: (e: MouseEvent) => {
      if (!fired.current) return;
      fired.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}

/** One message of a chat thread. */
export function ChatBubble({
  message,
  mine,
  onReport,
  onPickSlot,
  onOpenQuote,
}: {
  message: ApiMessage;
  /** The viewer wrote it. */
  mine: boolean;
  /** Without it there is no report menu. */
  onReport?: () => void;
  onPickSlot?: (requestId: number, slotIndex: number) => void;
  onOpenQuote?: () => void;
}): ReactElement {
  const reportable = !mine && !message.hidden && onReport !== undefined;
  const menuOpen = useRef(false);
  const press = useLongPress(
    reportable
      ? () => {
          if (menuOpen.current) return;
          menuOpen.current = true;
          void showReportMenu().then((chosen) => {
            menuOpen.current = false;
            if (chosen === true) onReport();
          });
        }
      : null,
  );
  const time = <span className={styles.time}>{shortTime(message.createdAt)}</span>;
  const body = message.body === '' ? null : <p className={styles.body}>{message.body}</p>;

  let content: ReactElement;
  if (message.hidden) {
    content = (
      <>
        <p className={styles.removed}>
          <BlockIcon size={15} aria-hidden />
          <em>Removed by Quorvane</em>
        </p>
        {time}
      </>
    );
  } else if (message.type === 'image') {
    const name = message.imageName ?? '';
    content = (
      <>
        <button
          type="button"
          className={styles.photo}
          aria-label="Open picture"
          onClick={() => {
            showPhoto(name);
          }}
        >
          <DemoPhoto name={name} width={200} height={150} radius={12} />
        </button>
        {body}
        {time}
      </>
    );
  } else if (message.type === 'video_request') {
    content = (
      <>
        <VideoRequestCard meta={message.meta} onPick={onPickSlot} />
        {body}
        {time}
      </>
    );
  } else if (message.type === 'quote') {
    content = (
      <>
        <QuoteChatCard
          meta={message.meta}
          onOpen={message.meta.withdrawn === true ? undefined : onOpenQuote}
        />
        {body}
        {time}
      </>
    );
  } else {
    content = (
      <>
        {body}
        {time}
      </>
    );
  }

  return (
    <div className={cx(styles.row, mine && styles.rowMine)}>
      <div
        className={cx(
          styles.bubble,
          mine ? styles.mine : styles.theirs,
          !message.hidden && message.type === 'image' && styles.pictureBubble,
          reportable && styles.pressable,
        )}
        data-message-id={message.id}
        {...press}
      >
        {content}
      </div>
    </div>
  );
}

// ---- the thread ----

/**
 * A chat's scrolling thread, oldest message first: a spinner until the first reply, the failure
 * while no message shows, `empty` when there are none. `list` is the scroller `useChatThread`
 * keeps at the newest message.
 */
export function ChatMessageList({
  list,
  thread,
  messages,
  mine,
  onReport,
  onPickSlot,
  onOpenQuote,
  empty = null,
  endPadding = 8,
}: {
  list: RefObject<HTMLDivElement | null>;
  thread: Pick<ChatThread<unknown>, 'loading' | 'error' | 'load'>;
  messages: readonly ApiMessage[];
  /** The viewer wrote it. */
  mine: (message: ApiMessage) => boolean;
  onReport: (message: ApiMessage) => void;
  onPickSlot?: (requestId: number, slotIndex: number) => void;
  /** What a quote's "View quote" opens; none leaves the button out. */
  onOpenQuote?: (message: ApiMessage) => (() => void) | undefined;
  empty?: ReactNode;
  /** The room under the newest message, in px. */
  endPadding?: number;
}): ReactElement {
  let body: ReactNode;
  if (thread.loading) {
    body = <Spinner />;
  } else if (thread.error !== null && messages.length === 0) {
    body = loadError(thread.error, () => void thread.load(), "Couldn't load messages");
  } else if (messages.length === 0 && empty !== null) {
    body = empty;
  } else {
    body = (
      <WindowedList
        as="ol"
        className={styles.messages}
        style={{ paddingBottom: endPadding }}
        label="Messages"
        items={messages}
        itemKey={(message) => message.id}
        estimateSize={MESSAGE_PX}
        gap={8}
        atEnd
        itemClassName={styles.message}
        renderItem={(message) => (
          <ChatBubble
            message={message}
            mine={mine(message)}
            onReport={() => {
              onReport(message);
            }}
            onPickSlot={onPickSlot}
            onOpenQuote={onOpenQuote?.(message)}
          />
        )}
      />
    );
  }
  return (
    <div ref={list} className={styles.thread}>
      {body}
    </div>
  );
}

// ---- the list of chats ----

/**
 * A side's Messages list: the tab header or the app bar, then the chats as they load, or
 * `emptyTitle` and `emptyText` when there are none.
 */
export function ChatListView<T extends readonly unknown[]>({
  asTab,
  load,
  emptyTitle,
  emptyText,
  children,
}: {
  asTab: boolean;
  load: Load<T>;
  emptyTitle: string;
  emptyText: string;
  children: (list: T) => ReactNode;
}): ReactElement {
  return (
    <>
      <TabOrAppBar title="Messages" asTab={asTab} />
      <LoadView
        load={load}
        isEmpty={(list) => list.length === 0}
        empty={
          <div className={styles.emptyList}>
            <StateMessage icon={ForumIcon} title={emptyTitle} message={emptyText} />
          </div>
        }
      >
        {children}
      </LoadView>
    </>
  );
}

// ---- the composer ----

/** The customer chat's composer; the screen owns the text and ignores sends while busy. */
export function ChatInputBar({
  value,
  onChange,
  busy,
  onSend,
  onPhoto,
  hint = 'Type a message...',
}: {
  value: string;
  onChange: (text: string) => void;
  busy: boolean;
  onSend: () => void;
  onPhoto?: () => void;
  hint?: string;
}): ReactElement {
  const keyboard = useKeyboardInset();
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's send key; Shift+Enter keeps a line break for hardware keyboards.
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSend();
  };
  return (
    <div
      className={styles.inputBar}
      style={{ '--keyboard-inset': keyboard } as CSSProperties}
      data-bottom-bar=""
    >
      <button
        type="button"
        className={styles.attach}
        aria-label="Send a photo"
        title="Send a photo"
        disabled={busy || onPhoto === undefined}
        onClick={onPhoto}
      >
        <AttachIcon size={22} aria-hidden />
      </button>
      <textarea
        className={styles.input}
        aria-label="Message"
        placeholder={hint}
        rows={1}
        maxLength={2000}
        enterKeyHint="send"
        autoCapitalize="none"
        value={value}
        onChange={(e) => {
          onChange(e.target.value);
        }}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className={styles.send}
        aria-label="Send"
        title="Send"
        disabled={busy}
        onClick={onSend}
      >
        <SendIcon size={20} aria-hidden />
      </button>
    </div>
  );
}

// ---- contact details refused ----

export const CONTACT_BLOCKED_CODE = 'contact_details_blocked';

/**
 * Answers a refused message that shared contact details: opens the dialog and returns true;
 * returns false for any other error. Does not wait for the dialog.
 */
export function showContactBlocked(error: ApiException): boolean {
  if (error.code !== CONTACT_BLOCKED_CODE) return false;
  void showAppDialog(
    (close) => (
      <DialogFrame
        actions={
          <button
            type="button"
            className="q-button-filled"
            onClick={() => {
              close();
            }}
          >
            OK, edit message
          </button>
        }
      >
        <ShieldIcon className={styles.shield} size={36} aria-hidden />
        <h2 className={styles.blockedTitle}>Keep it in Quorvane</h2>
        <p className={styles.blockedText}>
          {`${error.message}\n\nWhen the booking is paid, you can call each other from the booking screen.`}
        </p>
      </DialogFrame>
    ),
    { label: 'Keep it in Quorvane' },
  );
  return true;
}
