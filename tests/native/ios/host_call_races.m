// Races on the host call queue: tasks on NSThreads released at once, each race run many times;
// every run checks that each call ends exactly once.
#import "host_call_races.h"
#import "host_call_doubles.h"

// ---- threads released at once

@protocol Task <NSObject>
- (void)run;
@end

/** Runs each task on an NSThread of its own, all released together; returns what they threw. */
@interface Together : NSObject {
  NSCondition *_condition;
  BOOL _released;
  NSUInteger _running;
  NSMutableArray *_failures;
}
+ (NSArray *)run:(NSArray *)tasks;
@end

/** Calls "set_locale" with "<prefix><thread>/<i>" for i below `count`. */
@interface CallsTask : NSObject <Task> {
 @public
  MPHostCallQueue *_queue;
  Outcomes *_outcomes;
  NSString *_prefix;
  NSInteger _thread;
  NSInteger _count;
}
@end

/** Tears the module down, then marks it gone: from here on it must hear nothing. */
@interface DetachTask : NSObject <Task> {
 @public
  MPHostCallQueue *_queue;
  RecordingModule *_module;
}
@end

@interface AnnounceTask : NSObject <Task> {
 @public
  MPHostCallQueue *_queue;
}
@end

@implementation Together

+ (NSArray *)run:(NSArray *)tasks {
  Together *together = [Together new];
  together->_condition = [NSCondition new];
  together->_failures = [NSMutableArray new];
  together->_running = tasks.count;
  for (id<Task> task in tasks) {
    [NSThread detachNewThreadSelector:@selector(runTask:) toTarget:together withObject:task];
  }
  [together->_condition lock];
  together->_released = YES;
  [together->_condition broadcast];
  while (together->_running > 0) {
    [together->_condition wait];
  }
  [together->_condition unlock];
  return together->_failures;
}

- (void)runTask:(id<Task>)task {
  NSAutoreleasePool *pool = [NSAutoreleasePool new];
  [_condition lock];
  while (!_released) {
    [_condition wait];
  }
  [_condition unlock];
  NSString *failure = nil;
  @try {
    [task run];
  } @catch (id thrown) {
    failure = [MPDescribeThrown(thrown) copy];
  }
  [_condition lock];
  if (failure != nil) {
    [_failures addObject:failure];
  }
  _running -= 1;
  [_condition broadcast];
  [_condition unlock];
  [pool release];
}

@end

@implementation CallsTask
- (void)run {
  for (NSInteger i = 0; i < _count; i++) {
    NSString *call = [NSString stringWithFormat:@"%@%ld/%ld", _prefix, (long)_thread, (long)i];
    [_queue call:@"set_locale" argument:call completion:[_outcomes of:call]];
  }
}
@end

static CallsTask *Calls(MPHostCallQueue *queue, Outcomes *outcomes, NSString *prefix, NSInteger thread,
                        NSInteger count) {
  CallsTask *task = [CallsTask new];
  task->_queue = queue;
  task->_outcomes = outcomes;
  task->_prefix = [prefix copy];
  task->_thread = thread;
  task->_count = count;
  return task;
}

@implementation DetachTask
- (void)run {
  [_queue detach];
  __atomic_store_n(&_module->_gone, 1, __ATOMIC_SEQ_CST);
}
@end

@implementation AnnounceTask
- (void)run {
  [_queue announceReady:1];
}
@end

static const int kRuns = 300;
static const int kThreads = 4;
static const int kCallsPerThread = 25;

void NoCallReachesATornDownModule(void) {
  NSString *problem = nil;
  int emittedAfterGone = 0;
  for (int run = 0; run < kRuns && problem == nil; run++) {
    NSAutoreleasePool *pool = [NSAutoreleasePool new];
    MPHostCallQueue *queue = [MPHostCallQueue new];
    RecordingModule *module = [RecordingModule new];
    Outcomes *outcomes = [Outcomes new];
    [queue attach:module];
    [queue announceReady:1];
    NSMutableArray *tasks = [NSMutableArray new];
    for (int t = 0; t < kThreads; t++) {
      [tasks addObject:Calls(queue, outcomes, @"", t, kCallsPerThread)];
    }
    DetachTask *detach = [DetachTask new];
    detach->_queue = queue;
    detach->_module = module;
    [tasks addObject:detach];
    NSArray *failures = [Together run:tasks];
    if (failures.count > 0) {
      problem = [NSString stringWithFormat:@"run %d threw %@", run, failures.firstObject];
    }
    emittedAfterGone += __atomic_load_n(&module->_emittedAfterGone, __ATOMIC_SEQ_CST);

    // The calls detach did not fail were held: the next module gets them, and only them.
    RecordingModule *reloaded = [RecordingModule new];
    [queue attach:reloaded];
    [queue announceReady:1];
    NSArray *toOld = module.emitted;
    NSArray *toNew = reloaded.emitted;
    for (int t = 0; t < kThreads && problem == nil; t++) {
      for (int i = 0; i < kCallsPerThread && problem == nil; i++) {
        NSString *call = [NSString stringWithFormat:@"%d/%d", t, i];
        NSString *emitted = [@"set_locale " stringByAppendingString:Quoted(call)];
        NSArray *ended = [outcomes ended:call];
        BOOL failed = [ended isEqual:[NSArray arrayWithObject:@"module_gone"]];
        if (!failed && ended.count > 0) {
          problem = [NSString stringWithFormat:@"run %d: %@ ended %@", run, call, Joined(ended)];
        } else if (failed != [toOld containsObject:emitted]) {
          problem = [NSString stringWithFormat:@"run %d: %@ went to the old module but did not fail, or failed unsent",
                                               run, call];
        } else if (failed == [toNew containsObject:emitted]) {
          problem = [NSString stringWithFormat:@"run %d: %@ was not held for the new module, or held and failed",
                                               run, call];
        }
      }
    }
    [problem retain];
    [pool release];
  }
  if (problem == nil && emittedAfterGone > 0) {
    problem = [NSString stringWithFormat:@"%d calls emitted after detach had returned", emittedAfterGone];
  }
  Report(problem == nil, @"race",
         @"no call reaches a torn-down module and each call ends once (4 threads calling, one detaching)",
         problem ?: [NSString stringWithFormat:@"%d runs", kRuns]);
}

