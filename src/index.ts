import { App } from '@/core/App';
import { KitRoot } from '@/kit/KitRoot';
import { startApplication } from '@/platform/appRegistry';
import { getLaunchParam } from '@/platform/launchParams';

startApplication('ZembraPlayer', getLaunchParam('kit') ? KitRoot : App);
