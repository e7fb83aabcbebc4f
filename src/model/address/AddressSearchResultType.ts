/** A lookup hit is one address, or a postcode whose addresses are searched again. */
export enum AddressSearchResultType {
  address = 'address',
  postalCode = 'postalCode',
}
