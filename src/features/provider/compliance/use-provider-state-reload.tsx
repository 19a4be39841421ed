import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  useNavigator,
  useScreenOpen,
  type RouteTaking,
} from '../../../shared/navigation/navigator';
import { ApiException } from '../../../data/api/core/api-exception';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import { ProviderState, type ComplianceItem } from '../../../data/api/provider/state-records';
import * as Icons from '../../../shared/icons';
import { openComplianceItem } from '../../../shared/views/compliance-widgets';
import { showProviderError } from '../../../shared/views/provider-widgets';
import { Spinner } from '../../../shared/widgets/spinner';
import styles from './compliance.module.css';
import { asActionError } from '../../../shared/widgets/use-action';

export interface ProviderStateReload {
  /** The record shown; null until the first load when the screen was opened without one. */
  readonly state: ProviderState | null;
  /** The failure of the last load. */
  readonly error: ApiException | null;
  readonly busy: boolean;
  readonly reload: () => Promise<void>;
  /** Runs a call that returns the new record; settles with the record held afterwards. */
  readonly act: (call: () => Promise<ProviderState>) => Promise<ProviderState | null>;
  readonly openWithState: (route: RouteTaking<ProviderState>) => Promise<void>;
  readonly openItem: (item: ComplianceItem) => Promise<void>;
  readonly loadingBody: () => ReactElement;
}

/**
 * What the compliance screens share: one record, loaded on opening and after every screen they
 * open, a failed reload keeping the record on screen.
 */
export function useProviderStateReload(initial: ProviderState | null): ProviderStateReload {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [state, setState] = useState(initial);
  const [error, setError] = useState<ApiException | null>(null);
  const [busy, setBusy] = useState(false);
  // `act` reads the record after its call; state updates land only on the next render.
  const held = useRef(initial);
  const show = useCallback((next: ProviderState) => {
    held.current = next;
    setState(next);
  }, []);

  const reload = useCallback(
    (): Promise<void> =>
      ProviderApi.state().then(
        (fresh) => {
          if (!isOpen()) return;
          show(fresh);
          setError(null);
        },
        (raw: unknown) => {
          const e = asActionError(raw);
          if (isOpen()) setError(e);
        },
      ),
    [isOpen, show],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  const act = async (call: () => Promise<ProviderState>) => {
    setBusy(true);
    try {
      const next = await call();
      if (isOpen()) show(next);
    } catch (raw) {
      const e = asActionError(raw);
      if (isOpen()) showProviderError(e);
    } finally {
      if (isOpen()) setBusy(false);
    }
    return held.current;
  };

  const openWithState = async (route: RouteTaking<ProviderState>) => {
    const result = await nav.push(route, held.current);
    if (!isOpen()) return;
    if (result instanceof ProviderState) show(result);
    await reload();
  };

  const openItem = async (item: ComplianceItem) => {
    const current = held.current;
    if (current === null) return;
    const result = await openComplianceItem(nav, current, item, isOpen);
    if (!isOpen()) return;
    if (result !== null) show(result);
    await reload();
  };

  const loadingBody = () =>
    error === null ? (
      <Spinner />
    ) : (
      <div className={styles.loadFailed}>
        <Icons.cloudOff size={48} className={styles.mutedIcon} aria-hidden />
        <p className={styles.failedText}>{error.message}</p>
        <button type="button" className="q-button-text" onClick={() => void reload()}>
          Try again
        </button>
      </div>
    );

  return { state, error, busy, reload, act, openWithState, openItem, loadingBody };
}
