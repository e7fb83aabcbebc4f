import type { AppSession } from '../../model/auth/AppSession';
import type { BaseApi } from '../BaseApi';
import { SessionRepo } from './SessionRepo';

/**
 * Base of every repository: ties its API object's client to the process-wide
 * session, and stores the pairs that client's refresh brings back.
 */
export class RefreshSessionRepo<Api extends BaseApi = BaseApi> {
  readonly api: Api;
  readonly sessionRepo: SessionRepo;

  constructor(api: Api) {
    this.api = api;
    this.sessionRepo = SessionRepo.instance;
    api.networking.onSessionUpdated = (session) => {
      void this.sessionRepo.onAppSessionLoaded(session);
    };
    api.networking.session = this.sessionRepo.session;
  }

  /** Waits for the newest stored pair, then hands it to the client. */
  async reloadSession(): Promise<void> {
    await this.sessionRepo.reloadSession();
    this.api.networking.session = this.sessionRepo.session;
  }

  /** Stores the pair without waiting for the write, and hands the session to the client. */
  onSessionChanged(session: AppSession, options: { overrideCurrentSession?: boolean } = {}): void {
    void this.sessionRepo.onAppSessionLoaded(session, options);
    this.api.networking.session = this.sessionRepo.session;
  }

  get currentSession(): AppSession {
    return this.sessionRepo.session;
  }
}
