import { Offer } from './Offer';

export enum OfferSectionDisplayType {
  image,
}

/** A group of offers on the offers screen. */
export class OfferSection {
  offers: Offer[];
  displayType: OfferSectionDisplayType;

  constructor(init: { offers: Offer[]; displayType: OfferSectionDisplayType }) {
    this.offers = init.offers;
    this.displayType = init.displayType;
  }
}
