// Drives the iOS host's call queue (MPHostCallQueue) and its answers to the module's calls
// (MPModuleCallDispatch) as the TurboModule and an app do, several races from NSThreads included,
// and prints one line per check: "ok|FAIL <tab> queue|reply|handler|race <tab> name <tab> detail".
// Built without ARC (GNUstep's runtime has none), so objects the checks keep are never released.
//   host_call_queue
#import "MPCallResult+Channel.h"
#import "MPHostCallQueue.h"
#import "MPModuleCallDispatch.h"

#include <sched.h>
#include <stdio.h>

static void Report(BOOL ok, NSString *check, NSString *name, NSString *detail) {
  NSString *flat = [[detail stringByReplacingOccurrencesOfString:@"\n" withString:@" "]
      stringByReplacingOccurrencesOfString:@"\t" withString:@" "];
  printf("%s\t%s\t%s\t%s\n", ok ? "ok" : "FAIL", check.UTF8String, name.UTF8String, flat.UTF8String);
}

static NSString *Quoted(NSString *text) {
  return [NSString stringWithFormat:@"\"%@\"", text];
}

/** What a call ended with: its error code, else "success" or "not_implemented". */
static NSString *Outcome(MPCallResult *result) {
  switch (result.kind) {
    case MPCallResultKindError:
      return result.code;
    case MPCallResultKindSuccess:
      return @"success";
    default:
      return @"not_implemented";
  }
}

// ---- the module and the app, as the checks see them

/** A module that records the calls it is given, from any thread. */
@interface RecordingModule : NSObject <MPHostCallLink> {
 @public
  NSLock *_lock;
  NSMutableArray *_emitted;
  NSMutableArray *_ids;
  int _gone;
  int _emittedAfterGone;
}
- (NSArray *)emitted;
@end

@implementation RecordingModule

- (instancetype)init {
  if ((self = [super init])) {
    _lock = [NSLock new];
    _emitted = [NSMutableArray new];
    _ids = [NSMutableArray new];
  }
  return self;
}

- (void)emitHostCall:(NSInteger)callId method:(NSString *)method argument:(NSString *)argumentText {
  [_lock lock];
  [_emitted addObject:[NSString stringWithFormat:@"%@ %@", method, argumentText]];
  [_ids addObject:[NSNumber numberWithInteger:callId]];
  [_lock unlock];
  // An emit takes a while (React Native converts the event and queues it for JavaScript): one
  // still under way once detach has returned reaches a module that is gone.
  sched_yield();
  if (__atomic_load_n(&_gone, __ATOMIC_SEQ_CST)) {
    __atomic_fetch_add(&_emittedAfterGone, 1, __ATOMIC_SEQ_CST);
  }
}

- (NSArray *)emitted {
  [_lock lock];
  NSArray *copy = [NSArray arrayWithArray:_emitted];
  [_lock unlock];
  return copy;
}

- (NSInteger)idAt:(NSUInteger)index {
  [_lock lock];
  NSInteger callId = [[_ids objectAtIndex:index] integerValue];
  [_lock unlock];
  return callId;
}

@end

/** A module whose runtime is gone: every emit throws. */
@interface UnreachableModule : NSObject <MPHostCallLink>
@end

@implementation UnreachableModule
- (void)emitHostCall:(NSInteger)callId method:(NSString *)method argument:(NSString *)argumentText {
  [NSException raise:NSInternalInconsistencyException format:@"no JavaScript runtime"];
}
@end

/** The outcomes of calls, by the name of each call; any thread. */
@interface Outcomes : NSObject {
 @public
  NSLock *_lock;
  NSMutableDictionary *_byCall;
  NSMutableArray *_inOrder;
}
- (id<MPHostCallCompletion>)of:(NSString *)call;
- (NSArray *)ended:(NSString *)call;
@end

@interface OutcomeOf : NSObject <MPHostCallCompletion> {
 @public
  Outcomes *_outcomes;
  NSString *_call;
}
@end

@implementation Outcomes

- (instancetype)init {
  if ((self = [super init])) {
    _lock = [NSLock new];
    _byCall = [NSMutableDictionary new];
    _inOrder = [NSMutableArray new];
  }
  return self;
}

