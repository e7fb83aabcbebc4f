import { ServiceType, ServiceTypeExtension } from '../../../model/store/ServiceType';
import { graphicsAsset } from './graphicsAsset';

describe('graphicsAsset', () => {
  it.each([
    ...Object.values(ServiceType).map((type) => [type, ServiceTypeExtension.image(type, { bundleId: 'any' })]),
    [
      'pickup, parking build',
      ServiceTypeExtension.image(ServiceType.pickup, { bundleId: 'uk.co.mealoro.dovelsbyhalt' }),
    ],
  ])('ships the picture of %s', (_, assetPath) => {
    expect(graphicsAsset(assetPath)).toBeDefined();
  });

  it('has nothing for a path not shipped', () => {
    expect(graphicsAsset('graphics/none.png')).toBeUndefined();
    expect(graphicsAsset('toString')).toBeUndefined();
  });
});
