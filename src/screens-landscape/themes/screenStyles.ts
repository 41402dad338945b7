import { registerThemeStyles, getScreenStyles as themedScreenStyles } from '@/theme/STYLE';
import { createCorlaStyle } from './Corla/styles/Style';
import { createDefaultStyle } from './Default/styles/Style';
import { createVessaStyle } from './Vessa/styles/Style';

// The theme registry knows no interface; the landscape hands it its three tables here, before
// any of its screens asks for them.
registerThemeStyles({ Default: createDefaultStyle, Vessa: createVessaStyle, Corla: createCorlaStyle });

/** A component's ScreenStyles: the theme table of App_Theme with GlobalStyles laid over it. */
export const getScreenStyles = themedScreenStyles;
