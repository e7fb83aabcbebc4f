/** The kind of an extra profile field; a member's value is its text in the remote configuration. */
export enum ProfileExtraModelFieldType {
  numeric = 'numeric',
  string = 'string',
  unknown = 'unknown',
}

export const ProfileExtraModelFieldTypeExtension = {
  /** Any text but "numeric" and "string", and none, is `unknown`. */
  fromText(value: string | undefined): ProfileExtraModelFieldType {
    switch (value) {
      case 'numeric':
        return ProfileExtraModelFieldType.numeric;
      case 'string':
        return ProfileExtraModelFieldType.string;
      default:
        return ProfileExtraModelFieldType.unknown;
    }
  },
};
