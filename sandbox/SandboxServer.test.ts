/** @jest-environment node */
import { createSandbox, type Sandbox } from './SandboxServer';

describe('sandbox server', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await createSandbox({ distDir: '/nonexistent' });
  });

  afterAll(async () => {
    await sandbox.app.close();
  });

  // The sandbox is shared by all tests here, so a fault left armed would hit a later test's
  // request.
  afterEach(() => sandbox.faults.clear());

  it('answers unknown API paths with the platform error form', async () => {
    const answer = await sandbox.app.inject({ method: 'GET', url: '/api/Nothing/Here' });
    // The path has no route, so the answer comes from the not-found handler, which uses JSON for
    // addresses under /api/.
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ Message: expect.stringContaining('/api/Nothing/Here') });
  });

  it.each([
    ['500', 500, '{"Message":"An error has occurred."}'],
    ['401', 401, '{"Message":"Authorization has been denied for this request."}'],
    ['malformed', 200, '{"data": ['],
    ['empty', 200, ''],
  ])('answers the %s fault from the request header', async (fault, status, body) => {
    // No route exists for this path either: the fault hook answers before the not-found handler
    // gets its turn.
    const answer = await sandbox.app.inject({ method: 'GET', url: '/api/x', headers: { 'x-sandbox-fault': fault } });
    expect(answer.statusCode).toBe(status);
    expect(answer.body).toBe(body);
  });

  it('arms a fault for a number of requests under a path through the admin endpoint', async () => {
    const armed = await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: JSON.stringify({ fault: '500', path: '/api/Nowhere/Armed', times: 1 }),
      headers: { 'content-type': 'application/json' },
    });
    expect(armed.statusCode).toBe(200);
    // This path does not start with the armed prefix, so it gets its usual 404 and leaves the
    // single hit unspent.
    expect((await sandbox.app.inject({ method: 'GET', url: '/api/Other' })).statusCode).toBe(404);
    expect((await sandbox.app.inject({ method: 'GET', url: '/api/Nowhere/Armed' })).statusCode).toBe(500);
    // The hit before brought the remaining count from 1 to 0 and removed the fault, so the usual
    // 404 is back.
    expect((await sandbox.app.inject({ method: 'GET', url: '/api/Nowhere/Armed' })).statusCode).toBe(404);
  });

  it('refuses an unknown fault', async () => {
    const answer = await sandbox.app.inject({ method: 'POST', url: '/__sandbox/faults', payload: '{"fault":"melt"}' });
    expect(answer.statusCode).toBe(400);
  });

  it('draws a placeholder for any image id and escapes it in the picture', async () => {
    const answer = await sandbox.app.inject({ method: 'GET', url: '/images/margherita-pizza.jpg' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('image/svg+xml');
    // The label drops the file extension and turns hyphens into spaces.
    expect(answer.body).toContain('margherita pizza');
    // The id decodes to text with angle brackets, which the route's pattern does not allow, so it
    // is refused before anything is drawn.
    const hostile = await sandbox.app.inject({ method: 'GET', url: '/images/%3Cscript%3E' });
    expect(hostile.statusCode).toBe(404);
  });
});
