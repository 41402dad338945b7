import { faFacebookF } from '@fortawesome/free-brands-svg-icons';
import { faDiagramProject, faPlugCircleXmark } from '@fortawesome/free-solid-svg-icons';
import { registerIcons } from '@/platform/icons';

// Glyphs the onboarding screens draw that the built-in set lacks; the free sets have no crossed-out
// wifi, so "no network" is the unplugged sign.
registerIcons({
  'project-diagram': faDiagramProject,
  facebook: faFacebookF,
  'wifi-slash': faPlugCircleXmark,
});
