/*
 * Tests the inbox model without rendering anything. inbox() builds it with an in-memory cache, a
 * scripted repository and two arrays that collect the published unread counts and the recorded
 * failures. The tests then check the order of effects: what changes at once, what waits for the
 * back end or for the details to close, and what stays as it was after a failure.
 */
import { Alert } from '../../../model/alert/Alert';
import type { NavigationService } from '../../framework/NavigationService';
import { startFormServices, stopFormServices } from '../base/authTestKit';
import { AlertsViewModel, type AlertsCache } from './AlertsViewModel';

/**
 * Months count from 0 in a JavaScript Date, so this is 14 March 2024, 14:30 local time.
 */
const alert = (id: string, hasRead: boolean) =>
  new Alert({ id, title: `Title ${id}`, message: '', startDate: new Date(2024, 2, 14, 14, 30), imageID: '', hasRead });

/** A cache that keeps the alerts as the real one does: written as JSON, read back afresh. */
function memoryCache(): AlertsCache & { stored: string | undefined } {
  const cache = {
    stored: undefined as string | undefined,
    cacheAlerts(alerts: readonly Alert[]) {
      cache.stored = JSON.stringify(alerts.map((each) => each.toJson()));
    },
    alertRead(read: Alert) {
      // Parsing again gives new objects, so marking an alert here does not touch the ones the
      // model already holds. Nothing stored counts as an empty list.
      const alerts = Alert.listFromJson(JSON.parse(cache.stored ?? '[]') as unknown[]);
      const cached = alerts.find((each) => each.id === read.id);
      // An id that is not in the cache changes no alert; the list is written back and returned all
      // the same.
      if (cached !== undefined) cached.hasRead = true;
      cache.cacheAlerts(alerts);
      return alerts;
    },
  };
  return cache;
}

let navigation: NavigationService;

beforeEach(() => {
  ({ navigation } = startFormServices());
});

afterEach(() => stopFormServices());

/**
 * The answer is a function, called on every load, so a test can change it or make it throw between
 * two loads.
 */
function inbox(answers: () => Alert[]) {
  const counts: number[] = [];
  const records: unknown[] = [];
  const cache = memoryCache();
  // The async wrapper turns a throw from answers() into a rejected promise, as a failed request
  // would.
  const repo = { alerts: jest.fn(async () => answers()), deleteAlert: jest.fn(async (_id: string) => true) };
  const model = new AlertsViewModel({
    sharedPreferencesService: cache,
    userService: { unreadAlertsChanged: (count) => counts.push(count) },
    userRepo: repo,
    recordNonFatal: (error) => records.push(error),
  });
  return { model, counts, records, cache, repo };
}

describe('the alerts inbox', () => {
  it('publishes the unread count of a load, shows the list and caches it, an empty answer too', async () => {
    // Only b is unread, which gives the count of 1 below.
    let answer = [alert('a', true), alert('b', false), alert('c', true)];
    const { model, counts, cache } = inbox(() => answer);
    await model.fetchAlerts();
    expect(counts).toEqual([1]);
    expect(model.alerts.map((each) => each.id)).toEqual(['a', 'b', 'c']);
    // The cached afternoon reads back at the same time.
    expect(Alert.listFromJson(JSON.parse(cache.stored!) as unknown[])[1]!.startDate).toEqual(
      new Date(2024, 2, 14, 14, 30),
    );

    answer = [];
    await model.fetchAlerts();
    expect(counts).toEqual([1, 0]);
    // An empty answer must overwrite the cache, or the earlier alerts would remain stored.
    expect(cache.stored).toBe('[]');
    expect(model.alerts).toEqual([]);
  });

  it('keeps the list and the count when a load fails, and stores the failure', async () => {
    let fail = false;
    const { model, counts } = inbox(() => {
      if (fail) throw new Error('offline');
      return [alert('a', false)];
    });
    await model.fetchAlerts();
    fail = true;
    await model.fetchAlerts();
    // The failed second load publishes no count, so the 1 from the first load stays the latest.
    expect(counts).toEqual([1]);
    expect(model.alerts.map((each) => each.id)).toEqual(['a']);
    expect(model.hasError).toBe(true);
  });

  it('reads an unread alert at once, before its details close, and counts again from the back end then', async () => {
    // Replaced as soon as the mocked navigation is called. Its promise then stays pending until
    // the test calls closeDetails, which stands for the user leaving the details.
    let closeDetails: () => void = () => undefined;
    const navigate = jest
      .spyOn(navigation, 'navigateTo')
      .mockImplementation(() => new Promise((resolve) => (closeDetails = () => resolve(undefined))));
    const { model, counts, cache } = inbox(() => [alert('a', false), alert('b', true)]);
    await model.fetchAlerts();

    // Not awaited on purpose: the checks up to closeDetails() describe the state while the details
    // are still open.
    const opened = model.alertRead(model.alerts[0]!);
    expect(model.alerts.map((each) => each.hasRead)).toEqual([true, true]);
    expect(JSON.parse(cache.stored!)[0].HasRead).toBe(true);
    expect(navigate).toHaveBeenCalledWith('/alert-details-view', {
      arguments: expect.objectContaining({ alert: expect.objectContaining({ id: 'a' }) }),
    });
    // Still the single count from the load; nothing new is published until the details close.
    expect(counts).toEqual([1]);
    closeDetails();
    await opened;
    // The back end still says unread: its count is the one published.
    expect(counts).toEqual([1, 1]);

    const before = model.alerts;
    void model.alertRead(model.alerts[1]!);
    // toBe compares identity: an alert that is already read must not cause the list to be
    // replaced.
    expect(model.alerts).toBe(before);
  });

  it('drops a row only once the back end confirmed; a refusal draws the same list again and is recorded', async () => {
    let answer = [alert('a', false), alert('b', true)];
    const { model, counts, records, repo } = inbox(() => answer);
    await model.fetchAlerts();
    const refusal = new Error('500');
    // Applies to one call only, so the second deletion below gets the confirming answer.
    repo.deleteAlert.mockRejectedValueOnce(refusal);
    const version = model.listVersion;
    await model.deleteAlert(model.alerts[1]!);
    expect(model.alerts.map((each) => each.id)).toEqual(['a', 'b']);
    // The raised version is what makes the page rebuild its rows, although the list holds the same
    // alerts.
    expect(model.listVersion).toBe(version + 1);
    expect(records).toEqual([refusal]);
    // Still the one request from the first load: a refusal does not fetch the list again.
    expect(repo.alerts).toHaveBeenCalledTimes(1);

    answer = [alert('a', false)];
    await model.deleteAlert(model.alerts[1]!);
    expect(repo.deleteAlert.mock.calls.map(([id]) => id)).toEqual(['b', 'b']);
    expect(model.alerts.map((each) => each.id)).toEqual(['a']);
    // One count comes from the first load and two more from the deletions. Each is 1, because a is
    // the only unread alert in both answers.
    expect(counts).toEqual([1, 1, 1]);
  });

  it('records a failed count refresh and publishes nothing', async () => {
    const { model, counts, records } = inbox(() => {
      throw new Error('offline');
    });
    await model.updateUserAlertsNumber();
    expect(counts).toEqual([]);
    // Here the failure goes to the recorder, and no count is published, not even 0.
    expect(records).toHaveLength(1);
  });
});
