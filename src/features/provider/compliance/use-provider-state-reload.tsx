import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  useNavigator,
  useScreenOpen,
  type RouteTaking,
} from '../../../shared/navigation/navigator';
import type { ApiException } from '../../../data/api/core/api-exception';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import { ProviderState, type ComplianceItem } from '../../../data/api/provider/state-records';
import CloudOffIcon from '~icons/ic/baseline-cloud-off';
import { openComplianceItem } from '../../../shared/views/compliance-widgets';
import { showProviderError } from '../../../shared/views/provider-widgets';
import { FailureMessage, ownFailureView } from '../../../shared/widgets/load-view';
import { Spinner } from '../../../shared/widgets/spinner';
import { asActionError } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './compliance.module.css';

export interface ProviderStateReload {
  /** The record shown; null until the first load when the screen was opened without one. */
  readonly state: ProviderState | null;
  /** The failure of the last load, while no later one succeeded. */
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
  const [busy, setBusy] = useState(false);
  // `act` reads the record after its call; state updates land only on the next render.
  const held = useRef(initial);
  const load = useLoad(() => ProviderApi.state(), {
    initial: initial ?? undefined,
    quietRefresh: true,
    onLoaded: (fresh) => {
      held.current = fresh;
    },
  });
  const { set, refresh } = load;
  const show = useCallback(
    (next: ProviderState) => {
      held.current = next;
      set(next);
    },
    [set],
  );
  const reload = refresh;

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
    load.state.kind === 'failed' ? (
      ownFailureView(
        load.state.error,
        load.reload,
        <FailureMessage
          error={load.state.error}
          picture={<CloudOffIcon size={48} className={styles.mutedIcon} aria-hidden />}
        >
          <button type="button" className="q-button-text" onClick={load.reload}>
            Try again
          </button>
        </FailureMessage>,
      )
    ) : (
      <Spinner />
    );

  return {
    state: load.data ?? null,
    error: load.error === null ? null : asActionError(load.error),
    busy,
    reload,
    act,
    openWithState,
    openItem,
    loadingBody,
  };
}