void HeldCallsGoOutBeforeCallsMadeWhileTheyDo(void) {
  const int heldCount = 50;
  NSString *problem = nil;
  for (int run = 0; run < kRuns && problem == nil; run++) {
    NSAutoreleasePool *pool = [NSAutoreleasePool new];
    MPHostCallQueue *queue = [MPHostCallQueue new];
    RecordingModule *module = [RecordingModule new];
    Outcomes *outcomes = [Outcomes new];
    [queue attach:module];
    for (int i = 0; i < heldCount; i++) {
      [queue call:@"set_locale" argument:[NSString stringWithFormat:@"held %d", i] completion:nil];
    }
    NSMutableArray *tasks = [NSMutableArray new];
    AnnounceTask *announce = [AnnounceTask new];
    announce->_queue = queue;
    [tasks addObject:announce];
    for (int t = 0; t < kThreads; t++) {
      [tasks addObject:Calls(queue, outcomes, @"later ", t, kCallsPerThread)];
    }
    NSArray *failures = [Together run:tasks];
    NSArray *emitted = module.emitted;
    if (failures.count > 0) {
      problem = [NSString stringWithFormat:@"run %d threw %@", run, failures.firstObject];
    } else if (emitted.count != (NSUInteger)(heldCount + kThreads * kCallsPerThread) || outcomes.results.count > 0) {
      problem = [NSString stringWithFormat:@"run %d: %lu emitted, %lu ended", run, (unsigned long)emitted.count,
                                           (unsigned long)outcomes.results.count];
    }
    for (int i = 0; i < heldCount && problem == nil; i++) {
      NSString *held = [@"set_locale " stringByAppendingString:Quoted([NSString stringWithFormat:@"held %d", i])];
      if (![[emitted objectAtIndex:i] isEqual:held]) {
        problem = [NSString stringWithFormat:@"run %d: %@ at place %d", run, [emitted objectAtIndex:i], i];
      }
    }
    // Each thread's own calls keep their order too.
    for (int t = 0; t < kThreads && problem == nil; t++) {
      NSInteger last = -1;
      for (int i = 0; i < kCallsPerThread && problem == nil; i++) {
        NSString *call = [NSString stringWithFormat:@"later %d/%d", t, i];
        NSUInteger at = [emitted indexOfObject:[@"set_locale " stringByAppendingString:Quoted(call)]];
        if (at == NSNotFound || (NSInteger)at <= last) {
          problem = [NSString stringWithFormat:@"run %d: %@ out of its thread's order", run, call];
        }
        last = (NSInteger)at;
      }
    }
    [problem retain];
    [pool release];
  }
  Report(problem == nil, @"race", @"held calls go out before any call made while they do (announce racing 4 threads)",
         problem ?: [NSString stringWithFormat:@"%d runs", kRuns]);
}

void CallsBeforeTheModuleStartsAreHeldUpToTheBound(void) {
  const NSInteger perThread = MPMaxHeldCalls / kThreads + 50;
  NSString *problem = nil;
  for (int run = 0; run < 20 && problem == nil; run++) {
    NSAutoreleasePool *pool = [NSAutoreleasePool new];
    MPHostCallQueue *queue = [MPHostCallQueue new];
    Outcomes *outcomes = [Outcomes new];
    NSMutableArray *tasks = [NSMutableArray new];
    for (int t = 0; t < kThreads; t++) {
      [tasks addObject:Calls(queue, outcomes, @"", t, perThread)];
    }
    NSArray *failures = [Together run:tasks];
    NSDictionary *all = outcomes.all;
    if (failures.count > 0) {
      problem = [NSString stringWithFormat:@"run %d threw %@", run, failures.firstObject];
    } else if (all.count != (NSUInteger)(kThreads * perThread) - MPMaxHeldCalls) {
      problem = [NSString stringWithFormat:@"run %d: %lu refused", run, (unsigned long)all.count];
    }
    for (NSString *call in all) {
      if (problem == nil && ![[all objectForKey:call] isEqual:[NSArray arrayWithObject:@"too_many_held_calls"]]) {
        problem = [NSString stringWithFormat:@"run %d: %@ ended %@", run, call, Joined([all objectForKey:call])];
      }
    }
    RecordingModule *module = [RecordingModule new];
    [queue attach:module];
    [queue announceReady:1];
    NSArray *emitted = module.emitted;
    if (problem == nil && emitted.count != MPMaxHeldCalls) {
      problem = [NSString stringWithFormat:@"run %d: %lu delivered", run, (unsigned long)emitted.count];
    }
    for (NSString *text in emitted) {
      NSString *call = [text substringWithRange:NSMakeRange(12, text.length - 13)];
      if (problem == nil && [all objectForKey:call] != nil) {
        problem = [NSString stringWithFormat:@"run %d: %@ was both refused and delivered", run, call];
      }
    }
    [problem retain];
    [pool release];
  }
  Report(problem == nil, @"race", @"calls from 4 threads before the module starts are held up to the bound and no further",
         problem ?: @"20 runs");
}
