/**
 * Makes the sandbox misbehave on purpose so tests can prove the app's failure
 * handling: per request with the header "X-Sandbox-Fault", or for the next
 * requests through the admin endpoint.
 */
export type FaultKind = 'slow' | '500' | 'malformed' | '401' | 'drop' | 'empty';

export interface Fault {
  kind: FaultKind;
  /** Delay of a slow answer, in milliseconds. */
  delayMs: number;
}

export interface ArmedFault extends Fault {
  /** Only requests whose path starts with this are hit. */
  pathPrefix: string;
  /** How many requests are still hit; Infinity until cleared. */
  remaining: number;
}

export const FAULT_HEADER = 'x-sandbox-fault';
export const DEFAULT_SLOW_MS = 35_000;
const KINDS: readonly FaultKind[] = ['slow', '500', 'malformed', '401', 'drop', 'empty'];

/** "slow", "slow=1500", "500", ... → a fault; anything else → undefined. */
export function parseFault(text: string | undefined): Fault | undefined {
  if (!text) return undefined;
  const [kind, delay] = text.trim().split('=');
  if (!KINDS.includes(kind as FaultKind)) return undefined;
  const delayMs = delay !== undefined && /^\d+$/.test(delay) ? Number(delay) : DEFAULT_SLOW_MS;
  return { kind: kind as FaultKind, delayMs };
}

export class FaultSwitch {
  private armed: ArmedFault[] = [];

  arm(fault: Fault, options: { pathPrefix?: string; times?: number } = {}): void {
    this.armed.push({ ...fault, pathPrefix: options.pathPrefix ?? '/', remaining: options.times ?? Infinity });
  }

  clear(): void {
    this.armed = [];
  }

  /** The fault for this request, the header first; an armed fault is used up by one hit. */
  take(path: string, header: string | undefined): Fault | undefined {
    const fromHeader = parseFault(header);
    if (fromHeader) return fromHeader;
    const index = this.armed.findIndex((fault) => path.startsWith(fault.pathPrefix));
    const fault = this.armed[index];
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.armed.splice(index, 1);
    return { kind: fault.kind, delayMs: fault.delayMs };
  }
}
