/** The kind of login an authentication button starts. */
export enum AuthType {
  password = 'password',
}
