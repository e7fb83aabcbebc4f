import { fireEvent, screen } from '@testing-library/react-native';

import { AuthenticationRepo } from '../networking/repos/AuthenticationRepo';
import { UserRepo } from '../networking/repos/UserRepo';
import { startTestSandbox, type TestSandbox } from '../networking/testing/startTestSandbox';
import { resetServices, run, settle, startServices } from './pageTestKit';

export const DEMO_EMAIL = 'demo@mealoro.test';
export const DEMO_PASSWORD = 'Demo-Password-1';
/** An action button takes one tap per half second. */
export const ACTION_DEBOUNCE_MS = 550;

/**
 * Gives every test of the file a local back end with the app's services started over it,
 * as start-up starts them, and closes both after it. The returned function is the current one.
 */
export function sandboxPagesForEachTest(
  options: {
    /** Environment values over the build's, such as the back end's address. */
    env?: (kit: TestSandbox) => Record<string, string>;
    /** Runs before the services start, such as setting remote configuration values. */
    prepare?: (kit: TestSandbox) => Promise<void>;
  } = {},
): () => TestSandbox {
  let kit: TestSandbox | undefined;
  beforeEach(async () => {
    kit = await startTestSandbox();
    await options.prepare?.(kit);
    await startServices(kit.platform, options.env?.(kit));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    resetServices();
    await kit?.close();
  });
  return () => {
    if (kit === undefined) throw new Error('The sandbox starts before each test');
    return kit;
  };
}

/** Signs the demo customer in and caches the profile, as a login does. */
export async function signInDemoCustomer(): Promise<void> {
  await new AuthenticationRepo().loginWithEmail(DEMO_EMAIL, DEMO_PASSWORD);
  await UserRepo.create().getUserProfile();
}

/** Taps the element, then waits until the buttons take taps again. */
export async function tapAndSettle(testID: string): Promise<void> {
  await run(() => fireEvent.press(screen.getByTestId(testID)));
  await settle(ACTION_DEBOUNCE_MS);
}
