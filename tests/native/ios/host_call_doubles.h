// The module, the app's handler and the outcomes of calls as the host call queue's checks see
// them, and how a check prints its line (host_call_queue.m, host_call_races.m).
#import "MPCallResult+Channel.h"
#import "MPHostCallQueue.h"
#import "MPModuleCallDispatch.h"

/** Prints one check's line: "ok|FAIL <tab> check <tab> name <tab> detail". */
void Report(BOOL ok, NSString *check, NSString *name, NSString *detail);
/** The text in double quotes, as a detail names a value. */
NSString *Quoted(NSString *text);
/** What a call ended with: its error code, else "success" or "not_implemented". */
NSString *Outcome(MPCallResult *result);
/** The items as "[a, b]". */
NSString *Joined(NSArray *items);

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
- (NSInteger)idAt:(NSUInteger)index;
@end

/** A module whose runtime is gone: every emit throws. */
@interface UnreachableModule : NSObject <MPHostCallLink>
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
- (void)record:(MPCallResult *)result of:(NSString *)call;
/** Each call's outcomes, by the name of the call. */
- (NSDictionary *)all;
/** Every result, in the order the calls ended. */
- (NSArray *)results;
@end

@interface OutcomeOf : NSObject <MPHostCallCompletion> {
 @public
  Outcomes *_outcomes;
  NSString *_call;
}
@end

/** Something a handler throws that is no NSException. */
@interface Misfortune : NSObject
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
