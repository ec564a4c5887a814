// The native half every plugin shares, as Capacitor's Plugin.java / CAPPlugin.m keep it: saved
// listener calls (kept alive, answered again with each event), events held for a first
// listener when the plugin asks so, and the result messages the bridge's returnResult reads.

export class SimPlugin {
  constructor(phone) {
    this.phone = phone;
    this.listeners = new Map();
    this.retained = new Map();
  }

  /** Plugin.addListener: the call is kept, and events held for this name are sent to it. */
  addListener(call) {
    call.keep = true;
    const name = call.options.eventName;
    if (!this.listeners.has(name)) this.listeners.set(name, []);
    this.listeners.get(name).push(call);
    const held = this.retained.get(name);
    if (held) {
      this.retained.delete(name);
      for (const data of held) this.notify(name, data);
    }
  }

  /** Plugin.removeListener: finds the saved call by its id; answers nothing. */
  removeListener(call) {
    const list = this.listeners.get(call.options.eventName) ?? [];
    const at = list.findIndex((c) => c.callbackId === call.options.callbackId);
    if (at >= 0) list.splice(at, 1);
  }

  removeAllListeners(call) {
    this.listeners.clear();
    call.resolve();
  }

  hasListeners(name) {
    return (this.listeners.get(name)?.length ?? 0) > 0;
  }

  /** Plugin.notifyListeners: each saved call answered with the data, `save: true`. */
  notify(name, data, retainUntilConsumed = false) {
    this.phone.events.push({ plugin: this.constructor.id, name, data });
    const list = this.listeners.get(name);
    if (!list?.length) {
      if (retainUntilConsumed) this.retained.set(name, [...(this.retained.get(name) ?? []), data]);
      return;
    }
    for (const call of [...list]) call.resolve(data);
  }
}

/** One call from the page: resolve/reject post the bridge's result message back. */
export function makeCall(message, post) {
  const call = {
    callbackId: message.callbackId,
    pluginId: message.pluginId,
    methodName: message.methodName,
    options: message.options ?? {},
    keep: false,
    settled: false,
    resolve(data) {
      if (call.settled && !call.keep) return;
      call.settled = true;
      post({ ...head(), success: true, ...(data !== undefined && { data }) });
    },
    /** PluginCall.reject(msg, code, data): the error object carries message, code and data. */
    reject(message, code, data) {
      if (call.settled && !call.keep) return;
      call.settled = true;
      const error = { message, ...(code !== undefined && { code }), ...(data !== undefined && { data }) };
      post({ ...head(), success: false, error });
    },
  };
  const head = () => ({
    save: call.keep,
    callbackId: call.callbackId,
    pluginId: call.pluginId,
    methodName: call.methodName,
  });
  return call;
}
