import { faFacebookF } from '@fortawesome/free-brands-svg-icons/faFacebookF';
import { faDiagramProject } from '@fortawesome/free-solid-svg-icons/faDiagramProject';
import { faPlugCircleXmark } from '@fortawesome/free-solid-svg-icons/faPlugCircleXmark';
import { registerIcons } from '@/platform/icons';

// Glyphs the onboarding screens draw that the built-in set lacks; the free sets have no crossed-out
// wifi, so "no network" is the unplugged sign.
registerIcons({
  'project-diagram': faDiagramProject,
  facebook: faFacebookF,
  'wifi-slash': faPlugCircleXmark,
});
