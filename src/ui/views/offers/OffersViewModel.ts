import type { Offer } from '../../../model/offer/Offer';
import { OfferAction } from '../../../model/offer/OfferAction';
import { OfferSection, OfferSectionDisplayType } from '../../../model/offer/OfferSection';
import { OffersRepo } from '../../../networking/repos/OffersRepo';
import { locator } from '../../framework/Locator';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { openOffer, type OfferNavigation } from '../home_view/HomeViewModel';

/** The busy key of a further page. */
export const LIST_LOADING_KEY = 'ListLoading';
/** Offers per page of the list. */
export const OFFERS_PAGE_SIZE = 15;

export interface OffersViewModelDependencies {
  offersRepo: { offers(): Promise<Offer[]> };
  /** The app's one offer action, run with this screen's navigation. */
  offerAction: (offer: Offer, navigation: OfferNavigation) => Promise<void>;
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<OffersViewModelDependencies>): OffersViewModelDependencies {
  return {
    offersRepo: given.offersRepo ?? locator.get(OffersRepo),
    offerAction: given.offerAction ?? ((offer, navigation) => openOffer(offer, navigation)),
  };
}

/** Voucher codes first, then meal deals, then the rest. */
function rank(offer: Offer): number {
  if (offer.action === OfferAction.vouherCode) return 0;
  if (offer.action === OfferAction.mealDeal) return 1;
  return 2;
}

const sameOffer = (a: Offer, b: Offer) => a.id === b.id && a.action === b.action;

/** The store's campaign offers with the customer's voucher codes, as cards. */
export class OffersViewModel extends AppBaseViewModel {
  private readonly dependencies: OffersViewModelDependencies;
  sections: OfferSection[] = [];
  /** The pages asked for so far; the first load is the first. */
  private pagesAsked = 0;

  constructor(dependencies: Partial<OffersViewModelDependencies> = {}) {
    super();
    this.dependencies = withDefaults(dependencies);
  }

  /** The first load; a failure is shown and the list stays as it was. */
  async initModel(): Promise<void> {
    try {
      const sections = await this.runBusyFuture(() => this.getOffers(), { throwException: true });
      if (sections === undefined) return;
      this.sections = sections;
      this.pagesAsked = 1;
      this.notifyListeners();
    } catch (error) {
      this.displayError(error);
    }
  }

  /** The offers to show, ranked (equal ranks in the order received), one image section each. */
  async getOffers(): Promise<OfferSection[]> {
    const shown = (await this.dependencies.offersRepo.offers()).filter((offer) => offer.displayOffer);
    return shown
      .map((offer, index) => ({ offer, index }))
      .sort((a, b) => rank(a.offer) - rank(b.offer) || a.index - b.index)
      .map(({ offer }) => new OfferSection({ offers: [offer], displayType: OfferSectionDisplayType.image }));
  }

  /**
   * Item `index` was put on screen. At the end of each page past the ones asked for the offers
   * are asked again and those not shown yet appended: the requests carry no page.
   */
  async itemCreated(index: number): Promise<void> {
    if ((index + 1) % OFFERS_PAGE_SIZE !== 0) return;
    const page = (index + 1) / OFFERS_PAGE_SIZE;
    if (page <= this.pagesAsked || this.busy(LIST_LOADING_KEY)) return;
    this.pagesAsked = page;
    try {
      const more = await this.runBusyFuture(() => this.getOffers(), {
        busyObject: LIST_LOADING_KEY,
        throwException: true,
      });
      const shown = this.sections.flatMap((section) => section.offers);
      const fresh = (more ?? []).filter(
        (section) => !section.offers.some((offer) => shown.some((each) => sameOffer(each, offer))),
      );
      if (fresh.length === 0) return;
      this.sections = [...this.sections, ...fresh];
      this.notifyListeners();
    } catch (error) {
      this.displayError(error);
    }
  }

  async offerTapped(offer: Offer): Promise<void> {
    await this.dependencies.offerAction(offer, this.navigationService);
  }
}
