// The compliance vocabulary shared by the document screens and the provider dashboard.
import type { ReactElement } from 'react';
import { countOf } from '../../base/plural';
import type { IconType } from '../svg-icon';
import type { Navigator, RouteTaking } from '../navigation/navigator';
import { newYearAhead, tomorrow, yearsAhead } from '../day-ranges';
import { showDatePicker } from '../navigation/overlays';
import { ProviderApi } from '../../data/api/provider/provider-api';
import { ProviderState, type ComplianceItem } from '../../data/api/provider/state-records';
import { clockPlatform } from '../../platform/clock';
import ApartmentIcon from '~icons/ic/baseline-apartment';
import AssignmentOutlineIcon from '~icons/ic/outline-assignment';
import AwardOutlineIcon from '~icons/ic/outline-workspace-premium';
import BadgeOutlineIcon from '~icons/ic/outline-badge';
import DocumentOutlineIcon from '~icons/ic/outline-description';
import FamilyIcon from '~icons/ic/baseline-family-restroom';
import PoliceOutlineIcon from '~icons/ic/outline-local-police';
import ShieldOutlineIcon from '~icons/ic/outline-shield';
import { ToneBadge, type PillTone } from '../widgets/badges';
import { IconTile } from '../widgets/cards';
import { showDemoUploadNote, showProviderError, shortDate } from '../views/provider-widgets';
import { asActionError } from '../widgets/use-action';

/** The status colours of the compliance views. */
export const ComplianceColour = {
  primaryBlue: '#1C4598',
  paleBlue: '#DCE5F6',
  red: '#D23B48',
  darkRed: '#C22F3D',
  paleRed: '#FDE6E8',
  amber: '#E59A12',
  darkAmber: '#A15C00',
  paleAmber: '#FFF1DB',
  green: '#1E9E5A',
  paleGreen: '#E3F5EB',
  mutedGrey: '#8D99B0',
} as const;

/**
 * Keys are the backend's kind strings and must match exactly. A kind that is absent here still
 * gets an icon, because complianceIcon falls back to the document outline.
 */
const KIND_ICONS: ReadonlyMap<string, IconType> = new Map([
  ['insurance', ShieldOutlineIcon],
  ['id_front', BadgeOutlineIcon],
  ['police_check', PoliceOutlineIcon],
  ['abn', ApartmentIcon],
  ['business_licence', AssignmentOutlineIcon],
  ['wwc_check', FamilyIcon],
  ['certificate', AwardOutlineIcon],
]);

export function complianceIcon(kind: string): IconType {
  return KIND_ICONS.get(kind) ?? DocumentOutlineIcon;
}

/** The one-line state of a compliance item. */
export function complianceSubline(item: ComplianceItem): string {
  // The renewal is tested before the status because an item can stay approved while its
  // replacement is being checked. With status approved and renewal review, the line reads "New
  // copy under review" and not the old copy's expiry.
  if (item.renewalStatus === 'review') return 'New copy under review';
  // Only a missing note gives way to the fixed text, since ?? keeps an empty string.
  if (item.renewalStatus === 'rejected') return item.note ?? 'New copy rejected';
  switch (item.status) {
    case 'expiring': {
      // The backend sends days_left with an expiring item; without it the line says no number.
      if (item.daysLeft === null) return 'Expiring soon';
      return `Expires in ${countOf(item.daysLeft, 'day', 'days')}`;
    }
    case 'expired':
      return `Expired ${shortDate(item.expiresOn)}`;
    case 'rejected':
      return item.note ?? 'Not accepted. Upload a new copy.';
    case 'review':
      return 'Uploaded · waiting for review';
    case 'missing':
      // The ABN test comes before the required test, so an optional ABN that is missing reads
      // "Verify your ABN" and not "Optional requirement".
      if (item.kind === 'abn') return 'Verify your ABN';
      return item.required ? 'Required. Not uploaded yet' : 'Optional requirement';
    // Takes approved as well as any status not named above. An ABN reads "Verified" even when it
    // carries an expiry date; other kinds show the date, or say there is none.
    default:
      if (item.kind === 'abn') return 'Verified';
      return item.expiresOn === null ? 'No expiry date' : `Expires ${shortDate(item.expiresOn)}`;
  }
}

