import type { ReactElement } from 'react';
import { countOf } from '../../base/plural';
import PauseCircleIcon from '~icons/ic/outline-pause-circle';
import WarningIcon from '~icons/ic/baseline-warning-amber';
import { InfoStrip } from '../widgets/strips';

// Apart from the compliance widgets, which bring the provider service and Google sign-in: the
// dashboard shows this card on its first frame.

/** "3 documents need attention"; the singular for one. */
export function attentionText(count: number): string {
  return `${countOf(count, 'document needs', 'documents need')} attention`;
}

export function ComplianceAlertCard({
  paused,
  count,
  onTap,
}: {
  paused: boolean;
  count: number;
  onTap?: () => void;
}): ReactElement {
  return paused ? (
    <InfoStrip
      tone="danger"
      icon={PauseCircleIcon}
      title="Your services are paused"
      text=""
      onTap={onTap}
    />
  ) : (
    <InfoStrip
      tone="warning"
      icon={WarningIcon}
      title={attentionText(count)}
      text=""
      onTap={onTap}
    />
  );
}
