/*
 * Shows one property loaded by id, with its facts, a Home Care link, a booking button and its
 * documents. The loaded details are handed to the handlers, which open a sheet or another screen
 * and wait for its result. After a change they reload instead of patching the data in place, so
 * the page shows what the API returns. Handlers that wait check isOpen before they touch the page
 * again, because the screen may have closed in the meantime.
 */
import type { ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import {
  HomeApi,
  type PropertyDetails,
  type PropertyDoc,
} from '../../../data/api/customer/home-api';
import { services } from '../../../data/demo-data';
import BathtubIcon from '~icons/ic/outline-bathtub';
import BedIcon from '~icons/ic/outline-bed';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import DeleteOutlineIcon from '~icons/ic/baseline-delete-outline';
import DownloadIcon from '~icons/ic/outline-file-download';
import EditIcon from '~icons/ic/baseline-edit';
import EventRepeatIcon from '~icons/ic/baseline-event-repeat';
import HouseIcon from '~icons/ic/baseline-house';
import PdfIcon from '~icons/ic/baseline-picture-as-pdf';
import ReceiptIcon from '~icons/ic/baseline-receipt-long';
import UploadIcon from '~icons/ic/baseline-cloud-upload';
import { serviceIconFor } from '../../../shared/outlined-service-icons';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet, showSnackBar } from '../../../shared/navigation/overlays';
import { openHomeCare, propertyIcon } from '../../../shared/views/home-kit';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton, SoftButton } from '../../../shared/widgets/buttons';
import { AppCard, IconRowsCard, IconTile } from '../../../shared/widgets/cards';
import { showFormSheet } from '../../../shared/widgets/form-sheet';
import { LoadView } from '../../../shared/widgets/load-view';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { useLoad } from '../../../shared/widgets/use-load';
import { C04Args } from '../discovery/c04-args';
import { C53Args } from '../home/c53-args';
import { PropertyForm, UploadForm } from './property-forms';
import { bathsText, bedsText, documentDetail, typeText } from './property-texts';
import styles from './properties.module.css';
import { showActionError } from '../../../shared/widgets/use-action';

/**
 * Shared by the edit, removal and upload handlers so that their confirmations stay up equally
 * long, 4 seconds.
 */
function say(text: string): void {
  showSnackBar({ message: text, durationMs: 4000 });
}

function FactTile({ icon: Icon, text }: { icon: IconType; text: string }): ReactElement {
  return (
    <div className={styles.fact}>
      <Icon size={22} className={styles.blueIcon} aria-hidden />
      <span className={styles.factText}>{text}</span>
    </div>
  );
}

function DocRow({ doc, onTap }: { doc: PropertyDoc; onTap: () => void }): ReactElement {
  // A document with a bookingId gets the receipt icon, others the download icon. openDoc branches
  // on the same test, so icon and tap behaviour must change together.
  const End = doc.bookingId !== null ? ReceiptIcon : DownloadIcon;
  return (
    <button type="button" className={styles.docRow} onClick={onTap}>
      <PdfIcon size={26} className={styles.pdfIcon} aria-hidden />
      <span className={styles.docTexts}>
        <span className={styles.docName}>{doc.name}</span>
        <span className={styles.grey}>{documentDetail(doc)}</span>
      </span>
      <End size={22} className={styles.greyIcon} aria-hidden />
    </button>
  );
}

/**
 * One tappable line of a bottom sheet, used for the services to book and for the document actions.
 * The row closes nothing itself; the caller's onTap has to close the sheet with a result.
 */
function SheetRow({
  icon: Icon,
  title,
  subtitle,
  danger = false,
  onTap,
}: {
  icon: IconType;
  title: string;
  subtitle?: string;
  /**
   * Changes the colours of icon and title and nothing else. It adds no confirmation step.
   */
  danger?: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.sheetRow} onClick={onTap}>
      <Icon size={24} className={danger ? styles.redIcon : styles.blueIcon} aria-hidden />
      <span className={styles.docTexts}>
        <span className={danger ? styles.redText : styles.strong}>{title}</span>
        {subtitle !== undefined ? <span className={styles.grey}>{subtitle}</span> : null}
      </span>
    </button>
  );
}

