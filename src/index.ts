import { runEntrySequence } from '@/entry/startup';
import { getLaunchParam } from '@/platform/launchParams';

// The kit pages are left out of production bundles: the constant folds the branch away.
if (__KIT_PAGES__ && getLaunchParam('kit')) {
  void Promise.all([import('@/kit/KitRoot'), import('@/platform/appRegistry')]).then(
    ([{ KitRoot }, { startApplication }]) => startApplication('ZembraPlayer', KitRoot),
  );
} else void runEntrySequence();
