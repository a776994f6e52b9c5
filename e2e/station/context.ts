import type { Settings } from '../../lib/settings/settingsValidation';
import type { Playlist } from './playlist';
import type { LoggedRequest, ScriptedReply } from './replies';

/** What every host's handler may read: the settings, the playlist and what tests scripted. */
export interface StationContext {
  settings: Settings;
  playlist: Playlist;
  jingleFile: string;
  feedReply: ScriptedReply | null;
  /** By search term exactly as sent; "*" answers every term. */
  searchReplies: Map<string, ScriptedReply>;
  /** By host and path without query, e.g. "www.radiostrandvonk.nl/contact.html". */
  pageReplies: Map<string, ScriptedReply>;
  requests: LoggedRequest[];
}
