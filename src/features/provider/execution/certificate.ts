// The rules of the job certificate screen.
import type { JobCertificate } from '../../../data/api/provider/job-extra-records';

/** The type to preset: the saved one, else the only one offered; null otherwise. */
export function presetType(certificate: JobCertificate): string | null {
  if (certificate.type !== null) return certificate.type;
  return certificate.types.length === 1 ? (certificate.types[0] ?? null) : null;
}

/** The offered types, with the chosen one behind them when it is not among them. */
export function typeOptions(certificate: JobCertificate, chosen: string | null): string[] {
  const types = [...certificate.types];
  if (chosen !== null && !types.includes(chosen)) types.push(chosen);
  return types;
}

/** The made-up file name of a demo document: the type's first two words, then ".pdf". */
export function demoFileName(type: string | null): string {
  const words = (type ?? 'Certificate').split(' ').filter((w) => w !== '');
  return `${words.slice(0, 2).join('_') || 'Certificate'}.pdf`;
}
