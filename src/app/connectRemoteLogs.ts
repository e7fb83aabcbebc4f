import { NetworkingReports } from '../networking/NetworkingReports';
import { serviceNetworkingReporter } from '../services/FirebaseCrashlyticsService';
import { FirebaseLogManager } from '../services/FirebaseLogManager';
import { ButtonTapLog } from '../ui/widgets/buttons/ButtonTapLog';

/**
 * Hands the lower layers' diagnostics to the services that add the customer's keys:
 * labelled taps to the remote log, the HTTP client's reports to the crash reporter
 * and the remote log. Start-up calls it once Firebase and the configuration are loaded.
 */
export function connectRemoteLogs(): void {
  ButtonTapLog.set({ logButtonTap: (label) => FirebaseLogManager.instance.logButtonTap(label) });
  NetworkingReports.install(serviceNetworkingReporter);
}
