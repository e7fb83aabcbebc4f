import { readScanCodeSettings, type ScanCodeSettings } from '../../../config/ScanCodeSettings';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { AppBaseViewModel } from '../base/AppBaseViewModel';

export interface ScanQRViewModelDependencies {
  settings: () => ScanCodeSettings | undefined;
  /** Milliseconds since the epoch. */
  now: () => number;
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<ScanQRViewModelDependencies>): ScanQRViewModelDependencies {
  return {
    settings: given.settings ?? (() => readScanCodeSettings(PlatformRegistry.get('environment'))),
    now: given.now ?? (() => Date.now()),
  };
}

const TICK_MS = 1000;
/** At this count the payload takes a new timestamp. */
const RENEW_AT = 10;

/** A time-stamped scan payload drawn as a QR code, renewed every ten seconds. */
export class ScanQRViewModel extends AppBaseViewModel {
  private readonly dependencies: ScanQRViewModelDependencies;
  /** Whole milliseconds since the epoch. */
  timestamp: number | undefined;
  /** The seconds of the current payload, 1 to 10. */
  counter = 1;
  private settings: ScanCodeSettings | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(dependencies: Partial<ScanQRViewModelDependencies> = {}) {
    super();
    this.dependencies = withDefaults(dependencies);
  }

  /** The first payload, once the page is up. */
  async checkUser(): Promise<void> {
    await this.runBusyFuture(async () => {
      await Promise.resolve();
      this.timestamp = this.wholeNow();
      this.generateScanKeyCode();
    });
  }

  /** Takes the scan key and (re)starts the ticker; the page stays busy until its first tick. */
  generateScanKeyCode(): void {
    if (this.disposed) return;
    this.setBusy(true);
    this.settings = this.dependencies.settings();
    this.stopTicker();
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.counter += 1;
    this.setBusy(false);
    if (this.counter === RENEW_AT) this.timestamp = this.wholeNow();
    // The count runs 2 to 10 and then 1; 11 is never shown.
    if (this.counter > RENEW_AT) this.counter = 1;
    this.notifyListeners();
  }

  private wholeNow(): number {
    return Math.trunc(this.dependencies.now());
  }

  get scanKey(): string | undefined {
    return this.settings?.key;
  }

  get qrDataIsValid(): boolean {
    return this.scanKey !== undefined && this.timestamp !== undefined;
  }

  /** Tag, sub-tag, key and timestamp, with no separators. */
  get qrCodeData(): string {
    const settings = this.settings;
    if (settings === undefined || this.timestamp === undefined) return '';
    return `${settings.tag}${settings.subTag}${settings.key}${this.timestamp}`;
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  override dispose(): void {
    this.stopTicker();
    super.dispose();
  }
}
