/** The marketing channels whose consents the marketing screen toggles. */
export enum UserProfileAcceptType {
  email = 'email',
  mail = 'mail',
  sms = 'sms',
}
