/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { createSandbox, type Sandbox } from './SandboxServer';

describe("the sandbox's QR code images", () => {
  let sandbox: Sandbox;
  let distDir: string;

  // One sandbox and one directory serve both tests, as neither changes them.
  beforeAll(async () => {
    // A built web app is there, so a miss would be answered with its page.
    distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mealoro-dist-'));
    fs.writeFileSync(path.join(distDir, 'index.html'), '<html></html>');
    sandbox = await createSandbox({ distDir });
  });

  afterAll(async () => {
    await sandbox.app.close();
    fs.rmSync(distDir, { recursive: true, force: true });
  });

  it('draws the customer id as a PNG, asked without a token', async () => {
    const answer = await sandbox.app.inject({ method: 'GET', url: '/barcode/codeqr/100234/250' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // Decoding the pixels proves what a scanner would read, which the status and content type
    // cannot. PNG.sync.read gives four bytes per pixel, the layout jsQR expects once they are
    // wrapped in a clamped array.
    const png = PNG.sync.read(answer.rawPayload);
    expect(png.width).toBe(250);
    expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe('100234');
  });

  it("answers a guest's address, which names no customer, with a 404 and not the web app", async () => {
    // With no id the address has two slashes in a row. The plain-text type below tells the route's
    // own 404 from an HTML page.
    const answer = await sandbox.app.inject({ method: 'GET', url: '/barcode/codeqr//250' });
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toContain('text/plain');
  });
});
