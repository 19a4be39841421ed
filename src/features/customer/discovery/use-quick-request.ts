// The quick request form's state: the shared request draft, opened once the form mounts and
// changed only through `edit`, the saved addresses, the job address and the submission.
import { useLayoutEffect, useReducer, useState } from 'react';
import { useNavigator, useScreenOpen, type Navigator } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { AccountApi } from '../../../data/api/customer/account-api';
import type { ApiAddress } from '../../../data/api/customer/account-records';
import { ApiException } from '../../../data/api/core/api-exception';
import { CustomerSession, type SubmittedRequest } from '../../../data/customer-session';
import { catalogSet, RequestDraft, submitDraft } from '../../../data/request-draft';
import { missingAnswers } from '../../../shared/views/question-fields';
import { showActionError, useAction, type Action } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import type { C04Args } from './c04-args';
import { handleDuplicateRequest } from './duplicate-request-sheet';
import { showJobAddressSheet, showNewJobAddress, type NewAddress } from './job-address';
import {
  applyLoadedAddresses,
  kindTitle,
  openDraft,
  syncAnswers,
  takeSavedAddress,
} from './quick-request-draft';

const NOTICE_MS = 4000;

export type Draft = typeof RequestDraft;

export interface QuickRequest {
  /** False until the draft has been opened with the form's arguments; render nothing before. */
  readonly ready: boolean;
  /** The shared draft itself (the duplicate sheet and the contact details read it too). */
  readonly draft: Draft;
  readonly addresses: readonly ApiAddress[];
  /** Every change to the draft: applies it, keeps the answers fitting, re-renders. */
  readonly edit: (change: (draft: Draft) => void) => void;
  /** The draft's suburb, or null when none is typed. */
  readonly suburbOrNull: () => string | null;
  /** Picks or types the job address. */
  readonly changeAddress: () => Promise<void>;
  /** Sends the request (or goes on to the contact details for a signed-out customer). */
  readonly submit: Action<[], SubmittedRequest | null>;
}

export function useQuickRequest(args: C04Args | null): QuickRequest {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [ready, setReady] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [addresses, setAddresses] = useState<readonly ApiAddress[]>([]);
  const d = RequestDraft;

  const edit = (change: (draft: Draft) => void): void => {
    change(d);
    syncAnswers();
    rebuild();
  };

  useLayoutEffect(() => {
    openDraft(args);
    syncAnswers();
    // The draft lives outside React; the form shows once it holds this form's arguments, before
    // the first paint.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
    // Once, as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once, as the form opens. A failure leaves the form without saved addresses, as for a
  // signed-out customer.
  useLoad(() => (CustomerSession.token === null ? Promise.resolve(null) : AccountApi.addresses()), {
    refreshOnResume: false,
    onLoaded: (list) => {
      if (list === null || !isOpen()) return;
      setAddresses(list);
      edit(() => {
        applyLoadedAddresses(list, args);
      });
    },
  });

  const suburbOrNull = () => ((d.suburbLabel ?? '').trim() === '' ? null : d.suburbLabel);

  /** A typed address becomes the job address, saved first for a signed-in customer. */
  const takeNewAddress = async (record: NewAddress): Promise<boolean> => {
    if (CustomerSession.token !== null) {
      try {
        const saved = await AccountApi.saveAddress(
          record.label,
          kindTitle(record.label),
          record.line1,
          record.suburbId,
          addresses.length === 0,
          { pin: record.pin },
        );
        if (!isOpen()) return false;
        setAddresses((list) => [...list, saved]);
        edit(() => {
          takeSavedAddress(saved);
        });
        return true;
      } catch (error) {
        if (!(error instanceof ApiException) || error.statusCode !== 0) {
          if (isOpen()) showActionError(error);
          return false;
        }
        // Without a connection the address goes with the request as typed.
      }
    }
    if (!isOpen()) return false;
    edit((draft) => {
      draft.addressId = null;
      draft.addressLine = record.line1;
      draft.addressLabel = record.label;
      draft.addressPin = record.pin;
      draft.suburbLabel = record.suburbLabel;
      draft.suburbId = record.suburbId;
    });
    return true;
  };

  const changeAddress = async (): Promise<void> => {
    if (addresses.length === 0) {
      const record = await showNewJobAddress(nav, d.suburbId, suburbOrNull());
      if (record !== undefined && isOpen()) await takeNewAddress(record);
      return;
    }
    const choice = await showJobAddressSheet(
      nav,
      addresses,
      d.addressId,
      d.suburbId,
      suburbOrNull(),
    );
    if (choice === undefined || !isOpen()) return;
    if (choice.kind === 'saved') {
      edit(() => {
        takeSavedAddress(choice.address);
      });
    } else {
      await takeNewAddress(choice.address);
    }
  };

  /** Null when nothing was sent (a question to answer, no address, the contact details next). */
  const send = async (): Promise<SubmittedRequest | null> => {
    const set = catalogSet(d.service);
    if (set !== null) {
      const missing = missingAnswers(set, d.setAnswers, d.photos)[0];
      if (missing !== undefined) {
        showSnackBar({ message: `Please answer: ${missing}`, durationMs: NOTICE_MS });
        return null;
      }
    }
    if (d.addressId === null && (d.addressLine ?? '') === '') {
      const record = await showNewJobAddress(nav, d.suburbId, suburbOrNull(), { firstTime: true });
      if (record === undefined || !isOpen()) return null;
      if (!(await takeNewAddress(record)) || !isOpen()) return null;
    }
    if (!CustomerSession.signedIn) {
      void nav.push('/C06-contact-details');
      return null;
    }
    for (;;) {
      try {
        return await submitDraft();
      } catch (error) {
        if (!(error instanceof ApiException) || error.code !== 'duplicate_lead') throw error;
        if (!isOpen()) return null;
        const replace = await handleDuplicateRequest(nav, isOpen, error);
        if (!replace || !isOpen()) return null;
      }
    }
  };

  const submit = useAction(send, {
    onDone: (request) => {
      if (request !== null) void nav.pushAndClear('/C07-request-success');
    },
    onError: (error) => {
      showRequestError(error, nav);
    },
  });

  return { ready, draft: d, addresses, edit, suburbOrNull, changeAddress, submit };
}

/**
 * A refused request: its message; a paused account can resume from the snack bar, which stays
 * `pausedMs` (by default until the person acts on it or swipes it away).
 */
export function showRequestError(error: unknown, nav: Navigator, pausedMs = 0): void {
  if (error instanceof ApiException && error.code === 'account_paused') {
    showSnackBar({
      message: error.message,
      durationMs: pausedMs,
      action: {
        label: 'Resume',
        onPress: () => {
          void nav.push('/C64-account-deletion');
        },
      },
    });
    return;
  }
  showActionError(error);
}
