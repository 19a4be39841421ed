/*
 * Warns that the pro is late, opens the no-show report on a tap and hands control back to the
 * caller once that report has closed.
 */
import type { ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import { InfoStrip } from '../../../shared/widgets/strips';

/** The late-arrival notice that leads to the no-show report; `after` runs once it closes. */
export function NoShowLateCard({
  booking,
  after,
}: {
  booking: ApiBooking;
  after: () => void;
}): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  return (
    <InfoStrip
      tone="warning"
      icon={ScheduleIcon}
      title="Pro still not here?"
      text="It's 30 minutes past the start time. Report a no-show for a full refund."
      onTap={() => {
        // The push settles when the report closes; by then this screen may be gone too, and
        // `after` must not run for it.
        void nav.push('/C65-report-no-show', booking).then(() => {
          if (isOpen()) after();
        });
      }}
    />
  );
}
