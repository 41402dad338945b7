import { App } from '@/core/App';
import { startApplication } from '@/platform/appRegistry';

startApplication('ZembraPlayer', App);
