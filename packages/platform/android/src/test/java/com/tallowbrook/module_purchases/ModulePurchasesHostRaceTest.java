package com.tallowbrook.module_purchases;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.concurrent.atomic.AtomicInteger;
import org.junit.Test;

/**
 * The host API from several threads at once, as an app uses it: its own threads call the module
 * while React Native announces, tears down and reloads it on others. Each race is run many times;
 * every run checks that each call ends exactly once.
 */
public class ModulePurchasesHostRaceTest {
  private static final int RUNS = 300;
  private static final int THREADS = 4;
  private static final int CALLS_PER_THREAD = 25;

  /** A module that records the calls it is given, from any thread. */
  private static final class RecordingModule implements ModulePurchasesHost.ModuleLink {
    final List<String> emitted = Collections.synchronizedList(new ArrayList<>());
    final AtomicBoolean gone = new AtomicBoolean();
    final AtomicInteger emittedAfterGone = new AtomicInteger();

    @Override
    public void emitHostCall(int callId, String method, String argumentText) {
      emitted.add(argumentText);
      // An emit takes a while (React Native converts the event and queues it for JavaScript):
      // one still under way once detach has returned reaches a module that is gone.
      Thread.yield();
      if (gone.get()) {
        emittedAfterGone.incrementAndGet();
      }
    }
  }

  /** Runs each task on a thread of its own, all released at once; rethrows what they threw. */
  private static void together(List<Runnable> tasks) throws Exception {
    CountDownLatch start = new CountDownLatch(1);
    List<Thread> threads = new ArrayList<>();
    List<Throwable> failures = Collections.synchronizedList(new ArrayList<>());
    for (Runnable task : tasks) {
      Thread thread =
          new Thread(
              () -> {
                try {
                  start.await();
                  task.run();
                } catch (Throwable e) {
                  failures.add(e);
                }
              });
      thread.start();
      threads.add(thread);
    }
    start.countDown();
    for (Thread thread : threads) {
      thread.join();
    }
    if (!failures.isEmpty()) {
      throw new AssertionError(failures.get(0));
    }
  }

  /** The outcomes of the calls, by the text each call carried. */
  private static final class Outcomes {
    final Map<String, List<String>> byCall = Collections.synchronizedMap(new HashMap<>());

    ModulePurchasesHost.Completion of(String call) {
      return result ->
          byCall.computeIfAbsent(call, k -> Collections.synchronizedList(new ArrayList<>()))
              .add(result.kind == CallResult.Kind.ERROR ? result.code : result.kind.name());
    }
  }

  private static String quoted(String text) {
    return "\"" + text + "\"";
  }

  @Test
  public void noCallReachesATornDownModuleAndEachCallEndsOnce() throws Exception {
    for (int run = 0; run < RUNS; run++) {
      ModulePurchasesHost host = new ModulePurchasesHost(Runnable::run);
      RecordingModule module = new RecordingModule();
      Outcomes outcomes = new Outcomes();
      host.attach(module);
      host.announceReady(1);
      List<Runnable> tasks = new ArrayList<>();
      for (int t = 0; t < THREADS; t++) {
        int thread = t;
        tasks.add(
            () -> {
              for (int i = 0; i < CALLS_PER_THREAD; i++) {
                String call = thread + "/" + i;
                host.setLocale(call, outcomes.of(call));
              }
            });
      }
      tasks.add(
          () -> {
            host.detach();
            // Everything delivered so far has been answered "module_gone": from here on the old
            // module must hear nothing.
            module.gone.set(true);
          });
      together(tasks);
      assertEquals("calls emitted after detach, run " + run, 0, module.emittedAfterGone.get());

      // The calls detach did not fail were held: the next module gets them, and only them.
      RecordingModule reloaded = new RecordingModule();
      host.attach(reloaded);
      host.announceReady(1);
      for (int t = 0; t < THREADS; t++) {
        for (int i = 0; i < CALLS_PER_THREAD; i++) {
          String call = t + "/" + i;
          List<String> ended = outcomes.byCall.getOrDefault(call, new ArrayList<>());
          boolean failed = ended.equals(Collections.singletonList("module_gone"));
          boolean toOld = module.emitted.contains(quoted(call));
          boolean toNew = reloaded.emitted.contains(quoted(call));
          assertTrue(call + " ended " + ended + ", run " + run, failed || ended.isEmpty());
          assertEquals(call + " went to the old module iff it failed, run " + run, failed, toOld);
          assertEquals(call + " was held for the new module, run " + run, !failed, toNew);
        }
      }
    }
  }

  @Test
  public void heldCallsGoOutBeforeAnyCallMadeWhileTheyDo() throws Exception {
    int heldCount = 50;
    for (int run = 0; run < RUNS; run++) {
      ModulePurchasesHost host = new ModulePurchasesHost(Runnable::run);
      RecordingModule module = new RecordingModule();
      host.attach(module);
      for (int i = 0; i < heldCount; i++) {
        host.setLocale("held " + i, null);
      }
      List<Runnable> tasks = new ArrayList<>();
      tasks.add(() -> host.announceReady(1));
      for (int t = 0; t < THREADS; t++) {
        int thread = t;
        tasks.add(
            () -> {
              for (int i = 0; i < CALLS_PER_THREAD; i++) {
                host.setLocale("later " + thread + "/" + i, null);
              }
            });
      }
      together(tasks);

      List<String> emitted = new ArrayList<>(module.emitted);
      assertEquals(heldCount + THREADS * CALLS_PER_THREAD, emitted.size());
      for (int i = 0; i < heldCount; i++) {
        assertEquals("run " + run + ": " + emitted, quoted("held " + i), emitted.get(i));
      }
      // Each thread's own calls keep their order too.
      for (int t = 0; t < THREADS; t++) {
        int last = -1;
        for (int i = 0; i < CALLS_PER_THREAD; i++) {
          int at = emitted.indexOf(quoted("later " + t + "/" + i));
          assertTrue("run " + run + ": " + emitted, at > last);
          last = at;
        }
      }
    }
  }

  @Test
  public void callsFromManyThreadsBeforeTheModuleStartsAreHeldUpToTheBoundAndNoFurther()
      throws Exception {
    int perThread = ModulePurchasesHost.MAX_HELD_CALLS / THREADS + 50;
    for (int run = 0; run < 20; run++) {
      ModulePurchasesHost host = new ModulePurchasesHost(Runnable::run);
      Outcomes outcomes = new Outcomes();
      List<Runnable> tasks = new ArrayList<>();
      for (int t = 0; t < THREADS; t++) {
        int thread = t;
        tasks.add(
            () -> {
              for (int i = 0; i < perThread; i++) {
                String call = thread + "/" + i;
                host.setLocale(call, outcomes.of(call));
              }
            });
      }
      together(tasks);
      int refused = 0;
      for (List<String> ended : outcomes.byCall.values()) {
        assertEquals(Collections.singletonList("too_many_held_calls"), ended);
        refused++;
      }
      assertEquals(THREADS * perThread - ModulePurchasesHost.MAX_HELD_CALLS, refused);

      RecordingModule module = new RecordingModule();
      host.attach(module);
      host.announceReady(1);
      assertEquals(ModulePurchasesHost.MAX_HELD_CALLS, module.emitted.size());
      for (String text : module.emitted) {
        String call = text.substring(1, text.length() - 1);
        assertTrue(call + " was both refused and delivered", !outcomes.byCall.containsKey(call));
      }
    }
  }
}
