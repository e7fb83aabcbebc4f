import { ProfileExtraModel } from './ProfileExtraModel';

/** What a profile reads of the app configuration. */
export interface UserProfileConfiguration {
  /** The build's extra profile fields, in their configured order. */
  readonly userExtraFieldsArray: readonly ProfileExtraModel[];
  /** Sent with every profile update. */
  readonly deviceId: string;
}
