/*
 * Tests the marketing view model without a page, over fakes for the repository, messaging, app
 * lifecycle and alerts. A shared factory builds the model and records the order in which the
 * constructor uses those fakes. The tests then follow the push status through lifecycle events,
 * and the consents through toggling, a refused update and a failed load. Form services are started
 * before each test and stopped after it.
 */
import { UserProfile } from '../../../model/user/UserProfile';
import { UserProfileAcceptType } from '../../../model/user/UserProfileAcceptType';
import { ApiException } from '../../../networking/ApiException';
import { AppLifecycleState } from '../../../platform/appLifecycle/AppLifecycle.types';
import { AppLifecycleFake } from '../../../platform/appLifecycle/AppLifecycleFake';
import { NotificationAuthorization } from '../../../platform/messaging/Messaging.types';
import { MessagingFake } from '../../../platform/messaging/MessagingFake';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { AccountDetailsFormView } from '../../widgets/form_views/AccountDetailsFormView';
import { fakeAccountFormRepo, fakeAuthenticationRepo, startFormServices, stopFormServices } from '../base/authTestKit';
import { SnackbarStyles } from '../base/SnackbarStyles';
import { MarketingViewModel } from './MarketingViewModel';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * status read, which the model starts without awaiting, finish first.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A view model over a repository whose cached profile appears once a load succeeded. */
function marketing(load: () => Promise<UserProfile | undefined>, cached = new UserProfile({ acceptMail: false })) {
  const repo = fakeAccountFormRepo(cached, load);
  const messaging = new MessagingFake();
  const appLifecycle = new AppLifecycleFake();
  const alertsService = { updateMarketingLastAlertDate: jest.fn() };
  const steps: string[] = [];
  // Records the step and then calls the prototype's method, so that `emit` still reaches the
  // listener. Calling `this.addListener` here would enter the spy again without end.
  jest.spyOn(appLifecycle, 'addListener').mockImplementation(function (this: AppLifecycleFake, listener) {
    steps.push('observer');
    return AppLifecycleFake.prototype.addListener.call(this, listener);
  });
  alertsService.updateMarketingLastAlertDate.mockImplementation(() => steps.push('prompt date'));
  jest.spyOn(messaging, 'getNotificationAuthorization').mockImplementation(async () => {
    steps.push('push status');
    return messaging.authorization;
  });
  // The permission is set before the model is built, because the constructor starts the first
  // status read at once.
  messaging.authorization = NotificationAuthorization.denied;
  const model = new MarketingViewModel({
    userRepo: repo,
    authenticationRepo: fakeAuthenticationRepo(),
    messaging,
    appLifecycle,
    alertsService,
  });
  return { model, repo, messaging, appLifecycle, steps, cached };
}

beforeEach(() => startFormServices());

afterEach(() => {
  // The form is disposed while the form services are still running; they are stopped afterwards.
  AccountDetailsFormView.disposeForm();
  stopFormServices();
});

describe('MarketingViewModel', () => {
  it('observes the lifecycle, stores the prompt date and reads the push status, in that order; a resume reads it again', async () => {
    const { model, messaging, appLifecycle, steps } = marketing(async () => undefined);
    await settled();
    expect(steps).toEqual(['observer', 'prompt date', 'push status']);
    expect(model.pushNotificationsEnabled).toBe(false);

    // Changing the fake's permission tells the model nothing. The flag stays false through the
    // pause and becomes true with the read that the resume starts.
    messaging.authorization = NotificationAuthorization.authorized;
    appLifecycle.emit(AppLifecycleState.paused);
    await settled();
    expect(model.pushNotificationsEnabled).toBe(false);
    appLifecycle.emit(AppLifecycleState.resumed);
    await settled();
    expect(model.pushNotificationsEnabled).toBe(true);

    model.dispose();
    messaging.authorization = NotificationAuthorization.denied;
    appLifecycle.emit(AppLifecycleState.resumed);
    await settled();
    // Two reads in all: one from the constructor and one from the first resume. The resume after
    // `dispose` adds none, because the listener has been removed.
    expect(steps.filter((step) => step === 'push status')).toHaveLength(2);
  });

  it('flips a consent twice back to where it was without a request, and does nothing without a profile', async () => {
    const { model, repo, cached } = marketing(async () => cached);
    // No load has run yet, so the model has no profile and returns early. The cached object keeps
    // its `false`, although the repository already holds it.
    model.checkmarkChanged(UserProfileAcceptType.mail);
    expect(cached.acceptMail).toBe(false);
    await model.fetchData();
    model.checkmarkChanged(UserProfileAcceptType.mail);
    expect(cached.acceptMail).toBe(true);
    model.checkmarkChanged(UserProfileAcceptType.mail);
    expect(cached.acceptMail).toBe(false);
    expect(repo.updateUserProfile).not.toHaveBeenCalled();
  });

  it('shows a refusal in the red snack bar and keeps the flags as toggled', async () => {
    const { model, repo, cached } = marketing(async () => cached);
    await model.fetchData();
    model.checkmarkChanged(UserProfileAcceptType.sms);
    // The rejection applies to a single call and must be set before the update. The model handles
    // it itself, so `updateProfile` resolves and the test can go on to look at the snack bar.
    repo.updateUserProfile.mockRejectedValueOnce(new ApiException({ statusCode: 400, message: 'M', details: '' }));
    await model.updateProfile();
    const snackbar = locator.get(SnackbarService).current;
    expect(snackbar).toMatchObject({ title: 'M', message: '' });
    expect(snackbar?.config).toEqual(expect.objectContaining(SnackbarStyles.error()));
    // The toggle is not rolled back after the refusal, so the customer can press the button again
    // without ticking the box anew.
    expect(model.profile?.acceptSms).toBe(true);
  });

  it('sends nothing after a failed load', async () => {
    const { model, repo } = marketing(async () => {
      throw new Error('offline');
    });
    // The awaited load does not reject although the repository threw; the failure shows as a
    // missing profile. That missing profile is what makes the update below return before it sends
    // anything.
    await model.fetchData();
    expect(model.profile).toBeUndefined();
    await model.updateProfile();
    expect(repo.updateUserProfile).not.toHaveBeenCalled();
  });
});
