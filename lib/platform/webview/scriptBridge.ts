/**
 * The native web view can only inject scripts, not return their values: the injected wrapper
 * posts the value back as a message that carries a token known only to that one call.
 */

export interface ScriptReply {
  token: string;
  ok: boolean;
  value: unknown;
}

const REPLY_KEY = 'svScriptReply';

/** Wraps a JavaScript expression so that its value (or its error) comes back with the token. */
export function wrapScript(token: string, script: string): string {
  const key = JSON.stringify(REPLY_KEY);
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  function reply(ok, value) {
    var body = { ok: ok };
    body[${key}] = ${JSON.stringify(token)};
    try {
      body.value = value === undefined ? null : value;
      bridge.postMessage(JSON.stringify(body));
    } catch (e) {
      body.value = String(value);
      bridge.postMessage(JSON.stringify(body));
    }
  }
  var value;
  try {
    value = (
${script}
    );
  } catch (e) {
    reply(false, String((e && e.message) || e));
    return;
  }
  reply(true, value);
})();
true;`;
}

/** Longer messages are dropped unread: no reply of the app's scripts comes near it. */
export const MESSAGE_LIMIT = 64 * 1024;

/** The reply inside a message from the page, or null for anything else the page posts. */
export function parseReply(data: string): ScriptReply | null {
  if (data.length > MESSAGE_LIMIT) return null;
  let body: unknown;
  try {
    body = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null) return null;
  const record = body as Record<string, unknown>;
  const token = record[REPLY_KEY];
  if (typeof token !== 'string' || typeof record.ok !== 'boolean') return null;
  return { token, ok: record.ok, value: record.value ?? null };
}
