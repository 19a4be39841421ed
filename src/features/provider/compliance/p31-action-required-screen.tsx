/*
 * Shows the compliance items to be fixed, with any already in review below them, and sends the
 * whole set for review again. Items and wording are derived on each render from the state held by
 * useProviderStateReload. Each card opens its item's step through reload.openItem, and the bottom
 * button is enabled once canResubmit accepts the state. The provider's status then selects one of
 * two submissions, each with its own sign of success and its own way off the screen. The busy flag
 * is shared, so neither a fix nor a second submission can be started from here while it is set.
 */
import type { ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import type { ComplianceItem, ProviderState } from '../../../data/api/provider/state-records';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { TwoToneTitle } from '../../../shared/widgets/headings';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import {
  ComplianceColour,
  ComplianceIconBox,
  complianceIcon,
} from '../../../shared/views/compliance-widgets';
import {
  openVerificationStatus,
  showProviderMessage,
} from '../../../shared/views/provider-widgets';
import { canResubmit, fixLine, fixTitle, issueBadge, issueText } from './documents';
import styles from './compliance.module.css';
import { useProviderStateReload } from './use-provider-state-reload';

/** What the provider must put right, and sending the documents for review again. */
export function P31ActionRequiredScreen({
  state: given,
}: {
  state?: ProviderState | null;
}): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const reload = useProviderStateReload(given ?? null);
  const { state, busy } = reload;

  const resubmit = async (shown: ProviderState) => {
    // A provider whose verification was sent back resubmits it as a whole with submit; any other
    // status sends only the compliance documents, through submitCompliance.
    if (shown.status === 'action_required') {
      const after = await reload.act(() => ProviderApi.submit());
      // Leaves only if the screen is still open and the returned status is 'pending'. Otherwise
      // the provider stays here with the list.
      if (isOpen() && after !== null && after.status === 'pending') {
        openVerificationStatus(nav, after);
      }
      // Keeps the first path from running on into submitCompliance, even when its submission gave
      // no usable state.
      return;
    }
    const after = await reload.act(() => ProviderApi.submitCompliance());
    // The time of submission in the returned state is the sign of success on this path, as the
    // status isn't looked at.
    if (isOpen() && after !== null && after.compliance.submittedAt !== null) {
      showProviderMessage("Sent for review. We'll let you know.");
      // Hands the new state back to the screen below as the result of this one, so it needn't rely
      // on its older copy.
      nav.pop(after);
    }
  };

  // The empty lists let the code below run before the state has loaded; the loading body is drawn
  // in that case.
  const issues = state?.compliance.actionItems ?? [];
  // Taken from all items rather than from actionItems, so documents already sent stay visible
  // after they no longer need a fix.
  const inReview = state?.compliance.items.filter((i) => i.inReview) ?? [];
  return (
    <div className={styles.page}>
      <AppBar title="Action required" />
      {state === null ? (
        <main className={styles.body}>{reload.loadingBody()}</main>
      ) : (
        <PullToRefresh onRefresh={reload.reload}>
          <div className={styles.body}>
            <TwoToneTitle lead={fixTitle(issues.length)} highlight="fix" fontSize={20} />
            <p className={styles.muted}>{fixLine(state)}</p>
            <div className={styles.gap} />
            <ul className={styles.docList} aria-label="Things to fix">
              {issues.map((item) => (
                <li key={item.key}>
                  <IssueCard item={item} busy={busy} onFix={() => void reload.openItem(item)} />
                </li>
              ))}
            </ul>
            {inReview.length > 0 ? (
              <>
                <h3 className={styles.capsHeading}>WAITING FOR REVIEW</h3>
                <ul className={styles.docList} aria-label="Waiting for review">
                  {inReview.map((item) => (
                    <li key={item.key} className={styles.reviewCard}>
                      <ComplianceIconBox
                        icon={complianceIcon(item.kind)}
                        colour={ComplianceColour.primaryBlue}
                      />
                      <span className={styles.docLabel}>{item.label}</span>
                      <ToneBadge label="In review" tone="blue" />
                    </li>
                  ))}
                </ul>
              </>
            ) : null}
          </div>
        </PullToRefresh>
      )}
      {state !== null ? (
        <BottomActionBar>
          <PrimaryButton
            label={busy ? 'Saving…' : 'Resubmit documents'}
            tone="pink"
            onPress={!busy && canResubmit(state) ? () => void resubmit(state) : undefined}
          />
        </BottomActionBar>
      ) : null}
    </div>
  );
}

function IssueCard({
  item,
  busy,
  onFix,
}: {
  item: ComplianceItem;
  busy: boolean;
  onFix: () => void;
}): ReactElement {
  // While busy, the button gets no handler at all, which keeps the provider from leaving for
  // another step in the middle of a request.
  return (
    <div className={styles.issueCard}>
      <div className={styles.issueHead}>
        <ComplianceIconBox icon={complianceIcon(item.kind)} colour={ComplianceColour.red} />
        <span className={styles.grow}>
          <span className={styles.docLabel}>{item.label}</span>{' '}
          <span className={styles.noteRed}>{issueText(item)}</span>
        </span>
        <ToneBadge label={issueBadge(item)} tone="red" />
      </div>
      <PrimaryButton label="Fix now" tone="blue" onPress={busy ? undefined : onFix} />
    </div>
  );
}
