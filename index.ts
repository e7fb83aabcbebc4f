import { main } from './src/main';

// A start that cannot finish (such as a missing environment file) names its cause once.
main().catch((error: unknown) => {
  console.error(`The app could not start: ${error instanceof Error ? error.message : String(error)}`);
});
