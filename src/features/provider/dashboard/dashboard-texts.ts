// The dashboard's texts that follow from the reply's numbers.
import type { StripTone } from '../../../shared/widgets/strips';
import { countOf } from '../../../base/plural';
import { firstWord } from '../../../shared/views/provider-work-texts';

/** "Hello, " before the first word of the name (highlighted), or "Hello!". */
export function greetingName(ownerName: string | null): string | null {
  // A null result makes the dashboard header fall back to "Hello!".
  return firstWord(ownerName);
}

/**
 * A count of 1 gives "1 new job" above "near you"; 0 switches to the general invitation.
 */
export function bannerTitle(newLeads: number): string {
  return newLeads >= 1
    ? `${countOf(newLeads, 'new job', 'new jobs')}\nnear you`
    : 'Grow your\nbusiness';
}

/**
 * Uses the same threshold as bannerTitle, so title and subtitle change together.
 */
export function bannerSubtitle(newLeads: number): string {
  return newLeads >= 1 ? 'Quote early, win more work' : 'Local customers post jobs every day';
}

/**
 * The dashboard calls this only for counts above 0, so zero has no wording of its own.
 */
export function careInvitesText(count: number): string {
  return countOf(count, 'new home care invitation', 'new home care invitations');
}

/**
 * Chooses the strip shown to a provider who is not verified yet. Any status other than the two
 * tested here gets the "in progress" text, so a new server status needs its own branch if that
 * wording does not suit it.
 */
export function statusCard(status: string): { tone: StripTone; title: string; text: string } {
  if (status === 'action_required') {
    return {
      tone: 'danger',
      title: 'Action needed',
      text: 'Upload the missing document to finish your verification.',
    };
  }
  if (status === 'onboarding') {
    return {
      tone: 'warning',
      title: 'Finish your application',
      text: 'Complete the remaining steps and submit to get verified.',
    };
  }
  return {
    tone: 'warning',
    title: 'Verification in progress',
    text: "We're checking your documents. Leads start once you're approved.",
  };
}

export function suspensionStrip(status: string): { title: string; text: string } | null {
  switch (status) {
    case 'under_review':
      return {
        title: 'Account suspended · appeal under review.',
        text: 'No new jobs. Booked jobs and payouts carry on.',
      };
    case 'suspended':
      return {
        title: 'Your account is suspended.',
        text: 'No new jobs. Tap to see why and appeal.',
      };
    // Shares the title of 'suspended' but no longer invites an appeal.
    case 'rejected':
      return {
        title: 'Your account is suspended.',
        text: 'No new jobs. Booked jobs and payouts carry on.',
      };
    // An unlisted status shows no strip, even when the dashboard marks the provider as suspended.
    default:
      return null;
  }
}

/** The Documents tile's mark: a red count, else an amber dot for expiring documents. */
export function documentsMark(
  actionCount: number,
  expiringCount: number,
): { kind: 'count'; text: string } | { kind: 'dot' } | null {
  // The count wins over the dot: 2 actions with 3 expiring documents show only "2".
  if (actionCount >= 1) return { kind: 'count', text: String(actionCount) };
  if (expiringCount >= 1) return { kind: 'dot' };
  return null;
}
