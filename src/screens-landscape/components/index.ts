// The landscape UI kit. `Modal` and `Keyboard` share their names with React Native exports:
// import React Native's under other names (`Modal as RNModal`, `Keyboard as RNKeyboard`).

export { Button_AutoSize } from './Button_AutoSize';
export { Button_Circle } from './Button_Circle';

export { Button_Normal } from './Button_Normal';
export { Button_Rounded } from './Button_Rounded';
export { Button_Sized } from './Button_Sized';

export { FocusButton } from './FocusButton';
export { Glyph } from './Glyph';
export { Keyboard } from './Keyboard';

export { Loader } from './Loader';

export { Modal } from './Modal';
export { Parental_Keyboard } from './Parental_Keyboard';

export { TVLoader } from './TVLoader';
