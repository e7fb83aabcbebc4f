import assert from 'node:assert/strict';

/** Makes the sandbox at `sandboxUrl` answer the next request under `path` with a 500. */
export async function armFault(sandboxUrl: string, path: string): Promise<void> {
  const answer = await fetch(`${sandboxUrl}__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fault: '500', path, times: 1 }),
  });
  assert.equal(answer.status, 200);
}
