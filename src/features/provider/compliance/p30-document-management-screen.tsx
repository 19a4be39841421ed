/*
 * Lists the compliance documents, filtered by the chosen pill, and starts uploads or replacements.
 * All data comes from the state in useProviderStateReload; only the index of the filter is kept
 * here. A tap on a row either opens the item's step at once or first shows a details sheet, and
 * the upload button asks for a kind of document first; these paths all end in reload.openItem. An
 * alert card appears when the account is paused or an item needs action, and being paused decides
 * its target even if there are also items to act on.
 */
import { useState, type ReactElement } from 'react';
import { useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import type { ComplianceItem, ProviderState } from '../../../data/api/provider/state-records';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import UploadFileIcon from '~icons/ic/baseline-upload-file';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import { BottomActionBar, SecondaryButton, SoftButton } from '../../../shared/widgets/buttons';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import {
  ComplianceAlertCard,
  ComplianceColour,
  ComplianceIconBox,
  ComplianceStatusPill,
  complianceIcon,
  complianceSubline,
} from '../../../shared/views/compliance-widgets';
import { formatAbn, shortDate } from '../../../shared/views/provider-widgets';
import { DOC_FILTERS, docAction, itemForKind, UPLOAD_CHOICES } from './documents';
import styles from './compliance.module.css';
import { useProviderStateReload } from './use-provider-state-reload';

/** Where an approved provider keeps the compliance documents current. */
export function P30DocumentManagementScreen({
  state: given,
}: {
  state?: ProviderState | null;
}): ReactElement {
  const isOpen = useScreenOpen();
  const reload = useProviderStateReload(given ?? null);
  const { state } = reload;
  const [filter, setFilter] = useState(0);

  // docAction decides the path. An item with something to do skips the details and goes straight
  // to its step; only 'View' items get the sheet, where replacing is a choice.
  const tapItem = async (item: ComplianceItem) => {
    if (docAction(item) !== 'View') {
      await reload.openItem(item);
      return;
    }
    const replace = await showDetails(item, state);
    // Compared with true because closing the sheet in another way yields no answer, which must not
    // open the replacement step. isOpen covers the screen having closed while the sheet was up.
    if (replace === true && isOpen()) await reload.openItem(item);
  };

  const uploadNew = async (current: ProviderState) => {
    // Resolves with the value given to close, or undefined if the sheet goes away without a
    // choice.
    const kind = await showBottomSheet<string>(
      (close) => (
        <div className={styles.sheet}>
          <h2 className={styles.sheetTitle}>What are you uploading?</h2>
          <ul className={styles.rows}>
            {UPLOAD_CHOICES.map(([value, label]) => {
              // Held in a capitalised name because JSX reads a lower-case tag as a plain HTML
              // element.
              const Icon = complianceIcon(value);
              return (
                <li key={value}>
                  <button
                    type="button"
                    className={styles.row}
                    onClick={() => {
                      close(value);
                    }}
                  >
                    <Icon size={22} style={{ color: ComplianceColour.primaryBlue }} aria-hidden />
                    <span className={styles.rowTitle}>{label}</span>
                    <ChevronRightIcon size={20} className={styles.mutedIcon} aria-hidden />
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      ),
      { label: 'What are you uploading?' },
    );
    if (kind === undefined || !isOpen()) return;
    // Turns the chosen kind into the item openItem expects, looked up against the state that was
    // on screen when the upload button was tapped.
    await reload.openItem(itemForKind(current, kind));
  };

  // The fallback to the first filter covers an index outside the list. The result may still be
  // undefined for the type checker, hence the check for it before the list is drawn.
  const chosen = DOC_FILTERS[filter] ?? DOC_FILTERS[0];
  const compliance = state?.compliance;
  // Empty while the state is loading, but the loading body is drawn then, so the filter's empty
  // text appears only for a loaded list with no match.
  const shown = compliance && chosen ? compliance.items.filter(chosen.shows) : [];
  return (
    <div className={styles.page}>
      <AppBar title="Documents" />
      {state === null || compliance === undefined || chosen === undefined ? (
        <main className={styles.body}>{reload.loadingBody()}</main>
      ) : (
        <PullToRefresh onRefresh={reload.reload}>
          <div className={styles.body}>
            {compliance.paused || compliance.actionCount > 0 ? (
              <div className={styles.alert}>
                <ComplianceAlertCard
                  paused={compliance.paused}
                  count={compliance.actionCount}
                  onTap={() =>
                    void reload.openWithState(
                      compliance.paused
                        ? '/P32-service-paused'
                        : '/P31-verification-action-required',
                    )
                  }
                />
              </div>
            ) : null}
            <div className={styles.filterRow} role="group" aria-label="Show">
              {DOC_FILTERS.map((f, i) => (
                <ChoicePill
                  key={f.label}
                  label={f.label}
                  selected={i === filter}
                  onTap={() => {
                    // Changes only what is shown; the items are filtered again from the state in
                    // hand, without a request.
                    setFilter(i);
                  }}
                />
              ))}
            </div>
            {shown.length === 0 ? (
              <p className={styles.emptyText}>{chosen.empty}</p>
            ) : (
              <ul className={styles.docList} aria-label="Documents">
                {shown.map((item) => (
                  <li key={item.key}>
                    <DocRow item={item} onTap={() => void tapItem(item)} />
                  </li>
                ))}
              </ul>
            )}
          </div>
        </PullToRefresh>
      )}
      {state !== null ? (
        <BottomActionBar>
          <SoftButton
            label="Upload new document"
            icon={UploadFileIcon}
            onPress={() => void uploadNew(state)}
          />
        </BottomActionBar>
      ) : null}
    </div>
  );
}

function iconColour(item: ComplianceItem): string {
  // The order matters: an item that needs an upload is red even if its status is 'expiring'. Only
  // then does expiry give amber, and everything else is blue.
  if (item.needsUpload) return ComplianceColour.red;
  return item.status === 'expiring' ? ComplianceColour.amber : ComplianceColour.primaryBlue;
}

function sublineColour(item: ComplianceItem): string {
  // Differs from iconColour in also counting a rejected renewal. An 'expiring' item whose renewal
  // was rejected, and which doesn't need an upload, has an amber icon but dark red text.
  if (item.needsUpload || item.renewalStatus === 'rejected') return ComplianceColour.darkRed;
  return item.status === 'expiring' ? ComplianceColour.darkAmber : ComplianceColour.mutedGrey;
}

function DocRow({ item, onTap }: { item: ComplianceItem; onTap: () => void }): ReactElement {
  // A 'View' row is one button with a status pill. Other rows drop the pill and add a second
  // button that runs the same onTap. The two are siblings because HTML doesn't allow a button
  // inside a button, and the second one's aria-label adds the item's name, as its visible text is
  // the action alone.
  const action = docAction(item);
  return (
    <div className={styles.docRow}>
      <button type="button" className={styles.docMain} onClick={onTap}>
        <ComplianceIconBox icon={complianceIcon(item.kind)} colour={iconColour(item)} />
        <span className={styles.grow}>
          <span className={styles.docLabel}>{item.label}</span>{' '}
          <span className={styles.docSub} style={{ color: sublineColour(item) }}>
            {complianceSubline(item)}
          </span>
        </span>
        {action === 'View' ? <ComplianceStatusPill item={item} /> : null}
      </button>
      {action !== 'View' ? (
        <button
          type="button"
          className={styles.docAction}
          aria-label={`${action} ${item.label}`}
          onClick={onTap}
        >
          {action}
        </button>
      ) : null}
    </div>
  );
}

function DetailLine({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className={styles.detailLine}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue}>{value}</span>
    </div>
  );
}

/** The details of a document; true when the provider asked to replace it. */
function showDetails(item: ComplianceItem, state: ProviderState | null) {
  // Rows with a null value are left out, except that the ABN item always lists its number and
  // legal name, with a dash for an absent name. Those two come from the provider's state rather
  // than from the item, which is why the state is passed in.
  return showBottomSheet<boolean>(
    (close) => (
      <div className={styles.sheet}>
        <div className={styles.detailHead}>
          <ComplianceIconBox
            icon={complianceIcon(item.kind)}
            colour={ComplianceColour.primaryBlue}
          />
          <h2 className={styles.detailTitle}>{item.label}</h2>
          <ComplianceStatusPill item={item} />
        </div>
        {item.kind === 'abn' ? (
          <>
            <DetailLine label="ABN" value={formatAbn(state?.abn ?? '')} />
            <DetailLine label="Legal name" value={state?.abnLegalName ?? '—'} />
          </>
        ) : null}
        {item.fileName !== null ? <DetailLine label="File" value={item.fileName} /> : null}
        {item.issuedOn !== null ? (
          <DetailLine label="Issued" value={shortDate(item.issuedOn)} />
        ) : null}
        {item.expiresOn !== null ? (
          <DetailLine label="Expires" value={shortDate(item.expiresOn)} />
        ) : null}
        {item.renewalStatus === 'review' ? (
          <DetailLine label="New copy" value="Under review" />
        ) : null}
        {item.note !== null ? <DetailLine label="Note" value={item.note} /> : null}
        <div className={styles.gap} />
        <SecondaryButton
          label={item.kind === 'abn' ? 'Edit ABN details' : 'Replace'}
          onPress={() => {
            // The only place that closes the sheet with an answer. The sheet changes nothing
            // itself; tapItem acts on the true it receives.
            close(true);
          }}
        />
      </div>
    ),
    { label: item.label },
  );
}