- (id<MPHostCallCompletion>)of:(NSString *)call {
  OutcomeOf *completion = [OutcomeOf new];
  completion->_outcomes = self;
  completion->_call = [call copy];
  return completion;
}

- (void)record:(MPCallResult *)result of:(NSString *)call {
  [_lock lock];
  NSMutableArray *ended = [_byCall objectForKey:call];
  if (ended == nil) {
    ended = [NSMutableArray new];
    [_byCall setObject:ended forKey:call];
  }
  [ended addObject:Outcome(result)];
  [_inOrder addObject:result];
  [_lock unlock];
}

- (NSArray *)ended:(NSString *)call {
  [_lock lock];
  NSArray *ended = [NSArray arrayWithArray:[_byCall objectForKey:call] ?: [NSArray array]];
  [_lock unlock];
  return ended;
}

- (NSDictionary *)all {
  [_lock lock];
  NSDictionary *all = [NSDictionary dictionaryWithDictionary:_byCall];
  [_lock unlock];
  return all;
}

- (NSArray *)results {
  [_lock lock];
  NSArray *results = [NSArray arrayWithArray:_inOrder];
  [_lock unlock];
  return results;
}

@end

@implementation OutcomeOf
- (void)callEndedWithResult:(MPCallResult *)result {
  [_outcomes record:result of:_call];
}
@end

/** Something a handler throws that is no NSException. */
@interface Misfortune : NSObject
@end
@implementation Misfortune
@end

/** A handler that records what reaches it, or throws what it is given from every method. */
@interface TestHandler : NSObject <MPModulePurchasesHandler> {
 @public
  id _arguments;
  NSError *_error;
  id _thrown;
  NSMutableArray *_events;
  NSMutableArray *_purchases;
}
@end

@implementation TestHandler

- (instancetype)init {
  if ((self = [super init])) {
    _events = [NSMutableArray new];
    _purchases = [NSMutableArray new];
  }
  return self;
}

- (id)argumentsWithError:(NSError **)error {
  if (_thrown != nil) @throw _thrown;
  if (_error != nil) {
    *error = _error;
    return nil;
  }
  return _arguments;
}

- (void)trackEvent:(MPOrderedMap *)event {
  if (_thrown != nil) @throw _thrown;
  [_events addObject:event];
}

- (void)trackPurchase:(MPOrderedMap *)purchase {
  if (_thrown != nil) @throw _thrown;
  [_purchases addObject:purchase];
}

@end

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

/** Tears the module down, then marks it gone: from here on it must hear nothing. */
@interface DetachTask : NSObject <Task> {
 @public
  MPHostCallQueue *_queue;
  RecordingModule *_module;
}
@end

@implementation DetachTask
- (void)run {
  [_queue detach];
  __atomic_store_n(&_module->_gone, 1, __ATOMIC_SEQ_CST);
}
@end

@interface AnnounceTask : NSObject <Task> {
 @public
  MPHostCallQueue *_queue;
}
@end

@implementation AnnounceTask
- (void)run {
  [_queue announceReady:1];
}
@end

// ---- the checks

static NSString *Joined(NSArray *items) {
  return [NSString stringWithFormat:@"[%@]", [items componentsJoinedByString:@", "]];
}

static void HeldCallsGoOutInOrderOnceReady(void) {
  MPHostCallQueue *queue = [MPHostCallQueue new];
  RecordingModule *module = [RecordingModule new];
  Outcomes *outcomes = [Outcomes new];
  [queue attach:module];
  [queue call:@"set_locale" argument:@"pt-BR" completion:[outcomes of:@"a"]];
  [queue call:@"refresh" argument:nil completion:[outcomes of:@"b"]];
  [queue call:@"set_theme" argument:nil completion:[outcomes of:@"c"]];
  BOOL heldBefore = module.emitted.count == 0;
  [queue announceReady:1];
  [queue call:@"set_locale" argument:nil completion:[outcomes of:@"d"]];
  NSArray *expected = [NSArray arrayWithObjects:@"set_locale \"pt-BR\"", @"refresh null", @"set_theme null",
                                                @"set_locale null", nil];
  Report(heldBefore && [module.emitted isEqual:expected] && outcomes.all.count == 0, @"queue",
         @"calls before the announcement are held and go out in order, before later ones", Joined(module.emitted));

  MPHostCallQueue *early = [MPHostCallQueue new];
  RecordingModule *late = [RecordingModule new];
  [early call:@"refresh" argument:nil completion:nil];
  [early announceReady:1];
  [early attach:late];
  BOOL waited = late.emitted.count == 0;
  [early announceReady:1];
  Report(waited && [late.emitted isEqual:[NSArray arrayWithObject:@"refresh null"]], @"queue",
         @"calls before the module exists wait for it to announce itself", Joined(late.emitted));
}

