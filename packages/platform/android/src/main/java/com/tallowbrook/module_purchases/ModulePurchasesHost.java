package com.tallowbrook.module_purchases;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.Executor;

/**
 * The app's side of the channel "com.tallowbrook.module_purchases_channel" (docs/host_protocol.md).
 * The app sets a {@link Handler} that answers the module's calls and calls the module with
 * {@link #refresh}, {@link #setLocale} and {@link #setTheme}. Calls made before the module has
 * announced itself are held and delivered in order once it has. Plain Java: the TurboModule glue
 * attaches a {@link ModuleLink} and forwards what React Native hands it; apps use the process-wide
 * instance {@code ModulePurchases.host}.
 */
public final class ModulePurchasesHost {
  /** The protocol version this host speaks. */
  public static final int PROTOCOL_VERSION = 1;

  /**
   * How many calls wait at most for the module to announce itself; later ones fail with
   * "too_many_held_calls" (a module that never starts must not make the host hoard calls).
   */
  public static final int MAX_HELD_CALLS = 1000;

  /** Answers the module's calls. Runs on React Native's module thread. */
  public interface Handler {
    /** The argument map for "get_arguments" (a Map with text keys), or null for the defaults. */
    Object getArguments() throws Exception;

    /** "track_event": category, label, action, label_2, action_2. */
    void trackEvent(Map<String, Object> event);

    /** "track_purchase": sku, transaction_id, price, name, currency, is_subscription. */
    void trackPurchase(Map<String, Object> purchase);
  }

  /** The app's answer to the paywall's close request; return false to let the default run. */
  public interface CloseListener {
    boolean onCloseRequested();
  }

  /** The outcome of a call of the app to the module. */
  public interface Completion {
    void onResult(CallResult result);
  }

  /** How the host reaches the module: the TurboModule's event emitter. */
  public interface ModuleLink {
    void emitHostCall(int callId, String method, String argumentText);
  }

  private static final class Call {
    final int id;
    final String method;
    final String argumentText;
    final Completion completion;

    Call(int id, String method, String argumentText, Completion completion) {
      this.id = id;
      this.method = method;
      this.argumentText = argumentText;
      this.completion = completion;
    }
  }

  private final Executor completions;
  private Handler handler;
  private CloseListener closeListener;
  private ModuleLink link;
  private boolean ready;
  private Integer mismatchedVersion;
  private int nextId = 1;
  private final List<Call> held = new ArrayList<>();
  private final Map<Integer, Call> delivered = new LinkedHashMap<>();

  /** @param completions where completions run (the Android glue passes the main thread). */
  public ModulePurchasesHost(Executor completions) {
    this.completions = completions;
  }

  public synchronized void setHandler(Handler handler) {
    this.handler = handler;
  }

  public synchronized void setCloseListener(CloseListener listener) {
    this.closeListener = listener;
  }

  /** Asks the module to load its arguments again. */
  public void refresh(Completion completion) {
    call("refresh", null, completion);
  }

  /** Asks the module to show the given language tag ("pt-BR"); null selects the default. */
  public void setLocale(String languageTag, Completion completion) {
    call("set_locale", languageTag, completion);
  }

  /** Asks the module to redraw itself (after the app's appearance changed). */
  public void setTheme(Completion completion) {
    call("set_theme", null, completion);
  }

  /** Calls any method of the module; an argument without a tagged form fails the call at once. */
  public void call(String method, Object argument, Completion completion) {
    String text;
    try {
      text = ChannelCodec.encode(argument);
    } catch (ChannelCodecException e) {
      complete(completion, CallResult.error("unencodable_value", e.getMessage(), null));
      return;
    }
    CallResult refusal = null;
    synchronized (this) {
      Call call = new Call(nextId++, method, text, completion);
      if (mismatchedVersion != null) {
        refusal = mismatch(mismatchedVersion);
      } else if (ready && link != null) {
        refusal = deliver(call);
      } else if (held.size() >= MAX_HELD_CALLS) {
        refusal =
            CallResult.error(
                "too_many_held_calls",
                "the module has not announced itself and " + MAX_HELD_CALLS + " calls wait for it",
                null);
      } else {
        held.add(call);
      }
    }
    if (refusal != null) {
      complete(completion, refusal);
    }
  }

