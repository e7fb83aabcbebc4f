/**
 * The full address of an image: an address with "https" anywhere in it is used
 * as it is; any other is a name under the images address (alone when there is none).
 */
export function imageAddress(address: string, imagesUrl: string | undefined): string {
  return address.includes('https') ? address : `${imagesUrl ?? ''}${address}`;
}
