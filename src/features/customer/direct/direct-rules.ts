// Rules of the fixed-price booking kit that need no view: the question set in force and the
// choices offered when no pro can book straight away.
import { dayLabelShort } from '../../../data/api/core/day-texts';
import { countOf } from '../../../base/plural';
import type { DirectForm, NoProReason } from '../../../data/api/customer/direct-api';
import type { DirectRequest, QuestionSet } from '../../../data/api/customer/question-records';
import { money } from '../../../data/api/customer/search-records';
import { aud } from '../../../shared/views/hourly-views';

/**
 * The question set in force: by cleaning type on a cleaning form, else by the chosen set;
 * unmatched, the first set unless a cleaning form offers several and none is chosen.
 */
export function setFor(form: DirectForm, request: DirectRequest): QuestionSet | null {
  const sets = form.questionSets;
  if (sets.length === 0) return null;
  const key = form.isCleaning ? request.cleaningType : request.questionSetKey;
  const match = sets.find((set) => set.key === key);
  if (match) return match;
  return sets.length === 1 || !form.isCleaning ? (sets[0] ?? null) : null;
}

/** Picks another set: its key into the request, the answers reset to the set's defaults. */
export function chooseSet(form: DirectForm, request: DirectRequest, set: QuestionSet): void {
  if (form.isCleaning) request.cleaningType = set.key;
  else request.questionSetKey = set.key;
  request.questionSet = set;
  request.resetAnswers(set);
}

export type NoProAction = 'quotes' | 'dropAddon' | 'otherDates' | 'cheapest';

export interface NoProChoice {
  readonly action: NoProAction;
  readonly title: string;
  readonly subtitle: string;
}

function pros(count: number): string {
  return countOf(count, 'pro', 'pros');
}

/** The ways on when no pro can book straight away, in the order they are offered. */
export function noProChoices(reason: NoProReason): NoProChoice[] {
  const noTimes = reason.reason === 'no_times';
  const otherDates: NoProChoice = {
    action: 'otherDates',
    title: 'Try other dates',
    subtitle:
      reason.nextFreeDate !== null
        ? `More pros are free after ${dayLabelShort(reason.nextFreeDate)}`
        : 'Pick another day or any date',
  };
  const quotes: NoProChoice = {
    action: 'quotes',
    title: noTimes ? 'Get quotes for your dates' : 'Get quotes for the whole job',
    subtitle:
      reason.quoteProsCount < 1
        ? 'Your details come with you'
        : `Your details come with you · ${pros(reason.quoteProsCount)} can quote`,
  };
  const rest: NoProChoice[] = [];
  if (reason.dropAddonName !== null) {
    rest.push({
      action: 'dropAddon',
      title: `Remove ${reason.dropAddonName.toLowerCase()}`,
      subtitle: `${pros(reason.dropAddonProsCount)} can then book straight away`,
    });
  }
  if (reason.reason === 'over_budget' && reason.cheapestCents !== null) {
    rest.push({
      action: 'cheapest',
      title: `Show prices up to ${aud(reason.cheapestCents)}`,
      subtitle: 'The lowest fixed price for this job',
    });
  }
  return noTimes ? [otherDates, quotes, ...rest] : [quotes, ...rest, otherDates];
}

/** "No pro is within $150. Cheapest is $189." */
export function overBudgetText(capCents: number, cheapestCents: number | null): string {
  const first = `No pro is within ${money(capCents)}.`;
  return cheapestCents === null ? first : `${first} Cheapest is ${money(cheapestCents)}.`;
}

export function budgetNote(capCents: number): string {
  return `Your ${money(capCents)} becomes the budget on the quote request. Pros can quote more or less, with a reason.`;
}