static void RepliesEndTheirCalls(void) {
  MPHostCallQueue *queue = [MPHostCallQueue new];
  RecordingModule *module = [RecordingModule new];
  Outcomes *outcomes = [Outcomes new];
  [queue attach:module];
  [queue announceReady:1];
  [queue call:@"refresh" argument:nil completion:[outcomes of:@"refresh"]];
  [queue call:@"set_locale" argument:@"xx" completion:[outcomes of:@"set_locale"]];
  [queue call:@"shake" argument:nil completion:[outcomes of:@"shake"]];
  [queue call:@"get" argument:nil completion:[outcomes of:@"get"]];
  // Answered out of order: each reply finds its own call; a second reply is dropped.
  [queue replyTo:[module idAt:2] text:@"{\"status\":\"not_implemented\"}"];
  [queue replyTo:[module idAt:1]
            text:@"{\"status\":\"error\",\"code\":\"bad_locale\",\"message\":\"no\",\"details\":{\"int\":\"9007199254740993\"}}"];
  [queue replyTo:[module idAt:0] text:@"{\"status\":\"success\",\"value\":null}"];
  [queue replyTo:[module idAt:3] text:@"{\"status\":\"success\",\"value\":{\"map\":[[\"a\",1.5]]}}"];
  [queue replyTo:[module idAt:0] text:@"{\"status\":\"success\",\"value\":\"twice\"}"];
  NSArray *results = outcomes.results;
  BOOL ok = results.count == 4;
  if (ok) {
    MPCallResult *error = [results objectAtIndex:1];
    MPCallResult *map = [results objectAtIndex:3];
    ok = [Outcome([results objectAtIndex:0]) isEqual:@"not_implemented"] && [error.code isEqual:@"bad_locale"] &&
         [error.message isEqual:@"no"] && [error.details longLongValue] == 9007199254740993LL &&
         [Outcome([results objectAtIndex:2]) isEqual:@"success"] &&
         ((MPCallResult *)[results objectAtIndex:2]).value == nil && [map.value isKindOfClass:[MPOrderedMap class]] &&
         [[map.value objectForKey:@"a"] doubleValue] == 1.5 && [[outcomes ended:@"refresh"] count] == 1;
  }
  Report(ok, @"reply", @"replies end their calls as success, error or not implemented, once", Joined(results));

  struct {
    NSString *name, *reply, *where;
  } malformed[] = {
      {@"a value that is no channel value", @"{\"status\":\"success\",\"value\":{\"when\":1}}", @"at $.value:"},
      {@"an untagged integer of more than 53 bits", @"{\"status\":\"success\",\"value\":[-9007199254740992]}",
       @"at $.value[0]:"},
      {@"a message that is no text", @"{\"status\":\"error\",\"code\":\"x\",\"message\":3}", @"at $.message:"},
      {@"no status", @"{\"value\":1}", @"at $:"},
      {@"no JSON", @"{\"status\":", @"at offset 10:"},
  };
  for (size_t i = 0; i < sizeof malformed / sizeof *malformed; i++) {
    Outcomes *ended = [Outcomes new];
    [queue call:@"refresh" argument:nil completion:[ended of:@"refresh"]];
    [queue replyTo:[module idAt:module.emitted.count - 1] text:malformed[i].reply];
    MPCallResult *result = ended.results.firstObject;
    Report([result.code isEqual:@"malformed_reply"] && [result.message rangeOfString:malformed[i].where].location != NSNotFound,
           @"reply", [@"a reply that is none fails its call naming where: " stringByAppendingString:malformed[i].name],
           [NSString stringWithFormat:@"%@", result]);
  }
}

