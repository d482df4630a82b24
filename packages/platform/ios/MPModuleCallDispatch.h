#import <Foundation/Foundation.h>
#import "MPModulePurchasesHandler.h"

NS_ASSUME_NONNULL_BEGIN

/** The module's calls ("get_arguments", "track_event", "track_purchase") put to the app's handler. */
@interface MPModuleCallDispatch : NSObject

/**
 * The reply text to the module's call of `method`; never throws. Without a handler, and for a
 * method it does not know, the reply is "not_implemented"; whatever the handler throws becomes
 * an error reply.
 */
+ (NSString *)replyToCall:(NSString *)method
                 argument:(NSString *)argumentText
                  handler:(nullable id<MPModulePurchasesHandler>)handler;

@end

NS_ASSUME_NONNULL_END
