#import "MPModulePurchasesHost.h"
#import "MPHostCallQueue.h"
#import "MPModuleCallDispatch.h"

/** The app's completion, run on the main queue. */
@interface MPMainQueueCompletion : NSObject <MPHostCallCompletion>
@end

@implementation MPMainQueueCompletion {
  MPCallCompletion _completion;
}

- (instancetype)initWithCompletion:(MPCallCompletion)completion {
  if ((self = [super init])) {
    _completion = [completion copy];
  }
  return self;
}

- (void)callEndedWithResult:(MPCallResult *)result {
  MPCallCompletion completion = _completion;
  dispatch_async(dispatch_get_main_queue(), ^{
    completion(result);
  });
}

@end

/** The TurboModule's event emitter as the queue's link to the module. */
@interface MPEmitterLink : NSObject <MPHostCallLink>
@end

@implementation MPEmitterLink {
  void (^_emitter)(NSInteger, NSString *, NSString *);
}

- (instancetype)initWithEmitter:(void (^)(NSInteger, NSString *, NSString *))emitter {
  if ((self = [super init])) {
    _emitter = [emitter copy];
  }
  return self;
}

- (void)emitHostCall:(NSInteger)callId method:(NSString *)method argument:(NSString *)argumentText {
  _emitter(callId, method, argumentText);
}

@end

/**
 * Glue only: the call queue (MPHostCallQueue) and the handler's answers (MPModuleCallDispatch) are
 * plain Foundation; here are the process-wide instance and the main queue.
 */
@implementation MPModulePurchasesHost {
  MPHostCallQueue *_calls;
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
    _calls = [MPHostCallQueue new];
  }
  return self;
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
  [_calls call:method
        argument:argument
      completion:completion != nil ? [[MPMainQueueCompletion alloc] initWithCompletion:completion] : nil];
}

- (void)attachEmitter:(void (^)(NSInteger, NSString *, NSString *))emitter {
  [_calls attach:[[MPEmitterLink alloc] initWithEmitter:emitter]];
}

- (void)detach {
  [_calls detach];
}

- (void)announceReady:(NSInteger)protocolVersion {
  [_calls announceReady:protocolVersion];
}

- (void)replyTo:(NSInteger)callId text:(NSString *)replyText {
  [_calls replyTo:callId text:replyText];
}

- (NSString *)moduleCall:(NSString *)method argument:(NSString *)argumentText {
  return [MPModuleCallDispatch replyToCall:method argument:argumentText handler:self.handler];
}

- (BOOL)requestClose {
  MPCloseListener listener = self.closeListener;
  return listener != nil && listener();
}

@end
