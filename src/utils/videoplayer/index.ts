export { VideoPlayerPlus, VideoPlayerPage, pressPlay } from './video_player_plus';
export { FullScreen, getProgress, getHeight, geWidth, getInitialize } from './FullScreen';
export { LoadView } from './LoadView';
export { NetworkVideoController, isAtEnd, aspectRatioOf, type VideoController, type VideoValue } from './video_controller';
export { currentNetworkType, setNetworkTypeSource, type NetworkType } from './connectivity';
