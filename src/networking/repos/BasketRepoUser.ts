/**
 * What the basket repository reads of the user service: the store and the
 * contact values. `UserService` is one; tests may hand in a plain object.
 */
export interface BasketRepoUser {
  readonly userStoreId: string | undefined;
  readonly userFirstName: string | undefined;
  readonly userSurName: string | undefined;
  readonly userEmail: string | undefined;
  readonly userPhoneNumber: string | undefined;
}
