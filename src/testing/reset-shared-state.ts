import { CustomerSession, LastAccount } from '../data/customer-session';
import { ProviderSession } from '../data/provider-session';
import { RequestDraft } from '../data/request-draft';
import { resetInAppNotifierForTesting } from '../shared/in-app-notifier';
import { resetTapGuardForTesting } from '../shared/widgets/tap-guard';

/**
 * Puts every process-wide value back as a fresh start has it, so no test sees what the one
 * before it signed in, typed or tapped. Runs after every test.
 */
export function resetSharedState(): void {
  Object.assign(CustomerSession, {
    token: null,
    name: null,
    mobile: null,
    email: null,
    signedIn: false,
    activeRequest: null,
    activeLeadId: null,
  });
  Object.assign(ProviderSession, {
    token: null,
    name: null,
    email: null,
    businessName: null,
    status: null,
    lastMode: null,
  });
  LastAccount.current = null;
  RequestDraft.clear();
  resetInAppNotifierForTesting();
  resetTapGuardForTesting();
}