static void RefusedCalls(void) {
  MPHostCallQueue *queue = [MPHostCallQueue new];
  RecordingModule *module = [RecordingModule new];
  Outcomes *outcomes = [Outcomes new];
  [queue attach:module];
  [queue announceReady:1];
  [queue call:@"set_locale" argument:[NSDate date] completion:[outcomes of:@"date"]];
  MPCallResult *result = outcomes.results.firstObject;
  Report(module.emitted.count == 0 && [result.code isEqual:@"unencodable_value"] &&
             [result.message rangeOfString:@" at $"].location != NSNotFound,
         @"queue", @"an argument without a tagged form fails at once and is never sent", [result description]);

  MPHostCallQueue *other = [MPHostCallQueue new];
  RecordingModule *newer = [RecordingModule new];
  Outcomes *mismatched = [Outcomes new];
  [other attach:newer];
  [other call:@"refresh" argument:nil completion:[mismatched of:@"held"]];
  [other announceReady:2];
  [other call:@"set_theme" argument:nil completion:[mismatched of:@"later"]];
  NSArray *expected = [NSArray arrayWithObject:@"protocol_mismatch"];
  Report(newer.emitted.count == 0 && [[mismatched ended:@"held"] isEqual:expected] &&
             [[mismatched ended:@"later"] isEqual:expected] &&
             [[mismatched.results.firstObject message] isEqual:@"the module speaks protocol 2, this host 1"],
         @"queue", @"a module of another protocol version gets no calls", Joined(mismatched.results));

  MPHostCallQueue *broken = [MPHostCallQueue new];
  Outcomes *unreachable = [Outcomes new];
  [broken attach:[UnreachableModule new]];
  [broken call:@"refresh" argument:nil completion:[unreachable of:@"held"]];
  [broken announceReady:1];
  [broken call:@"set_theme" argument:nil completion:[unreachable of:@"later"]];
  [broken detach];
  BOOL ok = unreachable.results.count == 2;
  for (MPCallResult *failed in unreachable.results) {
    ok = ok && [failed.code isEqual:@"module_gone"] &&
         [failed.message isEqual:@"the module cannot be reached: no JavaScript runtime"];
  }
  Report(ok, @"queue", @"a call the module cannot be given ends with an error, once", Joined(unreachable.results));
}

static void TearDown(void) {
  MPHostCallQueue *queue = [MPHostCallQueue new];
  RecordingModule *module = [RecordingModule new];
  Outcomes *outcomes = [Outcomes new];
  [queue attach:module];
  [queue announceReady:1];
  [queue call:@"refresh" argument:nil completion:[outcomes of:@"in flight"]];
  [queue detach];
  [queue call:@"set_theme" argument:nil completion:[outcomes of:@"after"]];
  RecordingModule *reloaded = [RecordingModule new];
  [queue attach:reloaded];
  BOOL heldForNext = reloaded.emitted.count == 0;
  [queue announceReady:1];
  Report([[outcomes ended:@"in flight"] isEqual:[NSArray arrayWithObject:@"module_gone"]] &&
             [[outcomes ended:@"after"] count] == 0 && module.emitted.count == 1 && heldForNext &&
             [reloaded.emitted isEqual:[NSArray arrayWithObject:@"set_theme null"]],
         @"queue", @"detach fails calls in flight, emits nothing more and holds new calls for the next module",
         [NSString stringWithFormat:@"old %@, new %@, ended %@", Joined(module.emitted), Joined(reloaded.emitted),
                                    Joined(outcomes.results)]);
}

