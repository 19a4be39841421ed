// A screen of the browser suite's build only: a booking's pending change as the booking
// screens will host it, so end-to-end tests can answer a change as a person would.
import type { ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../shared/navigation/navigator';
import { CustomerApi } from '../../data/api/customer/customer-api';
import { openChange } from '../../features/customer/changes/change-args';
import { PendingChangeCard } from '../../shared/views/pending-change-card';
import { ScreenScaffold } from '../../shared/widgets/app-bar';
import { LoadView } from '../../shared/widgets/load-view';
import { useLoad } from '../../shared/widgets/use-load';

export function ChangeHarnessScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(() => CustomerApi.booking(bookingId));
  return (
    <ScreenScaffold title="Booking">
      <LoadView load={load}>
        {(booking) => (
          <div style={{ padding: 16 }}>
            {booking.pendingChange ? (
              <PendingChangeCard
                change={booking.pendingChange}
                onReview={() => {
                  const change = booking.pendingChange;
                  if (!change) return;
                  void openChange(nav, change).then(() => {
                    if (isOpen()) load.reload();
                  });
                }}
              />
            ) : (
              <p>No change waits for an answer.</p>
            )}
          </div>
        )}
      </LoadView>
    </ScreenScaffold>
  );
}
