// The test doubles of host_call_doubles.h.
#import "host_call_doubles.h"

#include <sched.h>
#include <stdio.h>

void Report(BOOL ok, NSString *check, NSString *name, NSString *detail) {
  NSString *flat = [[detail stringByReplacingOccurrencesOfString:@"\n" withString:@" "]
      stringByReplacingOccurrencesOfString:@"\t" withString:@" "];
  printf("%s\t%s\t%s\t%s\n", ok ? "ok" : "FAIL", check.UTF8String, name.UTF8String, flat.UTF8String);
}

NSString *Quoted(NSString *text) {
  return [NSString stringWithFormat:@"\"%@\"", text];
}

/** What a call ended with: its error code, else "success" or "not_implemented". */
NSString *Outcome(MPCallResult *result) {
  switch (result.kind) {
    case MPCallResultKindError:
      return result.code;
    case MPCallResultKindSuccess:
      return @"success";
    default:
      return @"not_implemented";
  }
}
NSString *Joined(NSArray *items) {
  return [NSString stringWithFormat:@"[%@]", [items componentsJoinedByString:@", "]];
}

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

@implementation UnreachableModule
- (void)emitHostCall:(NSInteger)callId method:(NSString *)method argument:(NSString *)argumentText {
  [NSException raise:NSInternalInconsistencyException format:@"no JavaScript runtime"];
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

@implementation Misfortune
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
