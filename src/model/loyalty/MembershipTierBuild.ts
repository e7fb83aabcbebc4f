import type { ClientBuild } from '../store/ClientBuild';

/** What the tier names read of the running build: its id and its environment file. */
export interface MembershipTierBuild extends ClientBuild {
  /** A value of the build's environment file; undefined when the file lacks the key. */
  environmentValue(key: string): string | undefined;
}
