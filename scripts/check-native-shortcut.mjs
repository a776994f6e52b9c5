// The icon's "Luister live" in the Android output: the launcher activity lists the static
// shortcut, whose intent opens that activity with the action the module takes as a request to
// listen live, under its Dutch label and the station's picture.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * An ES module has no `require` of its own; this one resolves relative paths from this script's
 * folder, whatever the working directory.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
const { LISTEN_LIVE, SHORTCUTS, LABEL } = require('../modules/live-audio/plugin/listenShortcut.js');

const REQUESTS =
  'modules/live-audio/android/src/main/java/expo/modules/liveaudio/decisions/ListenRequests.kt';

/**
 * @param {{ root: string, copy: string, application: any, packageName: string, expect: (ok: unknown, message: string) => unknown }} args
 */
export async function checkShortcut({ root, copy, application, packageName, expect }) {
  const res = path.join(copy, 'android/app/src/main/res');
  // The action is read out of the Kotlin source as text, so the constant has to keep this exact
  // one-line form. With a type annotation added, nothing matches, `moduleAction` is undefined and
  // the comparison below fails.
  const moduleAction = /const val LISTEN_LIVE = "([^"]+)"/.exec(
    readFileSync(path.join(root, REQUESTS), 'utf8'),
  )?.[1];
  expect(
    moduleAction === LISTEN_LIVE,
    `the shortcut's action ${LISTEN_LIVE} is not the one the module takes (${moduleAction})`,
  );

  // In the parsed XML, child elements sit in arrays by tag name and attributes under `$`.
  const launcher = (application.activity ?? []).find((activity) =>
    (activity['intent-filter'] ?? []).some((filter) =>
      (filter.action ?? []).some(
        (action) => action.$['android:name'] === 'android.intent.action.MAIN',
      ),
    ),
  );
  const listed = (launcher?.['meta-data'] ?? []).find(
    (item) => item.$['android:name'] === 'android.app.shortcuts',
  );
  expect(
    listed?.$['android:resource'] === `@xml/${SHORTCUTS}`,
    `the launcher activity does not list @xml/${SHORTCUTS} as its shortcuts`,
  );

  const file = path.join(res, 'xml', `${SHORTCUTS}.xml`);
  // A missing file becomes an empty list, so it is reported as 0 shortcuts instead of failing in
  // the read.
  const xml = existsSync(file) ? await XML.readXMLAsync({ path: file }) : null;
  const shortcuts = xml?.shortcuts?.shortcut ?? [];
  expect(
    shortcuts.length === 1,
    `${SHORTCUTS}.xml holds ${shortcuts.length} shortcuts, expected one`,
  );
  const shortcut = shortcuts[0];
  const intent = shortcut?.intent?.[0]?.$ ?? {};
  const activityName = `${packageName}.MainActivity`;
  expect(intent['android:action'] === LISTEN_LIVE, `the shortcut's intent is not ${LISTEN_LIVE}`);
  expect(
    intent['android:targetPackage'] === packageName &&
      intent['android:targetClass'] === activityName,
    `the shortcut does not open ${activityName}`,
  );
  // A manifest may shorten the class name to a leading dot, so both spellings pass here, while the
  // intent's `targetClass` above must be the full name.
  const declared = launcher?.$?.['android:name'];
  expect(
    declared === '.MainActivity' || declared === activityName,
    `the launcher activity is ${declared}, not the shortcut's ${activityName}`,
  );

  const label = shortcut?.$?.['android:shortcutShortLabel'];
  const stringsFile = path.join(res, 'values', `${SHORTCUTS}.xml`);
  const strings = existsSync(stringsFile)
    ? await AndroidConfig.Resources.readResourcesXMLAsync({ path: stringsFile })
    : { resources: {} };
  const text = (strings.resources.string ?? []).find(
    (item) => `@string/${item.$.name}` === label,
  )?._;
  expect(text === LABEL, `the shortcut's label is ${JSON.stringify(text)}, expected "${LABEL}"`);
  const icon = shortcut?.$?.['android:icon']?.replace('@drawable/', '');
  expect(
    icon && existsSync(path.join(res, 'drawable-nodpi', `${icon}.png`)),
    `the shortcut's icon ${icon} is not among the drawables`,
  );
}