/** The badge label and tone of an item's status. */
export function complianceStatus(item: ComplianceItem): { label: string; tone: PillTone } {
  switch (item.status) {
    case 'approved':
      return { label: 'Approved', tone: 'green' };
    case 'expiring':
      return { label: 'Expiring', tone: 'amber' };
    case 'expired':
      return { label: 'Expired', tone: 'red' };
    case 'rejected':
      return { label: 'Rejected', tone: 'red' };
    case 'review':
      return { label: 'In review', tone: 'blue' };
    // Missing and any unlisted status land here, where required alone decides: true gives a red
    // "Missing", false a grey "Optional".
    default:
      return item.required
        ? { label: 'Missing', tone: 'red' }
        : { label: 'Optional', tone: 'grey' };
  }
}

export function ComplianceStatusPill({ item }: { item: ComplianceItem }): ReactElement {
  const { label, tone } = complianceStatus(item);
  return <ToneBadge label={label} tone={tone} />;
}

/**
 * Draws an icon on a pale tile whose two colours follow from the one passed in. The match is by
 * exact string, so callers should pass the ComplianceColour constants: the same red in lower-case
 * hex would miss its branch.
 */
export function ComplianceIconBox({
  icon,
  colour,
}: {
  icon: IconType;
  colour: string;
}): ReactElement {
  const c = ComplianceColour;
  // Amber and red swap in their darker shade for the icon, while green keeps its own. Anything
  // else, such as mutedGrey, is drawn unchanged on pale blue.
  const [background, foreground] =
    colour === c.amber
      ? [c.paleAmber, c.darkAmber]
      : colour === c.red
        ? [c.paleRed, c.darkRed]
        : colour === c.green
          ? [c.paleGreen, c.green]
          : [c.paleBlue, colour];
  return <IconTile icon={icon} size={40} color={foreground} background={background} />;
}

export { attentionText, ComplianceAlertCard } from './compliance-alert';

/**
 * Holds only the screens that differ from the fallback in complianceRoute. A new screen code needs
 * an entry here, or its items open the licence and insurance route.
 */
const ITEM_ROUTES: ReadonlyMap<string, RouteTaking<ProviderState>> = new Map<
  string,
  RouteTaking<ProviderState>
>([
  ['P06', '/P06-identity-verification'],
  ['P28', '/P28-abn-verification'],
  ['P29', '/P29-police-check'],
]);

/** The route where an item is put right: by its screen, licence and insurance otherwise. */
export function complianceRoute(item: ComplianceItem): RouteTaking<ProviderState> {
  return ITEM_ROUTES.get(item.screen) ?? '/P07-licence-insurance';
}

/** Opens the screen that fixes an item; the state it hands back, if any. */
export async function openComplianceItem(
  nav: Navigator,
  state: ProviderState,
  item: ComplianceItem,
  isOpen: () => boolean,
): Promise<ProviderState | null> {
  // This kind has no screen to push. It goes straight to the date picker and upload, and isOpen is
  // used on this path only.
  if (item.kind === 'wwc_check') return uploadWwcCheck(isOpen);
  const result = await nav.push(complianceRoute(item), state);
  // A pushed route can settle with something other than a state, for instance when the person just
  // goes back. The instanceof test turns all of that into null, so a caller replaces its state
  // only with a real ProviderState.
  return result instanceof ProviderState ? result : null;
}

const WWC_FILE = 'wwc_check.pdf';

/** The working-with-children card: its expiry, then a demo upload; the new state or null. */
export async function uploadWwcCheck(isOpen: () => boolean): Promise<ProviderState | null> {
  // The clock is read once so that the three picker bounds are worked out from the same moment.
  // Going through clockPlatform also lets the time be replaced.
  const now = clockPlatform.current.now();
  const picked = await showDatePicker({
    title: 'Card expiry date',
    first: tomorrow(now),
    initial: yearsAhead(now, 3),
    last: newYearAhead(now, 6),
  });
  // The picker can stay open for a long time, so the view is checked again after it. A cancelled
  // picker or a closed view ends here, before anything is sent.
  if (picked === undefined || !isOpen()) return null;
  try {
    const state = await ProviderApi.addDocument('wwc_check', WWC_FILE, { expiresOn: picked });
    // Once the upload has succeeded, a closed view loses only the note. The new state is still
    // returned, because the document has been added by then.
    if (isOpen()) showDemoUploadNote(WWC_FILE);
    return state;
  } catch (raw) {
    const e = asActionError(raw);
    // A failure is shown here and then reported as null, the same result as a cancelled picker.
    // Callers need no error handling of their own for a failed upload.
    if (isOpen()) showProviderError(e);
    return null;
  }
}
