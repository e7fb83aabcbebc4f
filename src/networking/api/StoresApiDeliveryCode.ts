import { ServiceType } from '../../model/store/ServiceType';

const CODES: Record<ServiceType, string> = {
  [ServiceType.pickup]: 'PUL',
  [ServiceType.delivery]: 'STD',
  [ServiceType.collection]: 'C&C',
  [ServiceType.tableOrder]: 'TABLE',
};

/** The back end's code of a service; the empty text for none. */
export function StoresApiDeliveryCode(type: ServiceType | undefined): string {
  return type === undefined ? '' : CODES[type];
}
