#import "MPModulePurchasesHost.h"
#import "MPChannelCodec.h"

static const NSInteger kProtocolVersion = 1;

@interface MPCallResult ()
@property(nonatomic) MPCallResultKind kind;
@property(nonatomic, nullable) id value;
@property(nonatomic, nullable) NSString *code;
@property(nonatomic, nullable) NSString *message;
@property(nonatomic, nullable) id details;
@end

@implementation MPCallResult

+ (instancetype)error:(NSString *)code message:(nullable NSString *)message {
  MPCallResult *result = [MPCallResult new];
  result.kind = MPCallResultKindError;
  result.code = code;
  result.message = message;
  return result;
}

@end

/** A reply's JSON text; reply values go through the codec. */
static NSString *ReplyText(MPCallResultKind kind, id value, NSString *code, NSString *message) {
  if (kind == MPCallResultKindNotImplemented) {
    return @"{\"status\":\"not_implemented\"}";
  }
  NSError *error = nil;
  if (kind == MPCallResultKindSuccess) {
    NSString *encoded = [MPChannelCodec encode:value error:&error];
    if (encoded != nil) {
      return [NSString stringWithFormat:@"{\"status\":\"success\",\"value\":%@}", encoded];
    }
    code = @"unencodable_value";
    message = error.localizedDescription;
  }
  NSString *codeText = [MPChannelCodec encode:code error:nil];
  NSString *messageText = message != nil ? [MPChannelCodec encode:message error:nil] : @"null";
  return [NSString stringWithFormat:@"{\"status\":\"error\",\"code\":%@,\"message\":%@,\"details\":null}",
                                    codeText, messageText];
}

@interface MPHeldCall : NSObject
@property(nonatomic) NSInteger callId;
@property(nonatomic, copy) NSString *method;
@property(nonatomic, copy) NSString *argument;
@property(nonatomic, copy, nullable) MPCallCompletion completion;
@end

@implementation MPHeldCall
@end

@implementation MPModulePurchasesHost {
  void (^_emitter)(NSInteger, NSString *, NSString *);
  BOOL _ready;
  NSNumber *_mismatchedVersion;
  NSInteger _nextId;
  NSMutableArray<MPHeldCall *> *_held;
  NSMutableDictionary<NSNumber *, MPHeldCall *> *_delivered;
}

+ (MPModulePurchasesHost *)shared {
  static MPModulePurchasesHost *host;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    host = [MPModulePurchasesHost new];
  });
  return host;
}

- (instancetype)init {
  if ((self = [super init])) {
    _nextId = 1;
    _held = [NSMutableArray new];
    _delivered = [NSMutableDictionary new];
  }
  return self;
}

- (void)complete:(nullable MPCallCompletion)completion with:(MPCallResult *)result {
  if (completion != nil) {
    dispatch_async(dispatch_get_main_queue(), ^{
      completion(result);
    });
  }
}

- (MPCallResult *)mismatch:(NSInteger)version {
  return [MPCallResult error:@"protocol_mismatch"
                     message:[NSString stringWithFormat:@"the module speaks protocol %ld, this host %ld",
                                                        (long)version, (long)kProtocolVersion]];
}

- (void)refreshWithCompletion:(MPCallCompletion)completion {
  [self callMethod:@"refresh" argument:nil completion:completion];
}

- (void)setLocale:(NSString *)languageTag completion:(MPCallCompletion)completion {
  [self callMethod:@"set_locale" argument:languageTag completion:completion];
}

- (void)setThemeWithCompletion:(MPCallCompletion)completion {
  [self callMethod:@"set_theme" argument:nil completion:completion];
}

- (void)callMethod:(NSString *)method argument:(id)argument completion:(MPCallCompletion)completion {
  NSError *error = nil;
  NSString *text = [MPChannelCodec encode:argument error:&error];
  if (text == nil) {
    [self complete:completion with:[MPCallResult error:@"unencodable_value" message:error.localizedDescription]];
    return;
  }
  MPHeldCall *call = [MPHeldCall new];
  call.method = method;
  call.argument = text;
  call.completion = completion;
  void (^emit)(NSInteger, NSString *, NSString *) = nil;
  NSNumber *mismatch = nil;
  @synchronized(self) {
    call.callId = _nextId++;
    if (_mismatchedVersion != nil) {
      mismatch = _mismatchedVersion;
    } else if (_ready && _emitter != nil) {
      _delivered[@(call.callId)] = call;
      emit = _emitter;
    } else {
      [_held addObject:call];
    }
  }
  if (mismatch != nil) {
    [self complete:completion with:[self mismatch:mismatch.integerValue]];
  } else if (emit != nil) {
    emit(call.callId, call.method, call.argument);
  }
}

- (void)attachEmitter:(void (^)(NSInteger, NSString *, NSString *))emitter {
  @synchronized(self) {
    _emitter = [emitter copy];
    _ready = NO;
    _mismatchedVersion = nil;
  }
}

