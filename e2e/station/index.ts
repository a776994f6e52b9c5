export { Station, type StationOptions } from './station';
export type { ScriptedReply, LoggedRequest } from './replies';
export type { StreamConnection } from './streamProxy';
export { CATALOG, icyTitle, type Track, type PlayedTrack } from './playlist';
export { artworkUrl100 } from './search';
export { FEED_PATH } from './site';
