/** The device's location service is switched off. */
export class LocationNotEnabled extends Error {
  constructor() {
    super('LocationNotEnabled');
    this.name = 'LocationNotEnabled';
  }
}
