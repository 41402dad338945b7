import { runEntrySequence } from '@/core/entry';
import { KitRoot } from '@/kit/KitRoot';
import { startApplication } from '@/platform/appRegistry';
import { getLaunchParam } from '@/platform/launchParams';

if (getLaunchParam('kit')) startApplication('ZembraPlayer', KitRoot);
else void runEntrySequence();
