/** @jest-environment node */
import { ApiConfig } from '../config/ApiConfig';
import { AppSession } from '../model/auth/AppSession';
import { ApiException } from './ApiException';
import { UserApi } from './api/UserApi';
import { HttpTransportError } from './HttpTransportError';
import { InvalidPathSegmentError } from './InvalidPathSegmentError';
import { Networking } from './Networking';
import { pathSegment } from './pathSegment';
import { jsonAnswer, startTestSandbox, type TestSandbox } from './testing/startTestSandbox';
import { TimeoutError } from './TimeoutError';

/**
 * Replaced before each test, which the exact counts of received requests, crash records and traces
 * below rely on.
 */
let kit: TestSandbox;

beforeEach(async () => {
  kit = await startTestSandbox();
});

afterEach(async () => {
  // Real timers return before the awaited close: the race test fakes them, and a close that waited
  // on a faked timer would not finish.
  jest.useRealTimers();
  await kit.close();
});

/**
 * Each call builds a fresh client, so headers merged in by one request do not reach the next.
 * Tests about kept headers hold on to one client instead.
 */
function client(path: string): Networking {
  const networking = new Networking();
  networking.path = path;
  return networking;
}

/**
 * A function, because the list grows while a test runs. It gives `undefined` when nothing arrived,
 * hence the `?.` at its uses.
 */
const last = () => kit.received[kit.received.length - 1];

describe('addresses', () => {
  it('requests "Account/Profile" under the mobile path over https, whatever HTTP_VALUE says', async () => {
    ApiConfig.instance.httpValue = 'http';
    // The token is taken straight from the sandbox's state, so no login request is needed. The
    // refresh token "r" can be made up because a 200 answer starts no refresh.
    const { accessToken } = kit.sandbox.state.accounts.issueTokens('demo@mealoro.test');
    const networking = client('Account/Profile');
    networking.session = new AppSession({ accessToken, refreshToken: 'r' });
    const profile = await networking.get();
    expect(profile.EmailAddress).toBe('demo@mealoro.test');
    expect(kit.printed).toContain(`RESPONSE[200] => PATH: /api/Account/Profile`);
  });

  // A query already in the path is encoded and joined to the parameters with "&". Escapes made by
  // `pathSegment` must not be encoded again: "a/b?c" becomes "a%2Fb%3Fc" and reaches the server
  // like that. A literal "%2E" in a value has its percent sign escaped, giving "%252E", so it
  // can't turn into a dot on the way.
  it.each([
    ['test/items', {}, '/api/test/items'],
    ['test/items', { a: 'x y', b: '1' }, '/api/test/items?a=x%20y&b=1'],
    ['test/search?kind=a b', { page: '2' }, '/api/test/search?kind=a%20b&page=2'],
    [`test/items/${pathSegment('a/b?c')}`, {}, '/api/test/items/a%2Fb%3Fc'],
    [`test/items/${pathSegment('%2E%2E x')}`, {}, '/api/test/items/%252E%252E%20x'],
  ])('get %s with %j reaches %s', async (path, parameters, url) => {
    await client(path).get({ parameters });
    expect(last()?.url).toBe(url);
  });

  // Dots are refused plain or percent-encoded, in either letter case, when they make up the whole
  // segment; "%2E%2E x" above passes because more text follows. The last three values hold half a
  // surrogate pair, for which `encodeURIComponent` alone would throw a `URIError`.
  it.each(['', '.', '..', '%2E', '%2e%2E', '\ud800', 'id-\udc00', 'a\udbff'])('pathSegment refuses %j', (value) => {
    expect(() => pathSegment(value)).toThrow(InvalidPathSegmentError);
  });

  it('keeps a whole surrogate pair, and refuses a lone half before anything is sent', async () => {
    // The two halves form one code point, U+1F355, which is four bytes in UTF-8 and so four
    // escapes.
    expect(pathSegment('\ud83c\udf55')).toBe('%F0%9F%8D%95');
    await expect(new UserApi().alertDetails('alert-\ud83c')).rejects.toBeInstanceOf(InvalidPathSegmentError);
    await expect(new UserApi().deleteAlert('\udf55')).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(kit.printed.filter((line) => line.startsWith('REQUEST'))).toEqual([]);
  });

  // `requestPath` runs first in `_get` and `_post`, before a trace starts or headers are merged.
  // Both methods are async, so its throw reaches the caller as a rejected promise. The encoded
  // "%2e%2e" counts as "..".
  it.each(['test/../Account/Profile', 'test/%2e%2e/x', 'test/./x'])(
    'refuses the dot segments of %j and sends nothing',
    async (path) => {
      await expect(client(path).get()).rejects.toBeInstanceOf(InvalidPathSegmentError);
      await expect(client(path).post({})).rejects.toBeInstanceOf(InvalidPathSegmentError);
      expect(kit.received).toHaveLength(0);
    },
  );

  // `delete` accepts no query, and `_delete` passes an empty map to both the address and the
  // request.
  it('sends the query of post but none with delete', async () => {
    await client('test/p').post({}, { queryParameters: { emailAddress: 'a@b.c' } });
    expect(last()?.url).toBe('/api/test/p?emailAddress=a%40b.c');
    await client('test/d').delete({});
    expect(last()?.url).toBe('/api/test/d');
  });
});

