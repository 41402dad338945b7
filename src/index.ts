import { runEntrySequence } from '@/entry/startup';
import { startApplication } from '@/platform/appRegistry';
import { getLaunchParam } from '@/platform/launchParams';

// The kit pages are left out of production bundles: the constant folds the branch away.
if (__KIT_PAGES__ && getLaunchParam('kit')) {
  void import('@/kit/KitRoot').then(({ KitRoot }) => startApplication('ZembraPlayer', KitRoot));
} else void runEntrySequence();
