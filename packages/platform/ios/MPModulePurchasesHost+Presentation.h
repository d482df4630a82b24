#import <UIKit/UIKit.h>
#import "MPModulePurchasesHost.h"

NS_ASSUME_NONNULL_BEGIN

/**
 * One call shows the paywall: the first presentation starts React Native with the module's
 * packaged bundle, later ones reuse it. Call on the main queue.
 */
@interface MPModulePurchasesHost (Presentation)

/** Whether a paywall of present(from:) is on screen. */
@property(nonatomic, readonly, getter=isPresented) BOOL presented;

/**
 * Presents the paywall full screen over `viewController`, animated. Returns NO, and shows nothing
 * more, while a paywall presented this way is on screen.
 */
- (BOOL)presentFromViewController:(UIViewController *)viewController NS_SWIFT_NAME(present(from:));
- (BOOL)presentFromViewController:(UIViewController *)viewController
                         animated:(BOOL)animated
                       completion:(nullable void (^)(void))completion
    NS_SWIFT_NAME(present(from:animated:completion:));

/** Dismisses the paywall that present(from:) showed; nothing when none is shown. */
- (void)dismissPaywallAnimated:(BOOL)animated
                    completion:(nullable void (^)(void))completion
    NS_SWIFT_NAME(dismissPaywall(animated:completion:));

@end

NS_ASSUME_NONNULL_END
