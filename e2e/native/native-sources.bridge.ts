// The reading of the plugins' native sources, on small classes written both ways a plugin might write them.
import { describe, expect, it } from 'vitest';

import { capacitorPluginSource, executeActions } from './support/native-sources';

/**
 * Only watch and send may come out of this class. ghost stands in a comment, hidden is not public,
 * notAMethod has no annotation and inner belongs to a nested class. The plugin name and the alias
 * are constants, so they have to be looked up in the class body.
 */
const JAVA = `
package x;
@CapacitorPlugin(
  name = Sms.NAME,
  permissions = { @Permission(strings = { Manifest.permission.SEND_SMS, "android.permission.READ_PHONE_STATE" }, alias = Sms.SEND) }
)
public class Sms extends Plugin {
  static final String NAME = "Sms";
  public static final String SEND = "send";
  /* @PluginMethod public void ghost(PluginCall call) {} */
  @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
  public void watch(PluginCall call) {}
  @PluginMethod
  @SuppressWarnings("unused")
  public void send(PluginCall call) {}
  @PluginMethod
  void hidden(PluginCall call) {}
  public void notAMethod(PluginCall call) {}
  class Inner { @PluginMethod public void inner(PluginCall call) {} }
}`;

/**
 * The same plugin in Kotlin, with the same result expected. Here a function without a modifier is
 * public, so watch counts and only the private hidden drops out; the lists use square brackets and
 * the constant sits in a companion object.
 */
const KOTLIN = `
package x
@CapacitorPlugin(
  name = "Sms",
  permissions = [Permission(strings = [Manifest.permission.SEND_SMS, "android.permission.READ_PHONE_STATE"], alias = Sms.SEND)]
)
class Sms : Plugin() {
  companion object {
    const val SEND: String = "send"
  }
  // @PluginMethod fun ghost(call: PluginCall) {}
  @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
  fun watch(call: PluginCall) {}
  @PluginMethod
  override fun send(call: PluginCall) {}
  @PluginMethod
  private fun hidden(call: PluginCall) {}
  fun notAMethod(call: PluginCall) {}
}`;

describe('capacitorPluginSource', () => {
  it.each([
    ['Java', 'Sms.java', JAVA],
    ['Kotlin', 'Sms.kt', KOTLIN],
  ])('reads %s: the name, the methods reflection sees with their return types, and the aliases', (_language, file, text) => {
    const plugin = capacitorPluginSource(file, text);
    expect(plugin.name).toBe('Sms');
    // watch gets its type from RETURN_CALLBACK; send names none and so takes the default, a
    // promise. An extra or missing method fails too, as the whole object is compared.
    expect(Object.fromEntries(plugin.methods)).toEqual({ watch: 'callback', send: 'promise' });
    // The constant Sms.SEND gives the key "send". Manifest.permission.SEND_SMS has to become the
    // full Android name, while the quoted permission is taken as written.
    expect(Object.fromEntries(plugin.aliases)).toEqual({ send: ['android.permission.SEND_SMS', 'android.permission.READ_PHONE_STATE'] });
  });

  // Both classes have the plugin annotation but no annotated method. An empty result would look
  // like a plugin without methods, so the reader has to throw and name the file.
  it.each([
    ['Java', 'Sms.java', '@CapacitorPlugin(name = "Sms") public class Sms extends Plugin { public void send(PluginCall call) {} }'],
    ['Kotlin', 'Sms.kt', '@CapacitorPlugin(name = "Sms") class Sms : Plugin() { fun send(call: PluginCall) {} }'],
  ])('fails loudly on a %s plugin class in which it finds no plugin method', (_language, file, text) => {
    expect(() => capacitorPluginSource(file, text)).toThrow(`${file}: no @PluginMethod method found`);
  });

  it('fails loudly on a class without the plugin annotation, or a name it cannot read', () => {
    expect(() => capacitorPluginSource('A.java', 'public class A { @PluginMethod public void a(PluginCall c) {} }')).toThrow(
      /no @CapacitorPlugin/,
    );
    // Elsewhere is not defined in the text given, so its NAME cannot be resolved and the error has
    // to name the expression.
    expect(() =>
      capacitorPluginSource(
        'A.java',
        '@CapacitorPlugin(name = Elsewhere.NAME) public class A { @PluginMethod public void a(PluginCall c) {} }',
      ),
    ).toThrow(/cannot read the value of Elsewhere\.NAME/);
  });
});

describe('executeActions', () => {
  // Wraps an execute() body in a class that defines SEND, so cases can compare the action with a
  // constant and expect "send".
  const plugin = (execute: string) => `public class P extends CordovaPlugin {
    private static final String SEND = "send";
    ${execute}
  }`;

  // Each case mixes real actions with a decoy: a comparison on an argument, a switch on a length,
  // or a comparison inside a comment. The second case calls its parameter verb, so the name has to
  // come from the signature.
  it.each([
    [
      'equals either way round, equalsIgnoreCase and constants',
      'public boolean execute(String action, JSONArray a, CallbackContext c) { if (action.equals(SEND)) {} else if ("stop".equalsIgnoreCase(action)) {} else if (a.getString(0).equals("x")) {} return false; }',
      ['send', 'stop'],
    ],
    [
      'a switch on the action, not one on something else',
      'public boolean execute(final String verb, JSONArray a, CallbackContext c) { switch (verb) { case SEND: case "list": break; } switch (a.length()) { case 3: break; } return true; }',
      ['list', 'send'],
    ],
    [
      'a comparison in a comment is no action',
      'public boolean execute(String action, JSONArray a, CallbackContext c) { /* action.equals("ghost") */ return action.equals("real"); }',
      ['real'],
    ],
  ])('%s', (_case, execute, actions) => {
    // The result may also be '*', hence the cast. Sorting makes the order of discovery irrelevant,
    // so expected lists are alphabetical.
    expect([...(executeActions(plugin(execute)) as Set<string>)].sort()).toEqual(actions);
  });

  it('takes any action when execute() never reads it', () => {
    expect(executeActions(plugin('public boolean execute(String action, JSONArray a, CallbackContext c) { call(a); return true; }'))).toBe(
      '*',
    );
  });

  it('fails loudly where execute() reads the action but no comparison is understood, or there is no execute()', () => {
    // Here the action is read, through ACTIONS.contains, in a way the reader does not follow.
    // Answering '*' or an empty set would hide that, so it has to throw.
    expect(() =>
      executeActions(plugin('public boolean execute(String action, JSONArray a, CallbackContext c) { return ACTIONS.contains(action); }')),
    ).toThrow(/reads action but no action/);
    expect(() => executeActions(plugin('public void run() {}'))).toThrow(/no execute/);
  });
});
