package com.tallowbrook.module_purchases;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class ModulePurchasesHostTest {
  /** The module as the TurboModule would show it: the host calls it emits, in order. */
  private static final class FakeModule implements ModulePurchasesHost.ModuleLink {
    final List<String> emitted = new ArrayList<>();
    final List<Integer> ids = new ArrayList<>();

    @Override
    public void emitHostCall(int callId, String method, String argumentText) {
      ids.add(callId);
      emitted.add(method + " " + argumentText);
    }
  }

  private static final class Results {
    final List<CallResult> seen = new ArrayList<>();

    ModulePurchasesHost.Completion next() {
      return seen::add;
    }
  }

  private final ModulePurchasesHost host = new ModulePurchasesHost(Runnable::run);
  private final FakeModule module = new FakeModule();
  private final Results results = new Results();

  @Test
  public void callsBeforeTheAnnouncementAreHeldAndDeliveredInOrder() {
    host.attach(module);
    host.setLocale("pt-BR", results.next());
    host.refresh(results.next());
    host.setTheme(results.next());
    assertEquals(new ArrayList<String>(), module.emitted);

    host.announceReady(1);
    assertEquals(
        Arrays.asList("set_locale \"pt-BR\"", "refresh null", "set_theme null"), module.emitted);

    host.setLocale(null, results.next());
    assertEquals("set_locale null", module.emitted.get(3));
    assertTrue(results.seen.isEmpty());
  }

  @Test
  public void callsBeforeTheModuleExistsAtAllWaitForItToAnnounceItself() {
    host.refresh(results.next());
    host.announceReady(1);
    host.attach(module);
    assertTrue(module.emitted.isEmpty());
    host.announceReady(1);
    assertEquals(Arrays.asList("refresh null"), module.emitted);
  }

  @Test
  public void theModulesRepliesCompleteTheirCallsAsSuccessErrorOrNotImplemented() {
    host.attach(module);
    host.announceReady(1);
    host.refresh(results.next());
    host.setLocale("xx", results.next());
    host.call("shake", null, results.next());
    host.call("get", null, results.next());
    List<Integer> ids = module.ids;

    // Answered out of order: each reply finds its own call.
    host.onReply(ids.get(2), "{\"status\":\"not_implemented\"}");
    host.onReply(
        ids.get(1),
        "{\"status\":\"error\",\"code\":\"bad_locale\",\"message\":\"no\",\"details\":{\"int\":\"9007199254740993\"}}");
    host.onReply(ids.get(0), "{\"status\":\"success\",\"value\":null}");
    host.onReply(ids.get(3), "{\"status\":\"success\",\"value\":{\"map\":[[\"a\",1.5]]}}");
    host.onReply(ids.get(0), "{\"status\":\"success\",\"value\":\"twice\"}");

    assertEquals(4, results.seen.size());
    assertEquals(CallResult.Kind.NOT_IMPLEMENTED, results.seen.get(0).kind);
    CallResult error = results.seen.get(1);
    assertEquals(CallResult.Kind.ERROR, error.kind);
    assertEquals("bad_locale", error.code);
    assertEquals("no", error.message);
    assertEquals(new java.math.BigInteger("9007199254740993").longValue(), error.details);
    assertEquals(CallResult.Kind.SUCCESS, results.seen.get(2).kind);
    assertNull(results.seen.get(2).value);
    Map<Object, Object> expected = new LinkedHashMap<>();
    expected.put("a", 1.5);
    assertEquals(expected, results.seen.get(3).value);
  }

  @Test
  public void aReplyThatIsNoReplyFailsItsCallNamingWhere() {
    host.attach(module);
    host.announceReady(1);
    host.refresh(results.next());
    host.onReply(module.ids.get(0), "{\"status\":\"success\",\"value\":{\"when\":1}}");
    CallResult result = results.seen.get(0);
    assertEquals("malformed_reply", result.code);
    assertTrue(result.message, result.message.contains("at $.value:"));
  }

  @Test
  public void anArgumentWithoutATaggedFormFailsAtOnceAndIsNeverSent() {
    host.attach(module);
    host.announceReady(1);
    host.call("set_locale", new Object(), results.next());
    assertTrue(module.emitted.isEmpty());
    assertEquals("unencodable_value", results.seen.get(0).code);
    assertTrue(results.seen.get(0).message.contains("java.lang.Object at $"));
  }

  @Test
  public void aModuleOfAnotherProtocolVersionGetsNoCalls() {
    host.attach(module);
    host.refresh(results.next());
    host.announceReady(2);
    host.setTheme(results.next());
    assertTrue(module.emitted.isEmpty());
    assertEquals(2, results.seen.size());
    for (CallResult result : results.seen) {
      assertEquals("protocol_mismatch", result.code);
    }
  }

  @Test
  public void aTornDownModuleFailsCallsInFlightAndHoldsNewOnesForTheNextOne() {
    host.attach(module);
    host.announceReady(1);
    host.refresh(results.next());
    host.detach();
    assertEquals("module_gone", results.seen.get(0).code);

    host.setTheme(results.next());
    FakeModule reloaded = new FakeModule();
    host.attach(reloaded);
    assertTrue(reloaded.emitted.isEmpty());
    host.announceReady(1);
    assertEquals(Arrays.asList("set_theme null"), reloaded.emitted);
    assertEquals(1, results.seen.size());
  }

  @Test
  public void completionsRunOnTheGivenExecutor() {
    List<Runnable> queued = new ArrayList<>();
    ModulePurchasesHost onMain = new ModulePurchasesHost(queued::add);
    onMain.attach(module);
    onMain.announceReady(1);
    onMain.refresh(results.next());
    onMain.onReply(module.ids.get(0), "{\"status\":\"success\",\"value\":null}");
    assertTrue(results.seen.isEmpty());
    queued.get(0).run();
    assertEquals(CallResult.Kind.SUCCESS, results.seen.get(0).kind);
  }

  /** A handler that records what reaches it. */
  private static final class RecordingHandler implements ModulePurchasesHost.Handler {
    final List<Map<String, Object>> events = new ArrayList<>();
    final List<Map<String, Object>> purchases = new ArrayList<>();
    Object arguments;

    @Override
    public Object getArguments() {
      if (arguments instanceof RuntimeException) {
        throw (RuntimeException) arguments;
      }
      return arguments;
    }

    @Override
    public void trackEvent(Map<String, Object> event) {
      events.add(event);
    }

    @Override
    public void trackPurchase(Map<String, Object> purchase) {
      purchases.add(purchase);
    }
  }

  @Test
  public void theHandlerAnswersGetArgumentsWithTheArgumentMapInItsOrder() {
    RecordingHandler handler = new RecordingHandler();
    Map<String, Object> arguments = new LinkedHashMap<>();
    arguments.put("locale", "de");
    arguments.put("is_closable", true);
    arguments.put("install_time", 1734000000000L);
    handler.arguments = arguments;
    host.setHandler(handler);
    assertEquals(
        "{\"status\":\"success\",\"value\":{\"map\":[[\"locale\",\"de\"],[\"is_closable\",true],"
            + "[\"install_time\",1734000000000]]}}",
        host.onModuleCall("get_arguments", "null"));
  }

  @Test
  public void analyticsReachTheHandlerAsTextKeyedMaps() {
    RecordingHandler handler = new RecordingHandler();
    host.setHandler(handler);
    String event =
        "{\"map\":[[\"category\",\"paywall\"],[\"label\",\"from_screen\"],[\"action\",\"menu\"],"
            + "[\"label_2\",null],[\"action_2\",null]]}";
    String purchase =
        "{\"map\":[[\"sku\",\"premium_yearly\"],[\"transaction_id\",\"GPA.1\"],[\"price\",29.99],"
            + "[\"name\",\"Premium\"],[\"currency\",\"EUR\"],[\"is_subscription\",true]]}";
    assertEquals("{\"status\":\"success\",\"value\":null}", host.onModuleCall("track_event", event));
    host.onModuleCall("track_purchase", purchase);

    assertEquals(
        Arrays.asList("category", "label", "action", "label_2", "action_2"),
        new ArrayList<>(handler.events.get(0).keySet()));
    assertEquals("from_screen", handler.events.get(0).get("label"));
    assertNull(handler.events.get(0).get("label_2"));
    assertEquals(29.99, handler.purchases.get(0).get("price"));
    assertEquals(true, handler.purchases.get(0).get("is_subscription"));
  }

  @Test
  public void moduleCallsTheHandlerCannotAnswerGetErrorRepliesAndNeverThrow() {
    RecordingHandler handler = new RecordingHandler();
    host.setHandler(handler);

    assertEquals("{\"status\":\"not_implemented\"}", host.onModuleCall("open_door", "null"));

    handler.arguments = new IllegalStateException("remote configuration not fetched");
    assertEquals(
        "{\"status\":\"error\",\"code\":\"error\",\"message\":\"remote configuration not fetched\","
            + "\"details\":null}",
        host.onModuleCall("get_arguments", "null"));

    handler.arguments = Arrays.asList(new StringBuilder("not a value"));
    String unencodable = host.onModuleCall("get_arguments", "null");
    assertTrue(unencodable, unencodable.contains("\"code\":\"unencodable_value\""));
    assertTrue(unencodable, unencodable.contains("java.lang.StringBuilder at $[0]"));

    String malformed = host.onModuleCall("track_event", "{\"map\":[[\"k\"");
    assertTrue(malformed, malformed.contains("\"code\":\"malformed_argument\""));
    assertTrue(malformed, malformed.contains("at offset 12:"));
    assertTrue(handler.events.isEmpty());
  }

  /** A handler whose every method throws what it is given, checked or not. */
  private static final class ThrowingHandler implements ModulePurchasesHost.Handler {
    final Throwable thrown;

    ThrowingHandler(Throwable thrown) {
      this.thrown = thrown;
    }

    private <T extends Throwable> void sneaky(Throwable e) throws T {
      @SuppressWarnings("unchecked")
      T t = (T) e;
      throw t;
    }

    @Override
    public Object getArguments() {
      sneaky(thrown);
      return null;
    }

    @Override
    public void trackEvent(Map<String, Object> event) {
      sneaky(thrown);
    }

    @Override
    public void trackPurchase(Map<String, Object> purchase) {
      sneaky(thrown);
    }
  }

  @Test
  public void anythingAHandlerThrowsBecomesAnErrorReply() {
    Object[][] cases = {
      {new AssertionError("arguments not ready"), "arguments not ready"},
      {new StackOverflowError(), "java.lang.StackOverflowError"},
      {new NoClassDefFoundError("com/example/Remote"), "com/example/Remote"},
      {new java.io.IOException("disk"), "disk"},
    };
    for (Object[] c : cases) {
      host.setHandler(new ThrowingHandler((Throwable) c[0]));
      String expected =
          "{\"status\":\"error\",\"code\":\"error\",\"message\":\""
              + c[1]
              + "\",\"details\":null}";
      for (String method : Arrays.asList("get_arguments", "track_event", "track_purchase")) {
        assertEquals(c[0] + " from " + method, expected, host.onModuleCall(method, "null"));
      }
    }
  }

  @Test
  public void untaggedIntegersPast53BitsAreRefusedEitherWay() {
    RecordingHandler handler = new RecordingHandler();
    host.setHandler(handler);
    StringBuilder million = new StringBuilder();
    for (int i = 0; i < 1_000_000; i++) {
      million.append('7');
    }
    String[][] arguments = {
      {"{\"map\":[[\"label\",9007199254740993]]}", "at $.map[0][1]:"},
      {million.toString(), "at $:"},
    };
    for (String[] argument : arguments) {
      String reply = host.onModuleCall("track_event", argument[0]);
      assertTrue(reply, reply.contains("\"code\":\"malformed_argument\""));
      assertTrue(reply, reply.contains(argument[1] + " an integer of more than 53 bits"));
    }
    assertTrue(handler.events.isEmpty());

    host.attach(module);
    host.announceReady(1);
    host.refresh(results.next());
    host.onReply(module.ids.get(0), "{\"status\":\"success\",\"value\":[-9007199254740992]}");
    assertEquals("malformed_reply", results.seen.get(0).code);
    assertTrue(results.seen.get(0).message, results.seen.get(0).message.contains("at $.value[0]:"));
  }

  @Test
  public void callsHeldBeyondTheBoundFailAtOnceWithAClearError() {
    for (int i = 0; i < ModulePurchasesHost.MAX_HELD_CALLS; i++) {
      host.setTheme(results.next());
    }
    assertTrue(results.seen.isEmpty());
    host.refresh(results.next());
    assertEquals(1, results.seen.size());
    assertEquals("too_many_held_calls", results.seen.get(0).code);
    assertEquals(
        "the module has not announced itself and 1000 calls wait for it",
        results.seen.get(0).message);

    host.attach(module);
    host.announceReady(1);
    assertEquals(ModulePurchasesHost.MAX_HELD_CALLS, module.emitted.size());
    // The bound is on calls that wait: a ready module gets every call.
    host.refresh(results.next());
    assertEquals(ModulePurchasesHost.MAX_HELD_CALLS + 1, module.emitted.size());
    assertEquals(1, results.seen.size());
  }

  @Test
  public void aCallTheModuleCannotBeGivenEndsWithAnErrorInsteadOfStayingOpen() {
    host.attach(
        (callId, method, argumentText) -> {
          throw new IllegalStateException("no JavaScript runtime");
        });
    host.refresh(results.next());
    host.announceReady(1);
    host.setTheme(results.next());
    assertEquals(2, results.seen.size());
    for (CallResult result : results.seen) {
      assertEquals("module_gone", result.code);
      assertEquals("the module cannot be reached: no JavaScript runtime", result.message);
    }
    // Nothing of them is left in flight for a later teardown to fail a second time.
    host.detach();
    assertEquals(2, results.seen.size());
  }

  @Test
  public void withoutAHandlerTheModulesCallsAreNotImplemented() {
    assertEquals("{\"status\":\"not_implemented\"}", host.onModuleCall("get_arguments", "null"));
  }

  @Test
  public void theCloseRequestGoesToTheCloseListenerWhenThereIsOne() {
    assertFalse(host.requestClose());
    List<String> closed = new ArrayList<>();
    host.setCloseListener(
        () -> {
          closed.add("closed");
          return true;
        });
    assertTrue(host.requestClose());
    assertEquals(Arrays.asList("closed"), closed);
    host.setCloseListener(() -> false);
    assertFalse(host.requestClose());
  }
}