static void HeldCallsHaveABound(void) {
  MPHostCallQueue *queue = [MPHostCallQueue new];
  Outcomes *outcomes = [Outcomes new];
  for (NSUInteger i = 0; i < MPMaxHeldCalls; i++) {
    [queue call:@"set_theme" argument:nil completion:[outcomes of:[NSString stringWithFormat:@"%lu", (unsigned long)i]]];
  }
  BOOL allHeld = outcomes.results.count == 0;
  [queue call:@"refresh" argument:nil completion:[outcomes of:@"one too many"]];
  MPCallResult *refused = outcomes.results.firstObject;
  Report(allHeld && outcomes.results.count == 1 && [refused.code isEqual:@"too_many_held_calls"] &&
             [refused.message isEqual:@"the module has not announced itself and 1000 calls wait for it"],
         @"queue", @"the 1,001st held call fails at once with too_many_held_calls", [refused description]);

  RecordingModule *module = [RecordingModule new];
  [queue attach:module];
  [queue announceReady:1];
  NSUInteger delivered = module.emitted.count;
  [queue call:@"refresh" argument:nil completion:[outcomes of:@"once ready"]];
  Report(delivered == MPMaxHeldCalls && module.emitted.count == MPMaxHeldCalls + 1 && outcomes.results.count == 1,
         @"queue", @"the bound is on calls that wait: a ready module gets every call",
         [NSString stringWithFormat:@"%lu delivered, then %lu", (unsigned long)delivered,
                                    (unsigned long)module.emitted.count]);
}

static void HandlerAnswers(void) {
  TestHandler *handler = [TestHandler new];
  MPOrderedMap *arguments = [MPOrderedMap new];
  [arguments setObject:@"de" forKey:@"locale"];
  [arguments setObject:[NSNumber numberWithBool:YES] forKey:@"is_closable"];
  [arguments setObject:[NSNumber numberWithLongLong:1734000000000LL] forKey:@"install_time"];
  handler->_arguments = arguments;
  NSString *reply = [MPModuleCallDispatch replyToCall:@"get_arguments" argument:@"null" handler:handler];
  NSString *expected = @"{\"status\":\"success\",\"value\":{\"map\":[[\"locale\",\"de\"],[\"is_closable\",true],"
                       @"[\"install_time\",1734000000000]]}}";
  Report([reply isEqual:expected], @"handler", @"get_arguments answers with the argument map in its order", reply);

  NSString *event = @"{\"map\":[[\"category\",\"paywall\"],[\"label\",\"from_screen\"],[\"action\",\"menu\"],"
                    @"[\"label_2\",null],[\"action_2\",null]]}";
  reply = [MPModuleCallDispatch replyToCall:@"track_event" argument:event handler:handler];
  MPOrderedMap *received = handler->_events.firstObject;
  NSArray *keys = [NSArray arrayWithObjects:@"category", @"label", @"action", @"label_2", @"action_2", nil];
  Report([reply isEqual:@"{\"status\":\"success\",\"value\":null}"] && [received.keys isEqual:keys] &&
             [[received objectForKey:@"label"] isEqual:@"from_screen"],
         @"handler", @"track_event reaches the handler as an ordered map", reply);

  struct {
    NSString *name, *method, *argument, *expected;
    id<MPModulePurchasesHandler> handler;
  } answers[] = {
      {@"a method nobody knows is not implemented", @"open_door", @"null", @"{\"status\":\"not_implemented\"}", handler},
      {@"without a handler every call is not implemented", @"get_arguments", @"null", @"{\"status\":\"not_implemented\"}", nil},
      {@"an argument that cannot be decoded is malformed_argument", @"track_event", @"{\"map\":[[\"k\"",
       @"{\"status\":\"error\",\"code\":\"malformed_argument\",\"message\":\"The argument of track_event cannot be "
       @"decoded: malformed channel text at offset 12: not JSON\",\"details\":null}",
       handler},
  };
  for (size_t i = 0; i < sizeof answers / sizeof *answers; i++) {
    reply = [MPModuleCallDispatch replyToCall:answers[i].method argument:answers[i].argument handler:answers[i].handler];
    Report([reply isEqual:answers[i].expected], @"handler", answers[i].name, reply);
  }

  TestHandler *failing = [TestHandler new];
  failing->_error = [NSError errorWithDomain:@"test"
                                        code:1
                                    userInfo:[NSDictionary dictionaryWithObject:@"remote configuration not fetched"
                                                                         forKey:NSLocalizedDescriptionKey]];
  reply = [MPModuleCallDispatch replyToCall:@"get_arguments" argument:@"null" handler:failing];
  Report([reply isEqual:@"{\"status\":\"error\",\"code\":\"error\",\"message\":\"remote configuration not "
                        @"fetched\",\"details\":null}"],
         @"handler", @"an error of get_arguments becomes an error reply", reply);

  failing->_error = nil;
  failing->_arguments = [NSArray arrayWithObject:[NSDate date]];
  reply = [MPModuleCallDispatch replyToCall:@"get_arguments" argument:@"null" handler:failing];
  Report([reply rangeOfString:@"\"code\":\"unencodable_value\""].location != NSNotFound &&
             [reply rangeOfString:@"at $[0]"].location != NSNotFound,
         @"handler", @"arguments without a tagged form become an unencodable_value reply", reply);
  Report(handler->_purchases.count == 0 && handler->_events.count == 1, @"handler",
         @"a call that cannot be decoded never reaches the handler",
         [NSString stringWithFormat:@"%lu events, %lu purchases", (unsigned long)handler->_events.count,
                                    (unsigned long)handler->_purchases.count]);
}

