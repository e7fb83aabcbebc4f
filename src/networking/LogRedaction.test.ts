/** @jest-environment node */
import { AppSession } from '../model/auth/AppSession';
import { BaseApi } from './BaseApi';
import { LogRedaction, REDACTED } from './LogRedaction';
import { Networking } from './Networking';
import { RefreshSessionRepo } from './repos/RefreshSessionRepo';
import { SessionRepo } from './repos/SessionRepo';
import { jsonAnswer, startTestSandbox, TEST_CLIENT_SECRET, type TestSandbox } from './testing/startTestSandbox';

describe('LogRedaction', () => {
  // Redaction goes by key, not by the look of a value. In the form case `username` keeps its
  // encoded text `a%40b.c`, while `password` and `client_secret` lose theirs. JSON keys are
  // matched at any depth, so the `PaymentTokenID` inside `Lines` goes and `Qty` beside it stays.
  // JSON that does not parse offers no keys to judge by, so the whole body becomes the marker.
  it.each([
    [
      'form text',
      'username=a%40b.c&password=p%20w&client_secret=s&grant_type=password',
      'form',
      `username=a%40b.c&password=${REDACTED}&client_secret=${REDACTED}&grant_type=password`,
    ],
    [
      'JSON, nested',
      '{"OldPassword":"o","Lines":[{"PaymentTokenID":"t","Qty":1}],"OrderStatus":"apple"}',
      'json',
      `{"OldPassword":"${REDACTED}","Lines":[{"PaymentTokenID":"${REDACTED}","Qty":1}],"OrderStatus":"${REDACTED}"}`,
    ],
    ['JSON that does not parse', '{"Password": "x"', 'json', REDACTED],
    ['plain text', 'just words', 'text', 'just words'],
  ] as const)('redacts a %s body by key', (_name, body, form, expected) => {
    expect(LogRedaction.bodyText(body, form)).toBe(expected);
  });

  // A wallet path loses only the segment after `wallet`: `/wallet/tok-1` is cut, while `/Wallet`
  // with nothing behind it stays whole. Query values are judged by parameter name, so
  // `emailAddress` survives next to the redacted `refresh_token`.
  it.each([
    ['https://h/api/Customers/wallet/tok-1', `https://h/api/Customers/wallet/${REDACTED}`],
    ['https://h/api/Customers/Wallet', 'https://h/api/Customers/Wallet'],
    [
      'https://h/api/x?refresh_token=r&emailAddress=a%40b',
      `https://h/api/x?refresh_token=${REDACTED}&emailAddress=a%40b`,
    ],
  ])('redacts the address %s', (uri, expected) => {
    expect(LogRedaction.uri(uri)).toBe(expected);
  });

  // `Message` is not a secret key, yet its text quotes a wallet address; redaction must therefore
  // also look inside the values it keeps.
  it('redacts the keys of decoded maps and wallet tokens quoted in their texts', () => {
    const text = LogRedaction.valueText({
      access_token: 'a',
      DefaultPaymentMethod: 'card-1',
      Message: "No resource matches '/api/Customers/wallet/tok-1'",
    });
    // The quotes around `a` matter: a bare letter would also match inside key names such as
    // `access_token`.
    expect(text).not.toMatch(/"a"|card-1|tok-1/);
  });
});