  /**
   * Emits a call to the module. Runs under the lock, as every read of {@code link} does: once
   * {@link #detach} has answered the calls in flight, nothing reaches the old module, and held
   * calls go out before any call made while they do. Returns the failure of an emitter that
   * throws, so that the call does not stay open.
   */
  private CallResult deliver(Call call) {
    delivered.put(call.id, call);
    try {
      link.emitHostCall(call.id, call.method, call.argumentText);
      return null;
    } catch (RuntimeException e) {
      delivered.remove(call.id);
      return CallResult.error("module_gone", "the module cannot be reached: " + describe(e), null);
    }
  }

  // ---- called by the TurboModule

  /** The module was created; it is not ready before it announces itself. */
  public synchronized void attach(ModuleLink link) {
    this.link = link;
    this.ready = false;
    this.mismatchedVersion = null;
  }

  /** React Native tore the module down: calls in flight fail, later ones are held again. */
  public void detach() {
    List<Call> lost;
    synchronized (this) {
      link = null;
      ready = false;
      lost = new ArrayList<>(delivered.values());
      delivered.clear();
    }
    for (Call call : lost) {
      complete(call.completion, CallResult.error("module_gone", "the module was torn down", null));
    }
  }

  /** The module listens from now on: held calls go out, in the order they were made. */
  public void announceReady(int protocolVersion) {
    List<Call> out;
    Map<Call, CallResult> failed = new LinkedHashMap<>();
    synchronized (this) {
      boolean refuse = protocolVersion != PROTOCOL_VERSION;
      if (!refuse && link == null) {
        return;
      }
      out = new ArrayList<>(held);
      held.clear();
      if (refuse) {
        mismatchedVersion = protocolVersion;
        for (Call call : out) {
          failed.put(call, mismatch(protocolVersion));
        }
      } else {
        ready = true;
        for (Call call : out) {
          CallResult failure = deliver(call);
          if (failure != null) {
            failed.put(call, failure);
          }
        }
      }
    }
    for (Map.Entry<Call, CallResult> entry : failed.entrySet()) {
      complete(entry.getKey().completion, entry.getValue());
    }
  }

  /** The module's reply to the host call {@code callId}. */
  public void onReply(int callId, String replyText) {
    Call call;
    synchronized (this) {
      call = delivered.remove(callId);
    }
    if (call == null) {
      return;
    }
    CallResult result;
    try {
      result = CallResult.decode(replyText);
    } catch (ChannelCodecException e) {
      result = CallResult.error("malformed_reply", e.getMessage(), null);
    }
    complete(call.completion, result);
  }

  /** A call of the module; returns the reply's JSON text and never throws. */
  public String onModuleCall(String method, String argumentText) {
    Object argument;
    try {
      argument = ChannelCodec.decode(argumentText);
    } catch (ChannelCodecException e) {
      return CallResult.error(
              "malformed_argument",
              "The argument of " + method + " cannot be decoded: " + e.getMessage(),
              null)
          .encode();
    }
    Handler current;
    synchronized (this) {
      current = handler;
    }
    if (current == null) {
      return CallResult.notImplemented().encode();
    }
    try {
      switch (method) {
        case "get_arguments":
          return CallResult.success(current.getArguments()).encode();
        case "track_event":
          current.trackEvent(textKeyed(argument));
          return CallResult.success(null).encode();
        case "track_purchase":
          current.trackPurchase(textKeyed(argument));
          return CallResult.success(null).encode();
        default:
          return CallResult.notImplemented().encode();
      }
    } catch (Throwable e) {
      // Errors too (an assertion, a missing class): the module gets its answer, and the method
      // keeps its word never to throw into React Native's module thread.
      return CallResult.error("error", describe(e), null).encode();
    }
  }

  /** The paywall asks to close; true when the app's close listener took care of it. */
  public boolean requestClose() {
    CloseListener listener;
    synchronized (this) {
      listener = closeListener;
    }
    return listener != null && listener.onCloseRequested();
  }

  private static Map<String, Object> textKeyed(Object argument) {
    Map<String, Object> map = new LinkedHashMap<>();
    if (argument instanceof Map) {
      for (Map.Entry<?, ?> entry : ((Map<?, ?>) argument).entrySet()) {
        if (entry.getKey() instanceof String) {
          map.put((String) entry.getKey(), entry.getValue());
        }
      }
    }
    return map;
  }

  private static String describe(Throwable e) {
    return e.getMessage() != null ? e.getMessage() : e.getClass().getName();
  }

  private static CallResult mismatch(int version) {
    return CallResult.error(
        "protocol_mismatch",
        "the module speaks protocol " + version + ", this host " + PROTOCOL_VERSION,
        null);
  }

  private void complete(Completion completion, CallResult result) {
    if (completion != null) {
      completions.execute(() -> completion.onResult(result));
    }
  }
}