describe('headers', () => {
  // "Accept-Type" is a default of the HTTP client, not of `Networking.headers`, so it survives
  // when the session replaces those. `_post` and `_delete` put the content type last, so it wins
  // over a caller's header of the same name, and it stays JSON even when the body is form text
  // such as "a=1".
  it('sends "Accept-Type" always and the JSON content type with post and delete, also for form text', async () => {
    await client('test/g').get();
    expect(last()?.headers['accept-type']).toBe('application/json; charset=UTF-8');
    expect(last()?.headers['content-type']).toBeUndefined();
    await client('test/p').post({ a: '1' });
    expect(last()?.headers['accept-type']).toBe('application/json; charset=UTF-8');
    expect(last()?.headers['content-type']).toBe('application/json; charset=UTF-8');
    await client('test/d').delete({ id: '1' });
    expect(last()?.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('keeps a per-call header of one post for the next get, until the session is set', async () => {
    // One client serves all three requests, because `_checkHeaders` merges per-call headers into
    // the client's own `headers`, where they stay.
    const networking = client('test/p');
    await networking.post({}, { headers: { 'X-Extra': 'one' } });
    networking.path = 'test/g';
    await networking.get();
    expect(last()?.headers['x-extra']).toBe('one');

    // The setter replaces `headers` as a whole with the bearer header, which is what drops
    // "X-Extra".
    networking.session = new AppSession({ accessToken: 'new-access', refreshToken: 'r' });
    await networking.get();
    expect(last()?.headers['x-extra']).toBeUndefined();
    expect(last()?.headers.authorization).toBe('Bearer new-access');
  });
});

describe('bodies', () => {
  // A null value keeps its key with nothing after "=". `encodeURIComponent` leaves '-_.!~*() as
  // they are but turns "&" and "=" into %26 and %3D, so a value can't break up the pairs.
  // `sendTextPlain` gives JSON even when `sendAsString` is true.
  it.each([
    ['form text by default', { a: 'x y', b: null }, {}, 'a=x%20y&b='],
    ['URI-component encoding', { q: "it's-a_b.c!~*()&=" }, {}, "q=it's-a_b.c!~*()%26%3D"],
    ['JSON text without sendAsString', { a: 'x y', n: 1 }, { sendAsString: false }, '{"a":"x y","n":1}'],
    ['JSON text with sendTextPlain', { a: 1 }, { sendAsString: true, sendTextPlain: true }, '{"a":1}'],
    ['the empty body for an empty map', {}, {}, ''],
  ])('post sends %s', async (_name, data, options, body) => {
    await client('test/p').post(data, options);
    expect(last()?.body).toBe(body);
  });

  it.each([
    [{}, ''],
    [{ id: 'a b', x: '' }, 'id=a%20b&x='],
  ])('delete of %j sends %j', async (data, body) => {
    await client('test/d').delete(data);
    expect(last()?.method).toBe('DELETE');
    expect(last()?.body).toBe(body);
  });
});

describe('decoding answers', () => {
  // The same list is read in two ways: `_parseRequestResponse` wraps it for get, while
  // `parsePostBody` yields `undefined` for a decoded value that is no map, and post turns that
  // into {}. The queued answers are used up in order, one per request.
  it('gives a list under "data" for get and an empty map for post', async () => {
    kit.answers.push(jsonAnswer(200, [1, 2]), jsonAnswer(200, [1, 2]));
    await expect(client('test/g').get()).resolves.toEqual({ data: [1, 2] });
    await expect(client('test/p').post({})).resolves.toEqual({});
  });

  // The text "[1]" parses, but a list is no map, so the `JsonReadError` is caught and the raw text
  // kept: data is the string "[1]", not a list. An empty body returns before any parsing and so
  // logs no decode error.
  it.each([
    ['a plain text', { status: 200, body: 'hello', contentType: 'text/plain' }, { data: 'hello' }, true],
    ['JSON text that is not a map', { status: 200, body: '[1]', contentType: 'text/plain' }, { data: '[1]' }, true],
    ['an empty body', { status: 200, body: '' }, {}, false],
  ])('get answered 200 with %s', async (_name, answer, map, decodeError) => {
    kit.answers.push(answer);
    await expect(client('test/g').get()).resolves.toEqual(map);
    expect(kit.debug.some((line) => line.startsWith('DECODE ERROR: '))).toBe(decodeError);
  });

  it('treats malformed JSON from the fault switch as undecodable text, and an empty answer as the empty map', async () => {
    // The second call reuses this client, whose headers still hold "malformed"; the later value
    // "empty" overwrites it.
    const networking = client('test/g');
    await expect(networking.get({ headers: { 'X-Sandbox-Fault': 'malformed' } })).resolves.toEqual({
      data: '{"data": [',
    });
    expect(kit.debug).toContain('DECODE ERROR: FormatException: the answer is not valid JSON');
    await expect(networking.get({ headers: { 'X-Sandbox-Fault': 'empty' } })).resolves.toEqual({});
  });
});

describe('refused answers', () => {
  // Lists and single texts both add one line per entry to the details, giving "A\nB\nC\n". The
  // number under "other" adds nothing.
  const modelState = { Message: 'M', ModelState: { 'model.Email': ['A', 'B'], 'model.Password': 'C', other: 5 } };

  // For an empty body, `_get` puts the reason phrase into the map before building the exception,
  // so the message is "Not Found". `_post` and `_delete` pass the empty map on, which leaves the
  // message empty and the details at "Unknown error".
  it.each([
    ['get 404 with an empty body', 'get', { status: 404 }, 404, 'Not Found', ''],
    ['post 404 with an empty body', 'post', { status: 404 }, 404, '', 'Unknown error'],
    ['delete 404 with an empty body', 'delete', { status: 404 }, 404, '', 'Unknown error'],
    ['a Message and ModelState', 'post', jsonAnswer(400, modelState), 400, 'M', 'A\nB\nC\n'],
    [
      'a plain text',
      'get',
      { status: 400, body: 'Bad thing', contentType: 'text/plain' },
      400,
      'Bad thing',
      'Bad Request 400',
    ],
    ['"message"', 'get', jsonAnswer(409, { message: 'lower' }), 409, 'lower', ''],
    [
      'a redirect, not followed',
      'get',
      { status: 302, headers: { location: '/api/test/elsewhere' } },
      302,
      'Found',
      '',
    ],
  ] as const)('%s', async (_name, method, answer, status, message, details) => {
    kit.answers.push(answer);
    const networking = client('test/x');
    const call = method === 'get' ? networking.get() : method === 'post' ? networking.post({}) : networking.delete({});
    // A call that wrongly succeeds gives `undefined` here and fails the instance check below,
    // rather than passing unnoticed.
    const error = await call.then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: status, message, details });
    // A single request shows that the redirect was not followed and that these statuses, unlike a
    // 401, lead to no re-issue.
    expect(kit.received).toHaveLength(1);
    // These answers come back from the HTTP client as ordinary responses and become an
    // `ApiException` after `send` has returned, so its crash reporting isn't reached.
    expect(kit.platform.crashReporting.records).toHaveLength(0);
  });

  it('keeps the decoded answer for field errors and shows the status in its text form', async () => {
    kit.answers.push(jsonAnswer(400, modelState));
    const error = (await client('test/x')
      .post({})
      .catch((failure: unknown) => failure)) as ApiException;
    expect(error.data).toEqual(modelState);
    // The text form holds the status and the message but not the "A\nB\nC\n" details, which
    // callers read from the error itself.
    expect(String(error)).toBe('ApiException 400\n M ');
  });

  // No answer is queued, so the sandbox judges the password itself. The refusal is a 400, which is
  // thrown at once; a 401 would go through `_retryRequest` first.
  it('reads the OAuth error form of a refused password grant', async () => {
    const networking = client('Account/Login');
    const error = await networking
      .post({
        grant_type: 'password',
        username: 'demo@mealoro.test',
        password: 'wrong',
        client_id: 'MealoroMobile',
        client_secret: 'test-client-secret',
      })
      .catch((failure: unknown) => failure);
    expect(error).toMatchObject({ statusCode: 400, message: 'The user name or password is incorrect.' });
  });
});

describe('transport failures', () => {
  it.each(['get', 'post', 'delete'] as const)(
    'a 500 on %s is the transport error with a crash report',
    async (method) => {
      const networking = client('test/x');
      const fault = { 'X-Sandbox-Fault': '500' };
      // `delete` has no headers option, so the fault header is merged into the client beforehand;
      // the comma expression then gives the promise of `delete`.
      const call =
        method === 'get'
          ? networking.get({ headers: fault })
          : method === 'post'
            ? networking.post({}, { headers: fault })
            : (networking._checkHeaders(fault), networking.delete({}));
      const error = (await call.catch((failure: unknown) => failure)) as HttpTransportError;
      expect(error).toBeInstanceOf(HttpTransportError);
      expect(error).toMatchObject({
        statusCode: 500,
        statusMessage: 'Internal Server Error',
        isConnectionFailure: false,
      });
      expect(error.response?.data).toEqual({ Message: 'An error has occurred.' });
      // `send` awaits the report before it rethrows, so the record is already there when the call
      // rejects.
      const [record] = kit.platform.crashReporting.records;
      expect(kit.platform.crashReporting.records).toHaveLength(1);
      expect(record?.reason).toBe('GET error');
      const name = method === 'get' ? 'Get' : method === 'post' ? 'Post' : 'Delete';
      expect(String(record?.error)).toBe(
        `Error: {error: apiError, request_method: ${name}, url: https://${kit.host}/api/test/x, err: ${error.message}}`,
      );
    },
  );

  // A 5xx status rejects as a transport error instead of returning as an answer. With an empty
  // body the reason phrase is the text left to show.
  it('a 503 carries its status and the reason phrase of the answer', async () => {
    kit.answers.push({ status: 503, body: '' });
    const error = (await client('test/x')
      .get()
      .catch((failure: unknown) => failure)) as HttpTransportError;
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error.statusCode).toBe(503);
    expect(error.statusMessage).toBe('Service Unavailable');
  });

  // No status line arrived, so the code stays `undefined` and the message empty;
  // `isConnectionFailure` is what tells this from a 500.
  it('a dropped connection is a connection failure', async () => {
    const error = (await client('test/x')
      .get({ headers: { 'X-Sandbox-Fault': 'drop' } })
      .catch((failure: unknown) => failure)) as HttpTransportError;
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error.isConnectionFailure).toBe(true);
    expect(error.statusCode).toBeUndefined();
    expect(error.statusMessage).toBe('');
    expect(kit.platform.crashReporting.records).toHaveLength(1);
  });

  it('a refused connection is a connection failure with a crash report', async () => {
    // With the server closed first, nothing listens on the port and the connection can't even be
    // opened.
    await kit.sandbox.app.close();
    const error = (await client('test/x')
      .get()
      .catch((failure: unknown) => failure)) as HttpTransportError;
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error.isConnectionFailure).toBe(true);
    expect(kit.platform.crashReporting.records).toHaveLength(1);
  });
});

