import { Networking } from './Networking';

/**
 * Base of every API class. Its creator gives it a new `Networking` right
 * after construction; no client object is shared between API objects.
 */
export class BaseApi {
  networking: Networking = new Networking();
}
