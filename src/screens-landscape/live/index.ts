export { Input_Code } from './Input_Code';
export { Player_Channels_V1 } from './Player_Channels_V1';
export { PlayerRoute } from './PlayerRoute';
export { Video_Plain, Video_Tokenized } from './Video_Tokenized';
export { WifiStrength } from './WifiStrength';
