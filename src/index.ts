import { App } from '@/core/App';
import { makeKitRoot } from '@/kit/KitRoot';
import { startApplication } from '@/platform/appRegistry';
import { getLaunchParam } from '@/platform/launchParams';

const kit = getLaunchParam('kit');
startApplication('ZembraPlayer', kit ? makeKitRoot(kit) : App);
