#import "MPModuleCallDispatch.h"
#import "MPCallResult+Channel.h"
#import "MPChannelCodec.h"

@implementation MPModuleCallDispatch

+ (NSString *)replyToCall:(NSString *)method
                 argument:(NSString *)argumentText
                  handler:(id<MPModulePurchasesHandler>)handler {
  NSError *error = nil;
  id argument = [MPChannelCodec decode:argumentText error:&error];
  if (error != nil) {
    NSString *message = [NSString stringWithFormat:@"The argument of %@ cannot be decoded: %@", method,
                                                   error.localizedDescription];
    return [[MPCallResult errorWithCode:@"malformed_argument" message:message] replyText];
  }
  if (handler == nil) {
    return [[MPCallResult notImplemented] replyText];
  }
  MPOrderedMap *map = [argument isKindOfClass:[MPOrderedMap class]] ? argument : [MPOrderedMap new];
  // Any object thrown, not only an NSException: the module gets its answer, and nothing is thrown
  // into React Native's module queue.
  @try {
    if ([method isEqualToString:@"get_arguments"]) {
      NSError *handlerError = nil;
      id arguments = [handler argumentsWithError:&handlerError];
      if (handlerError != nil) {
        return [[MPCallResult errorWithCode:@"error" message:handlerError.localizedDescription] replyText];
      }
      return [[MPCallResult successWithValue:arguments] replyText];
    }
    if ([method isEqualToString:@"track_event"]) {
      [handler trackEvent:map];
      return [[MPCallResult successWithValue:nil] replyText];
    }
    if ([method isEqualToString:@"track_purchase"]) {
      [handler trackPurchase:map];
      return [[MPCallResult successWithValue:nil] replyText];
    }
  } @catch (id thrown) {
    return [[MPCallResult errorWithCode:@"error" message:MPDescribeThrown(thrown)] replyText];
  }
  return [[MPCallResult notImplemented] replyText];
}

@end
