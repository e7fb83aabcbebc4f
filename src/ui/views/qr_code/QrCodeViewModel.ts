import type { Brightness } from '../../../platform/brightness/Brightness.types';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { RewardsRepo } from '../../../networking/repos/RewardsRepo';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { failureText } from '../base/failureText';

export interface QrCodeViewModelDependencies {
  rewardsRepo: { getQRCodeUrl(): string; userId(): string };
  brightness: () => Brightness;
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<QrCodeViewModelDependencies>): QrCodeViewModelDependencies {
  return {
    rewardsRepo: given.rewardsRepo ?? locator.get(RewardsRepo),
    brightness: given.brightness ?? (() => PlatformRegistry.get('brightness')),
  };
}

/** The customer's QR code for the restaurant's scanner, shown at full brightness. */
export class QrCodeViewModel extends AppBaseViewModel {
  private readonly dependencies: QrCodeViewModelDependencies;
  /** The QR image's address; empty until loaded. */
  qrCodeUrl = '';
  /** The brightness the app had before; restored on leaving only when it could be read. */
  private savedBrightness: number | undefined;

  constructor(dependencies: Partial<QrCodeViewModelDependencies> = {}) {
    super();
    this.dependencies = withDefaults(dependencies);
  }

  /** Full brightness (where the device allows it), then the image's address. */
  async fetchQRCode(): Promise<void> {
    this.setBusy(true);
    const brightness = this.dependencies.brightness();
    try {
      this.savedBrightness = await brightness.getBrightness();
      await brightness.setBrightness(1.0);
    } catch (error) {
      AppLogger.d(`QR code: brightness not changed: ${failureText(error)}`);
    }
    this.qrCodeUrl = this.dependencies.rewardsRepo.getQRCodeUrl();
    this.notifyListeners();
    this.setBusy(false);
  }

  get userId(): string {
    return this.dependencies.rewardsRepo.userId();
  }

  override dispose(): void {
    const saved = this.savedBrightness;
    if (saved !== undefined) {
      this.dependencies
        .brightness()
        .setBrightness(saved)
        .catch((error: unknown) => AppLogger.d(`QR code: brightness not restored: ${failureText(error)}`));
    }
    super.dispose();
  }
}
