/*
 * Drives the contact sheet through askContact and checks both what it returns and what it leaves
 * in CustomerSession. The session is shared static state, so each test sets the fields it depends
 * on before opening the sheet, which reads them when it first renders.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CustomerSession } from '../../data/customer-session';
import { renderRoute } from '../../testing/render-app';
import { askContact, type DirectContact } from './direct-kit';

const generate = (name: string | null) => ({
  name,
  argument: undefined,
  element: createElement('h1', null, name),
});

/**
 * The promise is wrapped in an object on purpose. An async function that returned it directly
 * would adopt it, and awaiting openSheet would then wait for the sheet to close before any field
 * could be filled in.
 */
async function openSheet(): Promise<{ result: Promise<DirectContact | undefined> }> {
  renderRoute('/a', { generate });
  let result: Promise<DirectContact | undefined> = Promise.resolve(undefined);
  act(() => {
    result = askContact();
  });
  await screen.findByRole('dialog', { name: 'Your contact details' });
  return { result };
}

describe('the contact sheet', () => {
  it('checks the name and the mobile of the current country only on "Continue"', async () => {
    CustomerSession.name = null;
    CustomerSession.mobile = null;
    await openSheet();
    // Trimmed, this is one character, below the minimum of two, so the spaces must not count
    // towards the length.
    fireEvent.change(screen.getByLabelText('Full name'), { target: { value: ' A ' } });
    fireEvent.change(screen.getByLabelText('Mobile'), { target: { value: '12' } });
    // The bad values are already in the fields, yet no error may show until the button is pressed.
    expect(screen.queryByText('Enter your name.')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    });
    expect(screen.getByText('Enter your name.')).toBeVisible();
    expect(screen.getByText('Enter a Australian mobile, e.g. 0412 345 678.')).toBeVisible();
    expect(screen.getByLabelText('Mobile')).toHaveAttribute('placeholder', '0412 345 678');
  });

  it('returns the details with a leading 0 and keeps the national number in the session', async () => {
    CustomerSession.name = 'Mia';
    CustomerSession.mobile = null;
    CustomerSession.email = 'old@example.com';
    const { result } = await openSheet();
    expect(screen.getByLabelText('Full name')).toHaveValue('Mia');
    fireEvent.change(screen.getByLabelText('Mobile'), { target: { value: '+61 412-345-678' } });
    // Clearing the prefilled address must also clear the stored one, which the last expectation
    // checks.
    fireEvent.change(screen.getByLabelText('Email (optional)'), { target: { value: '' } });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    });
    await expect(result).resolves.toEqual({ name: 'Mia', mobile: '0412345678', email: null });
    // The session holds the number without the 0 that the returned contact carries.
    expect(CustomerSession.mobile).toBe('412345678');
    expect(CustomerSession.email).toBeNull();
  });
});
