/*
 * Checks the pure helpers exported by the reviews, support and suspension screens without
 * rendering anything. The cases sit on the edges where the wording or the result changes: none,
 * one or two tickets, an average just under a half, and 19 or 20 characters.
 */
import { describe, expect, it } from 'vitest';
import { Suspension } from '../../../data/api/provider/controls-api';
import { averageStars, averageText, cutTo, replyTemplates } from './p25-reviews-screen';
import { awaitingLine, firstCategory, ticketsLine } from './p26-support-screen';
import { appealProblem, nextDocument, statusView } from './p55-account-suspension-screen';

/**
 * Bare status objects are enough, since the waiting line looks at nothing else of a ticket.
 */
const tickets = (...statuses: string[]) => statuses.map((status) => ({ status }));

describe('support texts', () => {
  it.each([
    [0, 'Replies from support show here'],
    [1, '1 ticket · see replies and answer'],
    [2, '2 tickets · see replies and answer'],
  ])('%i tickets read "%s"', (count, text) => {
    expect(ticketsLine(count)).toBe(text);
  });

  it.each([
    [tickets('open', 'resolved'), null],
    [tickets('awaiting_reply', 'open'), 'Support is waiting for your reply on 1 ticket.'],
    [
      tickets('awaiting_reply', 'awaiting_reply'),
      'Support is waiting for your reply on 2 tickets.',
    ],
  ])('counts the tickets waiting for the provider', (list, text) => {
    // Only "awaiting_reply" counts; with none of them the line is null rather than a count of 0.
    expect(awaitingLine(list)).toBe(text);
  });

  it('offers the first topic, or "other" when the server names none', () => {
    expect(firstCategory(['job', 'other'])).toBe('job');
    expect(firstCategory([])).toBe('other');
  });
});

describe('review texts', () => {
  it.each([
    [null, '\u2013', 0],
    [4.46, '4.5', 4],
    [4.5, '4.5', 5],
    [4.49, '4.5', 4],
  ])('an average of %s reads %s with %i stars', (average, text, stars) => {
    // Text and stars each round the raw average, so 4.49 reads "4.5" but still gives 4 stars.
    expect(averageText(average)).toBe(text);
    expect(averageStars(average)).toBe(stars);
  });

  it('addresses the templates by the first word of the name, cut to the limit', () => {
    const [thanks] = replyTemplates('Mia Hartley');
    expect(thanks?.[1]).toMatch(/^Thanks so much, Mia! /);
    expect(replyTemplates('Leo')[1]?.[1]).toMatch(/^Sorry about your experience, Leo\. /);
    expect(cutTo('abcdef', 4)).toBe('abcd');
    // A limit of 0 means no limit, not an empty text.
    expect(cutTo('abcdef', 0)).toBe('abcdef');
  });
});

describe('the appeal', () => {
  it('names the fixed documents first, then numbered ones, and reuses a removed name', () => {
    const files: string[] = [];
    for (let i = 0; i < 4; i++) files.push(nextDocument(files));
    expect(files).toEqual([
      'Medical_Certificate.pdf',
      'Invoice.pdf',
      'Job_Records.pdf',
      'Document_4.pdf',
    ]);
    // "Document_4.pdf" is still in the list, yet the freed fixed name is taken before another
    // number.
    expect(nextDocument(files.filter((f) => f !== 'Invoice.pdf'))).toBe('Invoice.pdf');
  });

  it.each([
    [
      'a long enough message but no file',
      'I was in hospital on both days.',
      [],
      'Add at least one file.',
    ],
    ['no file and a short message', 'short', [], 'Add at least one file.'],
    [
      '19 characters between spaces',
      '  1234567890123456789  ',
      ['Invoice.pdf'],
      'Explain what happened (at least 20 characters).',
    ],
    ['20 characters', '12345678901234567890', ['Invoice.pdf'], null],
  ])('%s', (_name, message, files, problem) => {
    // The missing file is reported before a short message. Length counts after trimming: the
    // padded case has 23 characters, but 19 remain and it fails.
    expect(appealProblem(message, files)).toBe(problem);
  });

  it.each([
    ['none', false, 'Your account is in good standing'],
    ['restored', false, 'Account restored'],
    ['rejected', false, 'Appeal rejected'],
    ['suspended', true, 'Account suspended'],
    ['under_review', false, 'Account suspended'],
  ])('status %s shows "%s"', (status, canAppeal, title) => {
    // An appeal under review keeps the suspended title, so the title alone doesn't tell those two
    // statuses apart.
    const view = statusView(Suspension.fromJson({ status, can_appeal: canAppeal }));
    expect(view.title).toBe(title);
  });
});