describe('what leaves the client', () => {
  const PASSWORD = 'Pass-Word-8431';
  const PAYMENT_TOKEN = 'pay-tok-55731';
  let kit: TestSandbox;

  beforeEach(async () => {
    kit = await startTestSandbox();
    kit.sandbox.state.accounts.addAccount({
      email: 'leak@test.example',
      password: PASSWORD,
      firstName: 'L',
      surname: 'K',
      phoneNumber: '',
      postCode: '',
    });
  });

  afterEach(async () => {
    await kit.close();
  });

  // Joins every channel the sandbox records: printed and debug lines, crash reports with their
  // custom keys, traces with their attributes, and the remote log. A new output channel must be
  // added here, or the test below cannot see what it carries.
  function everythingCaptured(): string {
    const crashReports = kit.platform.crashReporting.records.map(
      (record) => `${String(record.error)} ${record.reason ?? ''} ${JSON.stringify(record.customKeys)}`,
    );
    const traces = kit.platform.performance.measures.map(
      (measure) => `${measure.name} ${JSON.stringify(measure.attributes)}`,
    );
    return [...kit.printed, ...kit.debug, ...crashReports, ...traces, ...kit.platform.remoteLog.lines].join('\n');
  }

  it('carries no token, password, client secret or payment token in any log line, crash report or trace', async () => {
    // Many calls below are meant to fail. Swallowing the rejection lets the run go on to the next
    // call, and the output is judged only at the end.
    const settle = (call: Promise<unknown>) => call.catch(() => undefined);
    const fault = { 'X-Sandbox-Fault': '500' };
    const login = new Networking();
    const grant = (password: string) => ({
      grant_type: 'password',
      username: 'leak@test.example',
      password,
      client_id: 'MealoroMobile',
      client_secret: TEST_CLIENT_SECRET,
    });

    // The password grant, accepted and refused.
    login.path = 'Account/Login';
    const answer = await login.post(grant(PASSWORD));
    // The wrong password starts with the right one, so the search for `PASSWORD` at the end would
    // find this one too.
    await settle(login.post(grant(`${PASSWORD}-wrong`)));
    const accessToken = String(answer.access_token);
    const refreshToken = String(answer.refresh_token);

    // Registration and password change, refused and failing.
    const account = new Networking();
    account.path = 'Account/Register';
    await settle(
      account.post(
        { email: 'leak@test.example', Password: PASSWORD, ConfirmPassword: PASSWORD },
        { sendAsString: false },
      ),
    );
    account.path = 'Account/ChangePassword';
    await settle(
      account.post(
        { OldPassword: PASSWORD, NewPassword: PASSWORD, ConfirmPassword: PASSWORD },
        { sendAsString: false, headers: fault },
      ),
    );

    // Payment fields in bodies, the card token in an address, each answered and failing.
    const customer = new Networking();
    customer.session = new AppSession({ accessToken, refreshToken });
    // Two passes of four calls, first plain, then with the fault header. The second pass gives
    // four of the five failing calls counted below; the password change gives the other.
    for (const headers of [{}, fault]) {
      customer.path = 'test/Orders';
      await settle(
        customer.post({ OrderStatus: PAYMENT_TOKEN, PaymentTokenID: PAYMENT_TOKEN }, { sendAsString: false, headers }),
      );
      customer.path = 'test/Profile';
      await settle(customer.post({ DefaultPaymentMethod: PAYMENT_TOKEN, FirstName: 'L' }, { headers }));
      customer.path = `Customers/wallet/${PAYMENT_TOKEN}`;
      customer._checkHeaders(headers);
      await settle(customer.delete({}));
      customer.path = 'test/Lookup';
      await settle(customer.get({ headers, parameters: { refresh_token: refreshToken } }));
    }
    const refusedAnswer = new Networking();
    // Queued before the call, so that the refused answer itself carries the payment token into the
    // error handling.
    kit.answers.push(jsonAnswer(400, { Message: 'Refused', PaymentTokenID: PAYMENT_TOKEN }));
    refusedAnswer.path = 'test/Refused';
    await settle(refusedAnswer.get());

    // The refresh grant after an expired token, and a refused one.
    await SessionRepo.instance.onAppSessionLoaded(new AppSession({ accessToken, refreshToken }), {
      overrideCurrentSession: true,
    });
    kit.sandbox.state.accounts.expireAccessTokens();
    const repo = new RefreshSessionRepo(new BaseApi());
    repo.api.networking.path = 'Account/Profile';
    // Not wrapped in `settle`: this refresh has to succeed, and a rejection fails the test.
    await repo.api.networking.get();
    // Read before the stale session replaces this one, since the renewed tokens join the secrets
    // searched for below.
    const refreshed = SessionRepo.instance.session.toJson();
    await SessionRepo.instance.onAppSessionLoaded(
      new AppSession({ accessToken: 'stale-access', refreshToken: 'stale-refresh' }),
      {
        overrideCurrentSession: true,
      },
    );
    const refused = new RefreshSessionRepo(new BaseApi());
    refused.api.networking.path = 'Account/Profile';
    await settle(refused.api.networking.get());

    const captured = everythingCaptured();
    // Shows that the wallet calls were really captured; against empty output, the absence checks
    // below would pass without proving anything.
    expect(captured).toContain(`/api/Customers/wallet/${REDACTED}`);
    // Five failing calls and the refused refresh grant were reported.
    expect(kit.platform.crashReporting.records).toHaveLength(6);
    // Index 5 is the sixth and last report, because the refused refresh runs after all the other
    // calls.
    expect(String(kit.platform.crashReporting.records[5]?.error)).toContain('invalid_grant');
    for (const secret of [
      PASSWORD,
      PAYMENT_TOKEN,
      TEST_CLIENT_SECRET,
      accessToken,
      refreshToken,
      refreshed.access_token,
      refreshed.refresh_token,
    ]) {
      // Every text contains the empty string, and a very short secret could turn up by chance, so
      // each must have at least nine characters.
      expect(secret.length).toBeGreaterThan(8);
      expect(captured).not.toContain(secret);
      // Form bodies and queries carry values percent-encoded: a token `a+b` would appear as
      // `a%2Bb` and escape the plain search.
      expect(captured).not.toContain(encodeURIComponent(secret));
    }
  });
});
