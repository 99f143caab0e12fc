// The episode player and the clip feed share most of their code (the swiper, the video pages, the
// player): on the web both come in one script file, loaded when either is first shown.
export { default as PlayScreen } from './play/play';
export { default as ClipFeedScreen } from './video/video';
