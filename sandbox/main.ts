/*
 * Starts the sandbox server for one client build, configured through environment variables, and
 * runs it until SIGINT or SIGTERM closes it.
 */
import { sandboxClient } from './data/restaurantShape';
import { DEFAULT_PORT, startSandbox } from './SandboxServer';

/** `npm start`'s server: the local back end with the exported web app on the same origin. */
async function run() {
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  // Checked before the server starts, so an unknown build rejects run() and ends the process with
  // code 1.
  const client = sandboxClient(process.env.SANDBOX_CLIENT);
  const sandbox = await startSandbox({ port, client, logger: process.env.SANDBOX_LOG === '1' });
  console.log(`The app is served at ${sandbox.url} with the restaurant of ${client}`);
  console.log('It uses a self-signed certificate: accept it once in the browser. Stop with Ctrl+C.');
  const stop = () => {
    void sandbox.app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
