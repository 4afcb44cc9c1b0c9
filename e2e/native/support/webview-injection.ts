// What Capacitor's Android bridge puts in front of every page it serves, in its order: the global, the server
// address, native-bridge.js, the plugin headers and their method stubs, cordova.js, cordova_plugins.js and the
// Cordova plugins' www files.
import { CapacitorPluginSource, NativeSources, cordovaPluginScripts, nativeBridgeJs, readSynced } from './native-sources';

export type BuildType = 'debug' | 'release';

/** The stubs and `window.Capacitor.PluginHeaders` that the bridge writes from each plugin's annotated methods. */
export function pluginJs(plugins: Iterable<CapacitorPluginSource>): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  const headers: unknown[] = [];
  for (const plugin of plugins) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${plugin.name}'] = {});\n` +
        `t.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${plugin.name}', eventName, callback);\n}`,
    );
    for (const [name, returnType] of plugin.methods) {
      if (name === 'addListener' || name === 'removeListener') continue;
      const args = returnType === 'callback' ? '_options, _callback' : '_options';
      const call = returnType === 'promise' ? 'nativePromise' : 'nativeCallback';
      lines.push(`t['${name}'] = function(${args}) {\nreturn w.Capacitor.${call}('${plugin.name}', '${name}', ${args})\n}`);
    }
    lines.push('})(window);\n');
    headers.push({
      name: plugin.name,
      methods: [...plugin.methods].map(([name, rtype]) => (rtype === 'none' ? { name } : { name, rtype })),
    });
  }
  return lines.join('\n') + `\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/**
 * Not the bridge's: the test's own eye on @capacitor/core, which rejects a call to a method missing from a
 * plugin's header with "… is not implemented on android" before anything reaches the bridge. Its
 * `CapacitorException` extends the page's `Error`, so an `Error` that reports such messages to the fake side
 * sees each one, whoever catches it later. Everything else about `Error` stays as it was.
 */
const REPORT_UNIMPLEMENTED = `(function () {
  var NativeError = window.Error;
  function ObservedError(message, options) {
    if (typeof message === 'string' && / is not implemented on android$/.test(message)) {
      window.androidBridge.postMessage(JSON.stringify({ type: 'js.unimplemented', message: message }));
    }
    return new.target ? Reflect.construct(NativeError, [message, options], new.target) : NativeError(message, options);
  }
  ObservedError.prototype = NativeError.prototype;
  Object.setPrototypeOf(ObservedError, NativeError);
  window.Error = ObservedError;
})();`;

/**
 * The script the bridge injects. A debuggable (debug) build sets DEBUG and, with the default logging
 * behaviour, logging; a release build neither.
 */
export function webViewScript(sources: NativeSources, serverUrl: string, build: BuildType): string {
  const debug = build === 'debug';
  return [
    REPORT_UNIMPLEMENTED,
    `window.Capacitor = { DEBUG: ${debug}, isLoggingEnabled: ${debug}, Plugins: {} };`,
    `window.WEBVIEW_SERVER_URL = '${serverUrl}';`,
    nativeBridgeJs(),
    pluginJs(sources.capacitor.values()),
    readSynced('cordova.js'),
    readSynced('cordova_plugins.js'),
    cordovaPluginScripts(),
  ].join('\n\n');
}

/** Puts the script right after `<head>`, else before `</head>`, as the bridge does with each HTML response. */
export function injectInto(html: string, script: string): string {
  const tag = `\n<script type="text/javascript">${script}</script>\n`;
  if (html.includes('<head>')) return html.replace('<head>', () => '<head>' + tag);
  if (html.includes('</head>')) return html.replace('</head>', () => tag + '</head>');
  throw new Error('no <head> in the page: Capacitor could not inject its bridge');
}
