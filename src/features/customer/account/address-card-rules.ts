import { ADDRESS_KINDS } from '../../../shared/widgets/address-kinds';

/** The type's name beside the title: only for a known type whose name the title does not repeat. */
export function typeNameBeside(label: string, title: string): string | null {
  const kind = ADDRESS_KINDS.find((k) => k.key === label);
  if (kind === undefined) return null;
  return kind.label.toLowerCase() === title.toLowerCase() ? null : kind.label;
}

const MAX_STAGGER = 6;
const STAGGER_MS = 40;

/** Entrance delay of the card at `index`: later cards share the last delay. */
export function cardDelay(index: number): number {
  return Math.min(MAX_STAGGER, Math.max(0, index)) * STAGGER_MS;
}
