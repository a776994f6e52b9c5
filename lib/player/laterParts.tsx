// On a phone the whole app is one file that is already there: the Radio tab's parts come as they are.
export { HomeWebsiteContent } from '../web/HomeWebsiteContent';
export { VolumeRow } from './screen/VolumeRow';
export { SleepTimerSheet } from './SleepTimerSheet';
export { WavePainter } from './WavePainter';
