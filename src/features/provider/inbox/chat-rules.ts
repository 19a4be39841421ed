// The provider's conversation list and chat: filtering, avatars, badges and what the chat offers.
import type { ProviderConversation } from '../../../data/api/provider/lead-records';
import type { PillTone } from '../../../shared/widgets/badges';

export function filterConversations(
  list: readonly ProviderConversation[],
  query: string,
): readonly ProviderConversation[] {
  const q = query.trim().toLowerCase();
  if (q === '') return list;
  return list.filter(
    (c) => c.customerFirstName.toLowerCase().includes(q) || c.service.toLowerCase().includes(q),
  );
}

export function unreadTotal(list: readonly ProviderConversation[]): number {
  return list.reduce((sum, c) => sum + c.unread, 0);
}

/** The first character as a reader sees it (an accented letter or an emoji stays whole). */
export function avatarInitial(name: string): string {
  const [first] = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name);
  return first === undefined ? '?' : first.segment.toUpperCase();
}

const STATUS_BADGES: Readonly<Record<string, { label: string; tone: PillTone }>> = {
  booked: { label: 'Booked', tone: 'green' },
  quoted: { label: 'Quoted', tone: 'blue' },
  new: { label: 'New lead', tone: 'pink' },
};

export function conversationBadge(status: string): { label: string; tone: PillTone } {
  return STATUS_BADGES[status] ?? { label: 'Closed', tone: 'grey' };
}

/** A lead still taking quotes: the chat offers the quote and the video call. */
export function takesQuotes(status: string): boolean {
  return status === 'new' || status === 'declined' || status === 'quoted';
}

/** The chat's banner: to quote, closed, or none. */
export function quoteBanner(status: string): 'quote' | 'closed' | null {
  if (status === 'quoted' || status === 'booked') return null;
  return status === 'new' || status === 'declined' ? 'quote' : 'closed';
}

export type ChatMenuItem = 'lead' | 'video' | 'quote' | 'report';

export function chatMenu(status: string | null): { value: ChatMenuItem; label: string }[] {
  const items: { value: ChatMenuItem; label: string }[] = [
    { value: 'lead', label: 'View lead details' },
  ];
  if (status !== null && takesQuotes(status)) {
    items.push({ value: 'video', label: 'Request video call' });
    items.push({ value: 'quote', label: status === 'quoted' ? 'Edit quote' : 'Send quote' });
  }
  items.push({ value: 'report', label: 'Report customer' });
  return items;
}