describe('the 30-second race', () => {
  it('ends a slow answer as TimeoutError with the full URI, unreported', async () => {
    // The clock and `setTimeout` are faked, but these three stay real because Node's own network
    // code needs them to move the request along.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const networking = client('test/slow');
    const call = networking.get({ headers: { 'X-Sandbox-Fault': 'slow=40000' }, parameters: { q: '1' } });
    let settled = false;
    // The handler is attached before the clock moves, so the rejection is not unhandled when the
    // timer fires. `settled` lets the test look at the promise without waiting for it.
    const outcome = call.catch((failure: unknown) => failure).finally(() => (settled = true));
    // The limit is `REQUEST_TIMEOUT_MS`, 30,000 ms: still open at 29,999, ended by the next
    // millisecond, well before the slow answer due at 40,000.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as TimeoutError).uri).toBe(`https://${kit.host}/api/test/slow?q=1`);
    // `send` reports `HttpTransportError` alone, and a `TimeoutError` passes through it
    // unreported.
    expect(kit.platform.crashReporting.records).toHaveLength(0);
  });
});

describe('traces', () => {
  it('names the trace by the path and records method, query, status and top-level entry count', async () => {
    kit.answers.push(jsonAnswer(200, { a: 1, b: 2, c: 3 }));
    await client('test/t').get({ parameters: { q: 'x' } });
    const [trace] = kit.platform.performance.traces;
    // The trace is named by the path without host or query. The payload size counts the map's
    // top-level entries, here a, b and c, not bytes.
    expect(trace).toMatchObject({
      name: '/api/test/t',
      state: 'stopped',
      attributes: { app: '', METHOD: 'Get', QueryParams: '{q: x}', httpResponseCode: '200', responsePayloadSize: '3' },
    });
    const [metric] = kit.platform.performance.httpMetrics;
    expect(metric).toMatchObject({ name: `https://${kit.host}/api/test/t`, method: 'GET', state: 'stopped' });
  });

  // The trace starts before the request and is stopped by `addRequestResponseAndStop`, which runs
  // after `send` returns. A rejection from `send` skips that step.
  it('leaves the trace of a transport failure running', async () => {
    await client('test/t')
      .post({}, { headers: { 'X-Sandbox-Fault': '500' } })
      .catch(() => undefined);
    expect(kit.platform.performance.traces[0]?.state).toBe('running');
    expect(kit.platform.performance.traces[0]?.attributes.QueryParams).toBe('{}');
  });
});
