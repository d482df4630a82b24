#import <Foundation/Foundation.h>
#import "MPOrderedMap.h"

NS_ASSUME_NONNULL_BEGIN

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

NS_ASSUME_NONNULL_END
