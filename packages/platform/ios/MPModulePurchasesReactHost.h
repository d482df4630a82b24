#import <UIKit/UIKit.h>

NS_ASSUME_NONNULL_BEGIN

/** The name under which the module's bundle registers its root view. */
extern NSString *const MPModulePurchasesModuleName;

/**
 * The one React Native host of the paywall, started on first use with the module's packaged
 * bundle, so the module's process-wide state lives once. Not part of the public headers.
 */
@interface MPModulePurchasesReactHost : NSObject
@property(class, nonatomic, readonly) MPModulePurchasesReactHost *shared;
/** A new root view of the module. */
- (UIView *)makeRootView;
@end

NS_ASSUME_NONNULL_END
