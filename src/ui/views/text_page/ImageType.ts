/** How a sample image sits in its section. */
export enum ImageType {
  fullWidth = 0,
  inLine = 1,
}