/** One property: its facts, Home Care, booking here, and its document vault. */
export function C57PropertyDetailsScreen({ id }: { id: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(() => HomeApi.property(id));
  // Data is read in states other than failed and loading, so the edit and booking buttons can stay
  // while a refresh runs. The value may also be undefined, which is why the render below tests for
  // both undefined and null.
  const details = load.state.kind === 'failed' || load.state.kind === 'loading' ? null : load.data;

  const edit = async (d: PropertyDetails): Promise<void> => {
    const saved = await showFormSheet<boolean>('Property Details', (close) => (
      <PropertyForm details={d} close={close} />
    ));
    // Comparing with true covers both a false result and a sheet that gave no result. In either
    // case nothing is announced or reloaded.
    if (saved !== true || !isOpen()) return;
    say('Property details saved');
    load.reload();
  };

  const homeCare = async (d: PropertyDetails): Promise<void> => {
    // Without a plan the setup screen opens for this property; with one, the general Home Care
    // opener is used and gets no property id. Both branches are awaited so that the reload below
    // comes after them and can pick up a new or changed plan.
    if (d.carePlanId === null) await nav.push('/C53-home-care-setup', new C53Args(d.property.id));
    else await openHomeCare(nav);
    if (isOpen()) load.reload();
  };

  // Lets the customer pick a service by name, then starts a quick request at this address. The
  // service names serve as React keys and as the sheet's result, so they need to be distinct.
  const book = async (d: PropertyDetails): Promise<void> => {
    const name = await showBottomSheet<string>(
      (close) => (
        <div className={styles.sheet}>
          <h2 className={styles.sheetTitle}>Book a Service</h2>
          {services().map((s) => (
            <SheetRow
              key={s.name}
              icon={serviceIconFor(s.icon)}
              title={s.name}
              onTap={() => {
                close(s.name);
              }}
            />
          ))}
        </div>
      ),
      { label: 'Book a Service' },
    );
    // No name means no service was picked. The screen is checked too, so that a late result does
    // not push a request from a closed page.
    if (name === undefined || !isOpen()) return;
    // The property id travels as addressId, since a property is a saved address. Extras and
    // add-ons start empty. The push is not awaited and no reload follows it.
    void nav.push(
      '/C04-quick-request',
      new C04Args(name, { extras: [], addressId: d.property.id, addonNames: [] }),
    );
  };

  const openDoc = async (doc: PropertyDoc): Promise<void> => {
    // Documents tied to a booking open their receipt and return here, so they never reach the
    // sheet that offers removal.
    if (doc.bookingId !== null) {
      void nav.push('/C62-receipt-tax-invoice', doc.bookingId);
      return;
    }
    // The sheet's boolean answers one question: remove or not. True comes from the red row alone;
    // the download row closes with false and so ends at the check below without deleting.
    const remove = await showBottomSheet<boolean>(
      (close) => (
        <div className={styles.sheet}>
          <SheetRow
            icon={DownloadIcon}
            title="Download"
            subtitle="Demo: files are saved once real upload is switched on."
            onTap={() => {
              close(false);
            }}
          />
          <SheetRow
            icon={DeleteOutlineIcon}
            title="Remove from vault"
            danger
            onTap={() => {
              close(true);
            }}
          />
        </div>
      ),
      { label: doc.name },
    );
    // The id may be null in the PropertyDoc type, and deleteDocument needs a real one. This test
    // also narrows the type for the call.
    if (remove !== true || doc.id === null) return;
    try {
      await HomeApi.deleteDocument(id, doc.id);
    } catch (error) {
      // On failure the error is shown and the function stops, so the success message and the
      // reload are skipped and the row stays in the list.
      showActionError(error);
      return;
    }
    if (!isOpen()) return;
    say('Document removed');
    load.reload();
  };

  const upload = async (d: PropertyDetails): Promise<void> => {
    const added = await showFormSheet<PropertyDetails>('Upload Document', (close) => (
      <UploadForm details={d} close={close} />
    ));
    // The returned details serve just as a sign that the upload succeeded. The page does not
    // render them but reads the property again through the reload.
    if (added === undefined || !isOpen()) return;
    say('Document added');
    load.reload();
  };

  // Renders the loaded property as the child function of LoadView. The care link has three texts:
  // without a plan it offers setup, with a plan but no frequency it says "Home care", and a
  // frequency of "weekly" would give "Home care: weekly cleaning". Appliance names are used as
  // keys and must not repeat. Documents without an id fall back to their position, such as "doc-2"
  // for the third.
  const content = (d: PropertyDetails): ReactElement => {
    const p = d.property;
    return (
      <div className={styles.list}>
        <FadeSlideIn>
          <AppCard>
            <div className={styles.header}>
              <IconTile icon={propertyIcon(p)} size={52} />
              <span className={styles.docTexts}>
                <span className={styles.strong}>{p.title}</span>
                <span className={styles.grey}>{p.fullAddress}</span>
              </span>
            </div>
          </AppCard>
        </FadeSlideIn>
        <div className={styles.facts}>
          <FactTile icon={HouseIcon} text={typeText(p.propertyType)} />
          <FactTile icon={BedIcon} text={bedsText(p.bedrooms)} />
          <FactTile icon={BathtubIcon} text={bathsText(p.bathrooms)} />
        </div>
        <IconRowsCard
          rows={[
            <div key="access" className={styles.noteRow}>
              <span className={styles.smallLabel}>Access notes</span>
              <span>{p.accessNotes ?? 'None'}</span>
            </div>,
            <div key="appliances" className={styles.noteRow}>
              <span className={styles.smallLabel}>Key appliances</span>
              {p.appliances.length === 0 ? (
                <span>None added</span>
              ) : (
                <span className={styles.chips}>
                  {p.appliances.map((a) => (
                    <ToneBadge key={a} label={a} tone="blue" />
                  ))}
                </span>
              )}
            </div>,
          ]}
        />
        <button type="button" className={styles.careLink} onClick={() => void homeCare(d)}>
          <EventRepeatIcon size={24} aria-hidden />
          <span className={styles.docTexts}>
            {d.carePlanId === null
              ? 'Set up regular cleaning'
              : d.carePlanFrequency === null
                ? 'Home care'
                : `Home care: ${d.carePlanFrequency} cleaning`}
          </span>
          <ChevronRightIcon size={22} aria-hidden />
        </button>
        <section className={styles.vault} aria-label="Document vault">
          <div className={styles.vaultHead}>
            <h2 className={styles.vaultTitle}>Document vault</h2>
            <span className={styles.grey}>{`${d.documents.length} files`}</span>
          </div>
          {d.documents.length > 0 ? (
            <AppCard padding="0 14px">
              <ul className={styles.docs}>
                {d.documents.map((doc, i) => (
                  <li key={doc.id ?? `doc-${i}`}>
                    <DocRow doc={doc} onTap={() => void openDoc(doc)} />
                  </li>
                ))}
              </ul>
            </AppCard>
          ) : (
            <p className={styles.grey}>
              Invoices of your bookings here appear automatically. Add warranties, receipts or
              reports too.
            </p>
          )}
          <div className={styles.uploadButton}>
            <SoftButton
              label="Upload document"
              icon={UploadIcon}
              height={44}
              fullWidth={false}
              onPress={() => void upload(d)}
            />
          </div>
        </section>
      </div>
    );
  };

  // Edit and booking both need the loaded details, so their buttons are left out until there are
  // some. The title bar itself is independent of the load.
  return (
    <>
      <AppBar
        title="Property"
        actions={
          details !== undefined && details !== null ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Edit"
              title="Edit"
              onClick={() => void edit(details)}
            >
              <EditIcon size={22} aria-hidden />
            </button>
          ) : null
        }
      />
      <LoadView load={load}>{content}</LoadView>
      {details !== undefined && details !== null ? (
        <BottomActionBar>
          <PrimaryButton label="Book a service here" arrow onPress={() => void book(details)} />
        </BottomActionBar>
      ) : null}
    </>
  );
}
