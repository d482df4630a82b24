#import <Foundation/Foundation.h>
#import "MPOrderedMap.h"

NS_ASSUME_NONNULL_BEGIN

/** The outcome of a call of the app to the module. */
typedef NS_ENUM(NSInteger, MPCallResultKind) {
  MPCallResultKindSuccess,
  MPCallResultKindError,
  MPCallResultKindNotImplemented,
} NS_SWIFT_NAME(CallResultKind);

NS_SWIFT_NAME(CallResult)
@interface MPCallResult : NSObject
@property(nonatomic, readonly) MPCallResultKind kind;
@property(nonatomic, readonly, nullable) id value;
@property(nonatomic, readonly, nullable) NSString *code;
@property(nonatomic, readonly, nullable) NSString *message;
@property(nonatomic, readonly, nullable) id details;
@end

/** Answers the module's calls; called on React Native's module queue. */
NS_SWIFT_NAME(ModulePurchasesHandler)
@protocol MPModulePurchasesHandler <NSObject>
/**
 * The argument map for "get_arguments" (MPOrderedMap keeps the order). For the defaults return an
 * empty map or NSNull: Swift imports this as `arguments() throws -> Any`, where nil means failure.
 */
- (nullable id)argumentsWithError:(NSError **)error NS_SWIFT_NAME(arguments());
/** "track_event": category, label, action, label_2, action_2. */
- (void)trackEvent:(MPOrderedMap *)event;
/** "track_purchase": sku, transaction_id, price, name, currency, is_subscription. */
- (void)trackPurchase:(MPOrderedMap *)purchase;
@end

typedef void (^MPCallCompletion)(MPCallResult *result) NS_SWIFT_NAME(CallCompletion);
/** Return NO to let the module dismiss the view controller that presents it. */
typedef BOOL (^MPCloseListener)(void) NS_SWIFT_NAME(CloseListener);

/**
 * The app's side of the channel "com.tallowbrook.module_purchases_channel"
 * (docs/host_protocol.md). Calls made before the module has announced itself are held and
 * delivered in order once it has. Completions run on the main queue.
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
