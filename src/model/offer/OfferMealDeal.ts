/*
 * Turns a campaign answer with numbered keys into a deal that holds a list of choice groups.
 * `fromJson` gathers the groups first and then reads the campaign's own texts, so a bad group
 * stops the read before those texts are looked at. `ProductBuilder` takes its steps from
 * `options`.
 */
import { JsonMap, requiredMapList, text, textOpt } from '../json/JsonReader';
import { MealDealOption } from './MealDealOption';

/** A meal-deal campaign with its choice groups. */
export class OfferMealDeal {
  campaignId: string;
  title: string;
  description: string;
  options: MealDealOption[];
  imageUrl: string;

  constructor(init: {
    campaignId: string;
    title: string;
    description: string;
    options: MealDealOption[];
    imageUrl: string;
  }) {
    this.campaignId = init.campaignId;
    this.title = init.title;
    this.description = init.description;
    this.options = init.options;
    this.imageUrl = init.imageUrl;
  }

  static fromJson(map: JsonMap): OfferMealDeal {
    // Groups come as Option1Title/Option1Products, Option2Title/...; the first missing or empty title ends them.
    const options: MealDealOption[] = [];
    // The loop has no upper bound; the break below is what ends it, so titles 1, 2 and 4 give two
    // groups.
    for (let n = 1; ; n++) {
      const title = textOpt(map, `Option${n}Title`);
      if (title === undefined || title === '') break;
      // The list is required only after a title was found; a titled group without one throws.
      options.push(MealDealOption.fromTitleAndProducts(title, requiredMapList(map, `Option${n}Products`)));
    }
    return new OfferMealDeal({
      campaignId: text(map, 'CampaignID'),
      title: text(map, 'Name'),
      description: text(map, 'Description'),
      options,
      imageUrl: text(map, 'ImageUrl'),
    });
  }
}
