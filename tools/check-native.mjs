// Checks what `make native` left: every native plugin among the dependencies is named by the
// lists that `cap sync` generates for Android (Capacitor and Cordova plugins) and iOS (Podfile).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths start from the parent of tools/, so the check gives the same answer from whichever folder
 * it is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A missing file reads as an empty string, so the checks below can test for emptiness or search
 * the text without handling errors. An empty file counts as missing too.
 */
const read = (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : '');
const pkg = JSON.parse(read('package.json'));
/**
 * JSON.parse fails on the empty string, so a dependency that is not installed stops the script
 * here with an exception instead of adding to problems.
 */
const manifest = (name) => JSON.parse(read(`node_modules/${name}/package.json`));
const problems = [];

const capacitor = [];
const cordova = [];
for (const name of Object.keys(pkg.dependencies)) {
  const m = manifest(name);
  // The Capacitor test comes first, so a package that also has a plugin.xml is checked only as a
  // Capacitor plugin. A package with neither is ignored.
  if (m.capacitor?.android || m.capacitor?.ios) capacitor.push(name);
  else if (existsSync(join(root, 'node_modules', name, 'plugin.xml'))) cordova.push(name);
}

const androidList = read('android/app/src/main/assets/capacitor.plugins.json');
if (!androidList) problems.push('android/app/src/main/assets/capacitor.plugins.json is missing');
const android = androidList ? JSON.parse(androidList).map((p) => p.pkg) : [];
/**
 * The && gives an empty string unless both Gradle files have content; only that emptiness is
 * tested later.
 */
const cordovaSettings = read('android/capacitor-cordova-android-plugins/cordova.variables.gradle') && read('android/capacitor.settings.gradle');
const cordovaConfig = read('android/app/src/main/res/xml/config.xml');
const cordovaJs = read('android/app/src/main/assets/public/cordova_plugins.js');
const podfile = read('ios/App/Podfile');
const iosJs = read('ios/App/App/public/cordova_plugins.js');
if (!read('android/app/src/main/assets/public/index.html')) problems.push('the web app was not copied into android/');
if (!read('ios/App/App/public/index.html')) problems.push('the web app was not copied into ios/');
if (!cordovaSettings) problems.push('the Cordova plugins project android/capacitor-cordova-android-plugins was not made');

for (const name of capacitor) {
  const m = manifest(name);
  if (m.capacitor.android && !android.includes(name)) problems.push(`${name}: not in Android's capacitor.plugins.json`);
  // The quotes are part of the search, so a plugin whose name merely begins with this one does not
  // count as a match.
  if (m.capacitor.ios && !podfile.includes(`'../../node_modules/${name}'`)) problems.push(`${name}: not in ios/App/Podfile`);
}
/** Names of every file under a folder of the repository. */
function fileNames(dir, into = new Set()) {
  if (!existsSync(join(root, dir))) return into;
  for (const e of readdirSync(join(root, dir), { withFileTypes: true })) {
    // The recursion fills the same set, which keeps bare names without their folders.
    if (e.isDirectory()) fileNames(join(dir, e.name), into);
    else into.add(e.name);
  }
  return into;
}
const copied = { android: fileNames('android/capacitor-cordova-android-plugins'), ios: fileNames('ios/capacitor-cordova-ios-plugins') };
const scripts = { android: cordovaJs, ios: iosJs };

// A Cordova plugin is there when its script is registered and its native files were copied.
for (const name of cordova) {
  const xml = read(`node_modules/${name}/plugin.xml`);
  const id = (xml.match(/<plugin[^>]*\sid="([^"]+)"/) ?? [])[1] ?? name;
  for (const platform of ['android', 'ios']) {
    // A platform the plugin does not support gives an empty block, hence no files to look for.
    const block = (xml.match(new RegExp(`<platform name="${platform}">([\\s\\S]*?)</platform>`)) ?? [])[1] ?? '';
    // Only the last path part is kept, to match the bare names from fileNames:
    // src/android/Foo.java becomes Foo.java.
    const files = [...block.matchAll(/<(?:source|lib|header)-file[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].split('/').pop());
    if (xml.includes('<js-module') && !scripts[platform].includes(`"pluginId": "${id}"`)) problems.push(`${name}: its script is not among ${platform}'s Cordova plugins`);
    // iOS gives a static library the "lib" prefix of its linker name.
    const lost = files.filter((f) => !copied[platform].has(f) && !copied[platform].has('lib' + f));
    if (lost.length) problems.push(`${name}: ${lost.join(', ')} not copied into ${platform}'s Cordova plugins project`);
  }
}
if (!cordovaConfig) problems.push('android/app/src/main/res/xml/config.xml is missing');
if (cordova.length && !podfile.includes("pod 'CordovaPlugins'")) problems.push("ios/App/Podfile lacks the Cordova plugins' pod");

// Problems are collected up to here, so one run reports them together; the exit code 1 makes a
// calling make target fail.
if (problems.length) {
  console.error('native: ' + problems.join('\nnative: '));
  process.exit(1);
}
console.log(`native: ${capacitor.length} Capacitor and ${cordova.length} Cordova plugins synced for Android and iOS`);
