import { chosenEngines, ensureEngine } from '../e2e/oldEngines';

// Fetches the old engines the journeys run on (E2E_ENGINES picks them) into the user's cache,
// once per machine.

async function main(): Promise<void> {
  await Promise.all(
    chosenEngines().map(async (engine) => {
      const started = Date.now();
      const { fetched } = await ensureEngine(engine);
      if (fetched)
        console.log(
          `Chromium ${engine.chromium} fetched and unpacked in ${((Date.now() - started) / 1000).toFixed(1)} s`,
        );
    }),
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
