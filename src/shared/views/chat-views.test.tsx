import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, createRef, useState, type ReactElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../data/api/customer/message-records';
import { ApiException } from '../../data/api/core/api-exception';
import { type JsonObject } from '../../data/api/core/json-readers';
import { parseIsoTime } from '../../data/api/core/time-readers';
import { renderRoute } from '../../testing/render-app';
import { resetTapGuardForTesting } from '../widgets/tap-guard';
import {
  chatDate,
  chatDateTime,
  ChatBubble,
  ChatInputBar,
  ChatMessageList,
  QuoteChatCard,
  showContactBlocked,
  VideoRequestCard,
} from './chat-views';

function show(element: ReactNode) {
  return renderRoute('/chat', {
    generate: (name) => ({ name, argument: undefined, element: <>{element}</> }),
  });
}

function message(fields: Partial<ConstructorParameters<typeof ApiMessage>[0]> = {}): ApiMessage {
  return new ApiMessage({
    id: 7,
    fromCustomer: false,
    type: 'text',
    body: 'Hello there',
    meta: {},
    createdAt: parseIsoTime('2026-03-02T14:05:00'),
    hidden: false,
    ...fields,
  });
}

beforeEach(() => {
  resetTapGuardForTesting();
});

describe('ChatBubble', () => {
  it.each(['text', 'image', 'quote', 'video_request'])(
    'a removed %s message shows only the removal line and its time, with no report menu',
    async (type) => {
      const onReport = vi.fn();
      show(
        <ChatBubble
          message={message({ type, hidden: true, meta: { name: 'mock:rec_bond' } })}
          mine={false}
          onReport={onReport}
        />,
      );
      const bubble = document.querySelector('[data-message-id="7"]')!;
      expect(bubble.textContent).toBe('Removed by Quorvane2:05 PM');
      fireEvent.contextMenu(bubble);
      await Promise.resolve();
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('reports a message of the other side from its long-press menu', async () => {
    const onReport = vi.fn();
    show(<ChatBubble message={message()} mine={false} onReport={onReport} />);
    fireEvent.contextMenu(screen.getByText('Hello there'));
    const sheet = await screen.findByRole('dialog', { name: 'Message options' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Report message' }));
    await waitFor(() => {
      expect(onReport).toHaveBeenCalledTimes(1);
    });
  });

  it('offers no report menu on the viewer’s own message', async () => {
    show(<ChatBubble message={message()} mine onReport={vi.fn()} />);
    fireEvent.contextMenu(screen.getByText('Hello there'));
    await Promise.resolve();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows an empty time when the message has none', () => {
    show(<ChatBubble message={message({ createdAt: null })} mine />);
    const bubble = document.querySelector('[data-message-id="7"]')!;
    expect(bubble.textContent).toBe('Hello there');
  });

  it('drops the quote callback of a withdrawn quote', () => {
    show(
      <ChatBubble
        message={message({
          type: 'quote',
          body: '',
          meta: { price_cents: 12000, withdrawn: true },
        })}
        mine={false}
        onOpenQuote={vi.fn()}
      />,
    );
    expect(screen.getByText('Quote (withdrawn)')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View quote' })).toBeNull();
  });
});

describe('ChatMessageList', () => {
  const failure = new ApiException(0, 'No connection');
  const list = (fields: {
    loading?: boolean;
    error?: unknown;
    messages?: readonly ApiMessage[];
    load?: () => Promise<void>;
  }) => (
    <ChatMessageList
      list={createRef<HTMLDivElement>()}
      thread={{
        loading: fields.loading ?? false,
        error: fields.error ?? null,
        load: fields.load ?? (() => Promise.resolve()),
      }}
      messages={fields.messages ?? []}
      mine={(m) => m.fromCustomer}
      onReport={vi.fn()}
      empty={<p>Nothing yet</p>}
    />
  );

  it.each([
    ['the first load runs', { loading: true }, 'progressbar'],
    ['the first load failed', { error: failure }, "Couldn't load messages"],
    ['the thread is empty', {}, 'Nothing yet'],
  ] as const)('shows only its state while %s', (_, fields, shown) => {
    show(list(fields));
    if (shown === 'progressbar') expect(screen.getByRole('progressbar')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Messages' })).toBeNull();
  });

  it('keeps the messages shown when a later load fails', () => {
    show(list({ error: failure, messages: [message(), message({ id: 8, body: 'Later' })] }));
    const items = within(screen.getByRole('list', { name: 'Messages' })).getAllByRole('listitem');
    expect(items.map((i) => i.textContent)).toStrictEqual(['Hello there2:05 PM', 'Later2:05 PM']);
    expect(screen.queryByText("Couldn't load messages")).toBeNull();
  });

  it('loads again from the failure view', async () => {
    const load = vi.fn(() => Promise.resolve());
    show(list({ error: failure, load }));
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('QuoteChatCard', () => {
  it.each([
    [45, 'Fixed Price · 45 min'],
    [60, 'Fixed Price · 1 hr'],
    [90, 'Fixed Price · 1.5 hrs'],
    [61, 'Fixed Price · 1.0 hrs'],
  ])('reads %i minutes as %j', (minutes, details) => {
    show(<QuoteChatCard meta={{ duration_minutes: minutes }} />);
    expect(screen.getByText(details)).toBeInTheDocument();
  });

  it('shows the price, type and availability, and "View quote" with a callback', async () => {
    const onOpen = vi.fn();
    show(
      <QuoteChatCard
        meta={{
          price_cents: 18950,
          price_type: 'hourly',
          available_on: '2026-03-05',
          available_time: '14:30',
        }}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByText('Quote')).toBeInTheDocument();
    expect(screen.getByText(/\$189\.50$/)).toBeInTheDocument();
    expect(screen.getByText('Hourly Rate · Available Thu, 5 Mar, 2:30 PM')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'View quote' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('reads a missing price as 0 cents and a wrong-kind value as absent', () => {
    show(<QuoteChatCard meta={{ price_type: 7, duration_minutes: '45' }} />);
    expect(screen.getByText(/\$0$/)).toBeInTheDocument();
    expect(screen.getByText('Fixed Price')).toBeInTheDocument();
  });
});

describe('VideoRequestCard', () => {
  const slots: JsonObject['slots'] = [
    { date: '2026-03-05', time: '09:00' },
    'not a slot',
    { date: 'next week', time: '17:30' },
  ];

  it('offers the slots as buttons while pending and a callback is given', async () => {
    const onPick = vi.fn();
    show(<VideoRequestCard meta={{ slots, request_id: 12 }} onPick={onPick} />);
    await userEvent.click(screen.getByRole('button', { name: 'next week, 5:30 PM' }));
    expect(onPick).toHaveBeenCalledWith(12, 1);
    expect(screen.getByText('Choose a time that suits you.')).toBeInTheDocument();
  });

  it.each<[JsonObject, string]>([
    [
      { status: 'scheduled', chosen_slot: 0 },
      'Time chosen. Demo: the video call comes with the live version.',
    ],
    [{ status: 'replaced' }, 'Replaced by a newer request.'],
    [{}, 'Waiting for the customer to choose a time.'],
  ])('shows %j as rows with %j', (fields, footer) => {
    show(
      // Scheduled and replaced requests show rows even when the screen gives a callback.
      <VideoRequestCard
        meta={{ slots, ...fields }}
        onPick={fields.status === undefined ? undefined : vi.fn()}
      />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText(footer)).toBeInTheDocument();
    expect(screen.getByText('Thu, 5 Mar, 9:00 AM')).toBeInTheDocument();
  });

  it('checks the chosen slot', () => {
    show(<VideoRequestCard meta={{ slots, status: 'scheduled', chosen_slot: 1 }} />);
    expect(screen.getByLabelText('Chosen').parentElement).toHaveTextContent('next week, 5:30 PM');
  });
});

it('writes chat dates in local time', () => {
  const t = parseIsoTime('2026-03-02T00:07:00')!;
  expect(chatDate(t)).toBe('Mon, 2 Mar');
  expect(chatDateTime(t)).toBe('Mon, 2 Mar, 12:07 AM');
});

/** A composer whose sends fail with the given error, as a chat screen handles them. */
function Composer({ error }: { error: ApiException }): ReactElement {
  const [text, setText] = useState('Call me on 0412 345 678');
  const [failure, setFailure] = useState<string | null>(null);
  return (
    <>
      <ChatInputBar
        value={text}
        onChange={setText}
        busy={false}
        onSend={() => {
          if (!showContactBlocked(error)) setFailure(error.message);
        }}
      />
      {failure ? <p>Notice: {failure}</p> : null}
    </>
  );
}

describe('showContactBlocked', () => {
  it('asks to keep contact in the app and keeps the composer text', async () => {
    const error = new ApiException(422, 'Phone numbers are hidden until the booking is paid.', {
      code: 'contact_details_blocked',
    });
    show(createElement(Composer, { error }));
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));

    const dialog = await screen.findByRole('dialog', { name: 'Keep it in Quorvane' });
    expect(within(dialog).getByText(/^Phone numbers are hidden/).textContent).toBe(
      'Phone numbers are hidden until the booking is paid.\n\nWhen the booking is paid, you can call each other from the booking screen.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK, edit message' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('Call me on 0412 345 678');
    expect(screen.queryByText(/^Notice:/)).toBeNull();
  });

  it('returns false and opens nothing for any other error', async () => {
    const error = new ApiException(422, 'Too long.', { code: 'too_long' });
    show(createElement(Composer, { error }));
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Notice: Too long.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('ChatInputBar', () => {
  it('sends from the keyboard even while busy, and disables its buttons while busy', () => {
    const onSend = vi.fn();
    show(<ChatInputBar value="Hi" onChange={vi.fn()} busy onSend={onSend} onPhoto={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Send a photo' })).toBeDisabled();
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Message' }), { key: 'Enter' });
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('has no photo action without a callback', () => {
    show(<ChatInputBar value="" onChange={vi.fn()} busy={false} onSend={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'Send a photo' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });
});
