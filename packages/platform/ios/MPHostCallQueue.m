#import "MPHostCallQueue.h"
#import "MPCallResult+Channel.h"
#import "MPChannelCodec.h"

const NSInteger MPHostProtocolVersion = 1;
const NSUInteger MPMaxHeldCalls = 1000;

/** A call on its way: held, or delivered and waiting for its reply. */
@interface MPHostCall : NSObject {
 @public
  NSInteger _callId;
  NSString *_method;
  NSString *_argument;
  id<MPHostCallCompletion> _completion;
}
@end

@implementation MPHostCall
@end

static MPCallResult *Mismatch(NSInteger version) {
  NSString *message = [NSString stringWithFormat:@"the module speaks protocol %ld, this host %ld", (long)version,
                                                 (long)MPHostProtocolVersion];
  return [MPCallResult errorWithCode:@"protocol_mismatch" message:message];
}

@implementation MPHostCallQueue {
  id<MPHostCallLink> _link;
  BOOL _ready;
  BOOL _mismatched;
  NSInteger _mismatchedVersion;
  NSInteger _nextId;
  NSMutableArray *_held;
  NSMutableDictionary *_delivered;
}

- (instancetype)init {
  if ((self = [super init])) {
    _nextId = 1;
    _held = [NSMutableArray new];
    _delivered = [NSMutableDictionary new];
  }
  return self;
}

- (void)call:(NSString *)method argument:(id)argument completion:(id<MPHostCallCompletion>)completion {
  NSError *error = nil;
  NSString *text = [MPChannelCodec encode:argument error:&error];
  if (text == nil) {
    [completion callEndedWithResult:[MPCallResult errorWithCode:@"unencodable_value" message:error.localizedDescription]];
    return;
  }
  MPHostCall *call = [MPHostCall new];
  call->_method = [method copy];
  call->_argument = [text copy];
  call->_completion = completion;
  MPCallResult *refusal = nil;
  @synchronized(self) {
    call->_callId = _nextId++;
    if (_mismatched) {
      refusal = Mismatch(_mismatchedVersion);
    } else if (_ready && _link != nil) {
      refusal = [self deliver:call];
    } else if (_held.count >= MPMaxHeldCalls) {
      NSString *message = [NSString stringWithFormat:@"the module has not announced itself and %lu calls wait for it",
                                                     (unsigned long)MPMaxHeldCalls];
      refusal = [MPCallResult errorWithCode:@"too_many_held_calls" message:message];
    } else {
      [_held addObject:call];
    }
  }
  if (refusal != nil) {
    [completion callEndedWithResult:refusal];
  }
}

/**
 * Emits a call to the module. Runs under the lock, as every read of the link does: once detach
 * has answered the calls in flight nothing reaches the old module, and held calls go out before
 * any call made while they do. Returns the failure of an emitter that throws, so that the call
 * does not stay open.
 */
- (MPCallResult *)deliver:(MPHostCall *)call {
  NSNumber *key = [NSNumber numberWithInteger:call->_callId];
  [_delivered setObject:call forKey:key];
  @try {
    [_link emitHostCall:call->_callId method:call->_method argument:call->_argument];
    return nil;
  } @catch (id thrown) {
    [_delivered removeObjectForKey:key];
    NSString *message = [@"the module cannot be reached: " stringByAppendingString:MPDescribeThrown(thrown)];
    return [MPCallResult errorWithCode:@"module_gone" message:message];
  }
}

- (void)attach:(id<MPHostCallLink>)link {
  @synchronized(self) {
    _link = link;
    _ready = NO;
    _mismatched = NO;
  }
}

- (void)detach {
  NSMutableArray *lost = [NSMutableArray new];
  @synchronized(self) {
    _link = nil;
    _ready = NO;
    // In the order they were made, as they were delivered.
    for (NSNumber *key in [[_delivered allKeys] sortedArrayUsingSelector:@selector(compare:)]) {
      [lost addObject:[_delivered objectForKey:key]];
    }
    [_delivered removeAllObjects];
  }
  for (MPHostCall *call in lost) {
    [call->_completion callEndedWithResult:[MPCallResult errorWithCode:@"module_gone" message:@"the module was torn down"]];
  }
}

- (void)announceReady:(NSInteger)protocolVersion {
  NSMutableArray *failed = [NSMutableArray new];
  NSMutableArray *failures = [NSMutableArray new];
  @synchronized(self) {
    BOOL refuse = protocolVersion != MPHostProtocolVersion;
    if (!refuse && _link == nil) {
      return;
    }
    NSArray *out = [NSArray arrayWithArray:_held];
    [_held removeAllObjects];
    if (refuse) {
      _mismatched = YES;
      _mismatchedVersion = protocolVersion;
    } else {
      _ready = YES;
    }
    for (MPHostCall *call in out) {
      MPCallResult *failure = refuse ? Mismatch(protocolVersion) : [self deliver:call];
      if (failure != nil) {
        [failed addObject:call];
        [failures addObject:failure];
      }
    }
  }
  for (NSUInteger i = 0; i < failed.count; i++) {
    MPHostCall *call = [failed objectAtIndex:i];
    [call->_completion callEndedWithResult:[failures objectAtIndex:i]];
  }
}

- (void)replyTo:(NSInteger)callId text:(NSString *)replyText {
  NSNumber *key = [NSNumber numberWithInteger:callId];
  MPHostCall *call;
  @synchronized(self) {
    call = [_delivered objectForKey:key];
    [_delivered removeObjectForKey:key];
  }
  if (call != nil) {
    [call->_completion callEndedWithResult:[MPCallResult resultOfReply:replyText]];
  }
}

@end