static void AnythingAHandlerThrowsBecomesAnErrorReply(void) {
  struct {
    NSString *name;
    id thrown;
    NSString *message;
  } cases[] = {
      {@"an NSException", [NSException exceptionWithName:NSInternalInconsistencyException
                                                  reason:@"arguments not ready"
                                                userInfo:nil],
       @"arguments not ready"},
      {@"a thrown text", @"disk full", @"disk full"},
      {@"a thrown object of another class", [Misfortune new], @"Misfortune"},
  };
  NSArray *methods = [NSArray arrayWithObjects:@"get_arguments", @"track_event", @"track_purchase", nil];
  for (size_t i = 0; i < sizeof cases / sizeof *cases; i++) {
    TestHandler *handler = [TestHandler new];
    handler->_thrown = cases[i].thrown;
    NSString *expected = [NSString
        stringWithFormat:@"{\"status\":\"error\",\"code\":\"error\",\"message\":\"%@\",\"details\":null}", cases[i].message];
    for (NSString *method in methods) {
      NSString *reply = nil;
      @try {
        reply = [MPModuleCallDispatch replyToCall:method argument:@"null" handler:handler];
      } @catch (id escaped) {
        reply = [@"escaped: " stringByAppendingString:MPDescribeThrown(escaped)];
      }
      Report([reply isEqual:expected], @"handler",
             [NSString stringWithFormat:@"%@ from %@ becomes an error reply", cases[i].name, method], reply);
    }
  }
  TestHandler *handler = [TestHandler new];
  handler->_thrown = [NSException exceptionWithName:@"RemoteMissing" reason:nil userInfo:nil];
  NSString *reply = [MPModuleCallDispatch replyToCall:@"track_event" argument:@"null" handler:handler];
  Report([reply isEqual:@"{\"status\":\"error\",\"code\":\"error\",\"message\":\"RemoteMissing\",\"details\":null}"],
         @"handler", @"an NSException without a reason becomes an error reply naming it", reply);
}

// ---- races, each run many times; every run checks that each call ends exactly once

static const int kRuns = 300;
static const int kThreads = 4;
static const int kCallsPerThread = 25;

static void NoCallReachesATornDownModule(void) {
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

static void HeldCallsGoOutBeforeCallsMadeWhileTheyDo(void) {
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

static void CallsBeforeTheModuleStartsAreHeldUpToTheBound(void) {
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

int main(void) {
  NSAutoreleasePool *pool = [NSAutoreleasePool new];
  HeldCallsGoOutInOrderOnceReady();
  RepliesEndTheirCalls();
  RefusedCalls();
  TearDown();
  HeldCallsHaveABound();
  HandlerAnswers();
  AnythingAHandlerThrowsBecomesAnErrorReply();
  NoCallReachesATornDownModule();
  HeldCallsGoOutBeforeCallsMadeWhileTheyDo();
  CallsBeforeTheModuleStartsAreHeldUpToTheBound();
  [pool release];
  return 0;
}
