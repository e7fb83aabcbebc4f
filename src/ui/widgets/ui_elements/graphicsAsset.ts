// The bundled pictures that records name by their path under assets/ ("graphics/...").
// Metro bundles only what is required by a literal path, so each is listed here.
const GRAPHICS: Readonly<Record<string, number>> = {
  'graphics/pickup_icon.png': require('../../../../assets/graphics/pickup_icon.png') as number,
  'graphics/parking_icon.png': require('../../../../assets/graphics/parking_icon.png') as number,
  'graphics/delivery_icon.png': require('../../../../assets/graphics/delivery_icon.png') as number,
  'graphics/collection_icon.png': require('../../../../assets/graphics/collection_icon.png') as number,
  'graphics/table_order_icon.png': require('../../../../assets/graphics/table_order_icon.png') as number,
  'graphics/app_logo.png': require('../../../../assets/graphics/app_logo.png') as number,
  'graphics/order_icon.png': require('../../../../assets/graphics/order_icon.png') as number,
  'graphics/offer_icon.png': require('../../../../assets/graphics/offer_icon.png') as number,
  'graphics/reward_icon.png': require('../../../../assets/graphics/reward_icon.png') as number,
  'graphics/qr_icon.png': require('../../../../assets/graphics/qr_icon.png') as number,
  'graphics/trophy_icon.png': require('../../../../assets/graphics/trophy_icon.png') as number,
  'graphics/home_login.png': require('../../../../assets/graphics/home_login.png') as number,
  'graphics/home_signup_icon.png': require('../../../../assets/graphics/home_signup_icon.png') as number,
};

/** The bundled picture at a path such as "graphics/pickup_icon.png"; undefined for one not shipped. */
export function graphicsAsset(assetPath: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(GRAPHICS, assetPath) ? GRAPHICS[assetPath] : undefined;
}
