#import <Foundation/Foundation.h>
#import "MPCallResult.h"
#import "MPModulePurchasesHandler.h"
#import "MPOrderedMap.h"

NS_ASSUME_NONNULL_BEGIN

typedef void (^MPCallCompletion)(MPCallResult *result) NS_SWIFT_NAME(CallCompletion);
/** Return NO to let the module dismiss the view controller that presents it. */
typedef BOOL (^MPCloseListener)(void) NS_SWIFT_NAME(CloseListener);

/**
 * The app's side of the channel "com.tallowbrook.module_purchases_channel"
 * (docs/host_protocol.md). Calls made before the module has announced itself are held (at most
 * 1,000; later ones fail with "too_many_held_calls") and delivered in order once it has, before
 * any later call. Completions run on the main queue.
 */
NS_SWIFT_NAME(ModulePurchasesHost)
@interface MPModulePurchasesHost : NSObject

@property(class, nonatomic, readonly) MPModulePurchasesHost *shared;
@property(atomic, weak, nullable) id<MPModulePurchasesHandler> handler;
@property(atomic, copy, nullable) MPCloseListener closeListener;

- (void)refreshWithCompletion:(nullable MPCallCompletion)completion NS_SWIFT_NAME(refresh(completion:));
- (void)setLocale:(nullable NSString *)languageTag
       completion:(nullable MPCallCompletion)completion NS_SWIFT_NAME(setLocale(_:completion:));
- (void)setThemeWithCompletion:(nullable MPCallCompletion)completion NS_SWIFT_NAME(setTheme(completion:));
- (void)callMethod:(NSString *)method
          argument:(nullable id)argument
        completion:(nullable MPCallCompletion)completion NS_SWIFT_NAME(call(_:argument:completion:));

// Used by the TurboModule.
- (void)attachEmitter:(void (^)(NSInteger callId, NSString *method, NSString *argument))emitter;
- (void)detach;
- (void)announceReady:(NSInteger)protocolVersion;
- (void)replyTo:(NSInteger)callId text:(NSString *)replyText;
- (NSString *)moduleCall:(NSString *)method argument:(NSString *)argumentText;
- (BOOL)requestClose;

@end

NS_ASSUME_NONNULL_END
