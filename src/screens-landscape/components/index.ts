// The landscape UI kit. `Modal` and `Keyboard` share their names with React Native exports:
// import React Native's under other names (`Modal as RNModal`, `Keyboard as RNKeyboard`).
export { alphabet, type LetterSet } from './alphabet';
export { Button_AutoSize, type ButtonAutoSizeProps } from './Button_AutoSize';
export { Button_Circle, type ButtonCircleProps } from './Button_Circle';
export { Button_FullSize, type ButtonFullSizeProps } from './Button_FullSize';
export { Button_Normal, type ButtonNormalProps } from './Button_Normal';
export { Button_Rounded, type ButtonRoundedProps } from './Button_Rounded';
export { Button_Sized, type ButtonSizedProps } from './Button_Sized';
export { CachedImage, type CachedImageProps } from './CachedImage';
export { DIALOG_Z_INDEX, DialogFrame, DimLayer, dialogBoxSize, TitleBar } from './DialogFrame';
export { FocusButton, type FocusButtonProps } from './FocusButton';
export { Glyph } from './Glyph';
export {
  clearContentImageDiskCache,
  clearContentImageMemoryCache,
  DEFAULT_CONTENT_CACHE_POLICY,
  type ImageSource,
  isRemoteImageSource,
  prefetchContentImages,
  resolveImageUri,
} from './imageSource';
export { Keyboard, type KeyboardHandle, type KeyboardProps } from './Keyboard';
export { maskText } from './keyboardText';
export { LOADER_Z_INDEX, Loader } from './Loader';
export { LoaderModal } from './LoaderModal';
export { LoadFailed } from './LoadFailed';
export { MessageModal } from './MessageModal';
export { MessageModalHome } from './MessageModalHome';
export { Modal, type ModalProps } from './Modal';
export { Parental_Keyboard, type ParentalKeyboardProps } from './Parental_Keyboard';
export { ParentalModal } from './ParentalModal';
export { StandardModal, type StandardModalProps } from './StandardModal';
export { TV_LOADER_MESSAGES, TVLoader } from './TVLoader';