- (void)detach {
  NSArray<MPHeldCall *> *lost;
  @synchronized(self) {
    _emitter = nil;
    _ready = NO;
    lost = _delivered.allValues;
    [_delivered removeAllObjects];
  }
  for (MPHeldCall *call in lost) {
    [self complete:call.completion with:[MPCallResult error:@"module_gone" message:@"the module was torn down"]];
  }
}

- (void)announceReady:(NSInteger)protocolVersion {
  BOOL refuse = protocolVersion != kProtocolVersion;
  NSArray<MPHeldCall *> *out;
  void (^emit)(NSInteger, NSString *, NSString *);
  @synchronized(self) {
    if (!refuse && _emitter == nil) {
      return;
    }
    out = [_held copy];
    [_held removeAllObjects];
    emit = _emitter;
    if (refuse) {
      _mismatchedVersion = @(protocolVersion);
    } else {
      _ready = YES;
      for (MPHeldCall *call in out) {
        _delivered[@(call.callId)] = call;
      }
    }
  }
  for (MPHeldCall *call in out) {
    if (refuse) {
      [self complete:call.completion with:[self mismatch:protocolVersion]];
    } else {
      emit(call.callId, call.method, call.argument);
    }
  }
}

- (void)replyTo:(NSInteger)callId text:(NSString *)replyText {
  MPHeldCall *call;
  @synchronized(self) {
    call = _delivered[@(callId)];
    [_delivered removeObjectForKey:@(callId)];
  }
  if (call == nil) {
    return;
  }
  MPCallResult *result = [MPCallResult new];
  NSError *error = nil;
  id json = [NSJSONSerialization JSONObjectWithData:[replyText dataUsingEncoding:NSUTF8StringEncoding] options:0 error:&error];
  NSString *status = [json isKindOfClass:[NSDictionary class]] ? json[@"status"] : nil;
  if ([status isEqual:@"success"]) {
    NSData *valueJson = [NSJSONSerialization dataWithJSONObject:json[@"value"] ?: [NSNull null]
                                                        options:NSJSONWritingFragmentsAllowed
                                                          error:&error];
    id value = valueJson ? [MPChannelCodec decode:[[NSString alloc] initWithData:valueJson encoding:NSUTF8StringEncoding] error:&error] : nil;
    if (error == nil) {
      result.kind = MPCallResultKindSuccess;
      result.value = value;
    } else {
      result = [MPCallResult error:@"malformed_reply" message:error.localizedDescription];
    }
  } else if ([status isEqual:@"not_implemented"]) {
    result.kind = MPCallResultKindNotImplemented;
  } else if ([status isEqual:@"error"] && [json[@"code"] isKindOfClass:[NSString class]]) {
    id message = json[@"message"];
    result = [MPCallResult error:json[@"code"] message:[message isKindOfClass:[NSString class]] ? message : nil];
  } else {
    result = [MPCallResult error:@"malformed_reply" message:@"the module sent something that is not a reply"];
  }
  [self complete:call.completion with:result];
}

- (NSString *)moduleCall:(NSString *)method argument:(NSString *)argumentText {
  NSError *error = nil;
  id argument = [MPChannelCodec decode:argumentText error:&error];
  if (error != nil) {
    return ReplyText(MPCallResultKindError, nil, @"malformed_argument",
                     [NSString stringWithFormat:@"The argument of %@ cannot be decoded: %@", method, error.localizedDescription]);
  }
  id<MPModulePurchasesHandler> handler = self.handler;
  if (handler == nil) {
    return ReplyText(MPCallResultKindNotImplemented, nil, nil, nil);
  }
  MPOrderedMap *map = [argument isKindOfClass:[MPOrderedMap class]] ? argument : [MPOrderedMap new];
  @try {
    if ([method isEqualToString:@"get_arguments"]) {
      NSError *handlerError = nil;
      id arguments = [handler argumentsWithError:&handlerError];
      if (handlerError != nil) {
        return ReplyText(MPCallResultKindError, nil, @"error", handlerError.localizedDescription);
      }
      return ReplyText(MPCallResultKindSuccess, arguments, nil, nil);
    }
    if ([method isEqualToString:@"track_event"]) {
      [handler trackEvent:map];
      return ReplyText(MPCallResultKindSuccess, nil, nil, nil);
    }
    if ([method isEqualToString:@"track_purchase"]) {
      [handler trackPurchase:map];
      return ReplyText(MPCallResultKindSuccess, nil, nil, nil);
    }
  } @catch (NSException *exception) {
    return ReplyText(MPCallResultKindError, nil, @"error", exception.reason ?: exception.name);
  }
  return ReplyText(MPCallResultKindNotImplemented, nil, nil, nil);
}

- (BOOL)requestClose {
  MPCloseListener listener = self.closeListener;
  return listener != nil && listener();
}

@end
