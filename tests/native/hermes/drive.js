/* global print */
// Runs after the bundle: starts the module's surface as an Android host would, plays the host
// (answers "get_arguments" with the reply in __shim.argumentsText, calls "set_locale"), runs the
// virtual clock and prints one JSON report line for scripts/run_hermes_bundle.mjs.
(function (global) {
  'use strict';
  var shim = global.__shim;
  var ROOT = 11;
  var config = shim.config;
  shim.hostReply = function (method) {
    if (method === 'get_arguments')
      return '{"status":"success","value":' + config.argumentsText + '}';
    if (method === 'track_event' || method === 'track_purchase')
      return '{"status":"success","value":null}';
    return '{"status":"not_implemented"}';
  };
  shim.assets = config.assets;
  shim.phraseTables = config.phraseTables;

  function texts(nodes, out) {
    nodes.forEach(function (n) {
      if (n.viewName === 'RCTRawText' && typeof n.props.text === 'string') out.push(n.props.text);
      texts(n.children, out);
    });
    return out;
  }
  function viewNames(nodes, out) {
    nodes.forEach(function (n) {
      if (out.indexOf(n.viewName) === -1) out.push(n.viewName);
      viewNames(n.children, out);
    });
    return out;
  }
  var phases = [];
  function snapshot(label) {
    var nodes = shim.roots[ROOT] || [];
    phases.push({label: label, at: shim.now, texts: texts(nodes, []), views: viewNames(nodes, [])});
  }

  function runUntil(time, then) {
    // One host task per timer, so that the VM drains its microtasks between them.
    var step = function () {
      try {
        if (shim.runNextTimer(time)) {
          HostTimer(step);
          return;
        }
      } catch (error) {
        shim.errors.push('timer: ' + (error && (error.stack || error.message)));
      }
      shim.now = Math.max(shim.now, time);
      then();
    };
    HostTimer(step);
  }
  var HostTimer = shim.hostSetTimeout;

  try {
    global.RN$AppRegistry.runApplication('module_purchases', {
      rootTag: ROOT,
      initialProps: {},
      fabric: true,
    });
  } catch (error) {
    shim.errors.push('runApplication: ' + (error && (error.stack || error.message)));
  }
  runUntil(3000, function () {
    snapshot('reply');
    var callId = 7001;
    if (shim.listeners.length === 0) {
      shim.errors.push('nobody listens to onHostCall');
    }
    shim.listeners.forEach(function (listener) {
      listener({callId: callId, method: 'set_locale', argument: JSON.stringify(config.locale)});
    });
    runUntil(6000, function () {
      snapshot('set_locale');
      print(
        'REPORT ' +
          JSON.stringify({
            calls: shim.calls.filter(function (c) {
              return c.module === 'ModulePurchasesChannel';
            }),
            phases: phases,
            errors: shim.errors,
            logs: shim.logs,
            missingModules: shim.missingModules,
          }),
      );
    });
  });
})(this);
