import type { EnvironmentReader } from '../platform/environment/EnvironmentReader.types';

/** The parts of the scan payload agreed with the restaurant's scanner; build settings, never logged. */
export interface ScanCodeSettings {
  /** 3 upper-case letters. */
  readonly tag: string;
  /** 4 upper-case letters. */
  readonly subTag: string;
  /** 33 lower-case letters, the same for every customer. */
  readonly key: string;
}

/** The environment keys of the three parts. */
export const SCAN_CODE_KEYS = { tag: 'SCAN_CODE_TAG', subTag: 'SCAN_CODE_SUB_TAG', key: 'SCAN_CODE_KEY' } as const;

/** The build's scan settings; none when any part is missing or empty. */
export function readScanCodeSettings(environment: Pick<EnvironmentReader, 'get'>): ScanCodeSettings | undefined {
  const tag = environment.get(SCAN_CODE_KEYS.tag) ?? '';
  const subTag = environment.get(SCAN_CODE_KEYS.subTag) ?? '';
  const key = environment.get(SCAN_CODE_KEYS.key) ?? '';
  if (tag === '' || subTag === '' || key === '') return undefined;
  return { tag, subTag, key };
}
