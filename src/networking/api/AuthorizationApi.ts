import { BaseApi } from '../BaseApi';

/** The API object that carries the login repository's session link; no operations of its own. */
export class AuthorizationApi extends BaseApi {}
