// The rules of rating the customer.

export const PRAISE_TAGS = [
  ['clear_instructions', 'Clear instructions'],
  ['friendly', 'Friendly'],
  ['easy_access', 'Easy access'],
] as const;

export interface RatingForm {
  stars: number;
  tags: ReadonlySet<string>;
  comment: string;
  report: boolean;
  reason: string | null;
  details: string;
}

export interface RatingSend {
  rating: number;
  comment: string | null;
  tags: string[];
  reportReason: string | null;
  reportDetails: string | null;
}

/** The check that stops a submit before anything is sent; null when it may go on. */
export function ratingRefusal(form: RatingForm): string | null {
  if (form.stars < 1) return 'Choose 1 to 5 stars.';
  if (form.report && form.reason === null) return 'Choose what happened.';
  if (detailsMissing(form)) return 'Please describe what happened.';
  return null;
}

/** "Other" needs its details. */
export function detailsMissing(form: RatingForm): boolean {
  return form.report && form.reason === 'other' && form.details.trim() === '';
}

/** What goes out: tags in their fixed order, and the report only while it is on. */
export function ratingSend(form: RatingForm): RatingSend {
  const comment = form.comment.trim();
  const details = form.details.trim();
  return {
    rating: form.stars,
    comment: comment === '' ? null : comment,
    tags: PRAISE_TAGS.map(([key]) => key).filter((key) => form.tags.has(key)),
    reportReason: form.report ? form.reason : null,
    reportDetails: form.report && details !== '' ? details : null,
  };
}
